/*
 * Checks how study words become texts to voice, and how stored or received values are filtered
 * into recordings.
 */
import { describe, expect, it } from 'vitest'
import { SpeakWord, asWordRecordings, makeSpeakWordsByWords } from './SpeakWord'

describe('makeSpeakWordsByWords', () => {
  // The gaps are deliberate: an empty or null text yields no entry, yet rows still count list
  // positions, so "chat" keeps row 1 and "dog" row 2. The first meaning turns into its Chinese
  // runs, joined by a comma, and its language becomes "zh" instead of "it".
  const words = [
    { word_string: 'gatto', word_key: '猫 (动物)', preferred_language: 'it' },
    { word_string: '', word_key: 'chat', preferred_language: 'fr' },
    { word_string: 'dog', word_key: null, preferred_language: 'en' },
  ]

  it('gives each headword and, with meanings, each meaning with its row', () => {
    expect(makeSpeakWordsByWords(words, true)).toEqual([
      SpeakWord('gatto', 'it', 'word', 0),
      SpeakWord('猫,动物', 'zh', 'mean', 0),
      SpeakWord('chat', 'fr', 'mean', 1),
      SpeakWord('dog', 'en', 'word', 2),
    ])
    expect(makeSpeakWordsByWords(words, false).map((w) => w.word)).toEqual(['gatto', 'dog'])
  })
})

describe('asWordRecordings', () => {
  it('keeps the well-formed recordings of a list and refuses what is no list', () => {
    const good = {
      parent_word: 'ciao',
      audio_file: 'http://h/c.wav',
      preferred_language: 'it',
      platform: 'microsoft',
      raw_info: null,
    }
    expect(
      asWordRecordings([good, { parent_word: 'x' }, null, { ...good, audio_file: '' }]),
    ).toEqual([good])
    // Null tells "not a list" apart from an empty list, which lets the recording cache keep what
    // it has in memory.
    expect(asWordRecordings({ contents: [good] })).toBeNull()
  })
})
