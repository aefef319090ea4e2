// The benchmark's reading of a text: its words, and the words it writes as names.
import { describe, expect, it } from 'vitest'
import { runningWords } from './runningWords'

describe('runningWords', () => {
  // The title takes its three %s from each row in order: language, line, expected words joined by
  // single spaces. The "a-t-il" row is there in both languages because only French drops the
  // linking "t"; Italian keeps it as a word.
  it.each([
    ['fr', 'Y a-t-il un gué ? A-T-IL vu', 'Y a il un gué A IL vu'],
    ['fr', 'Va-t-elle partir, a-t-on dit', 'Va elle partir a on dit'],
    ['fr', "Va-t'en, dit-il", "Va t'en dit il"],
    ['fr', 'Le chat-tigre', 'Le chat tigre'],
    ['it', 'a-t-il', 'a t il'],
    ['it', 'l’anno dell’oca', "l'anno dell'oca"],
  ] as const)('%s "%s": %s', (language, line, expected) => {
    expect(runningWords([line], language).words.join(' ')).toBe(expected)
  })

  it('takes for names the words capitalised inside a sentence and never written lower case', () => {
    // Chantal, Lionel and Eldred follow a colon, a quotation mark and a dash, and Delfador opens
    // its line, so none counts as inside a sentence. Insertion does, but the later "insertion"
    // rules it out.
    const { nameSpellings } = runningWords(
      [
        'Konrad parle. Puis Konrad part avec Li’sar !',
        'Ensuite il dort : Chantal rit. « Lionel » crie-t-il — Eldred répond',
        'Delfador. Choisissez Insertion puis Champ ; une insertion se fait vite',
      ],
      'fr',
    )
    expect([...nameSpellings].sort()).toEqual(['Champ', 'Konrad', "Li'sar"])
  })
})
