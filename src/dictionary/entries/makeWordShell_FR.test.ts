/*
 * Runs whole entries through the French parser and checks the shell that comes out. The entries
 * cover French and Chinese headwords, Latin and Chinese part-of-speech marks, and an entry with no
 * mark, where parsing stops early. Nested results are compared through a helper that reduces the
 * shell to plain arrays.
 */
import { describe, expect, it } from 'vitest'
import type { WordShell } from './WordShell'
import { makeWordShell_FR } from './makeWordShell_FR'

const PHONETIC = '<font color="#FB8C42" face="Kingsoft Phonetic Plain, Tahoma">[mɑ̃ʒe]</font>'

/**
 * Each part of speech becomes its key followed by its meanings, and each meaning its key followed
 * by the raw example strings.
 */
function outline(shell: WordShell) {
  return shell.propertys.map((p) => [
    p.property_key,
    ...p.means.map((m) => [m.mean_key, ...m.frases.map((f) => f.preferred_raw_string)]),
  ])
}

describe('makeWordShell_FR', () => {
  it('reads phonetics, parts of speech, numbered meanings, related words and the conjugation line', () => {
    const entry =
      `<font color="#FF0000">manger 2</font><br>${PHONETIC}<br>v.t.<br>(1) 吃：<br>le pain 面包<br>(2) 耗费：<br>du temps 时间` +
      '<br>v.i.<br>吃饭<br>近义词 dévorer， avaler<hr>manger (v.t.) je mange, tu manges（1）'
    const shell = makeWordShell_FR('manger', entry)
    expect(shell.alias_string).toBe('<font face="Kingsoft Phonetic Plain, Tahoma">[mɑ̃ʒe]</font>')
    expect(outline(shell)).toEqual([
      ['v.t.', ['吃', 'le pain 面包'], ['耗费', 'du temps 时间']],
      ['v.i.', ['常用', '吃饭']],
    ])
    // "吃饭" has no label, so its meaning gets the key "常用", which is left out of the final keys.
    expect(shell.keys).toEqual(['吃', '耗费'])
    expect(shell.preferred_related_words_string).toBe(
      "<span class='related-word TouchActionTag'>  dévorer </span><span class='related-word TouchActionTag'> avaler </span>",
    )
    // Full-width brackets are turned into ASCII ones first, then just the first pair is wrapped,
    // so "(1)" stays as text.
    expect(shell.preferred_origin_tables_string).toBe(
      "manger <span class='origin-group-tag'>v.t.</span> je mange, tu manges(1)",
    )
    expect(shell.preferred_raw_value.startsWith(PHONETIC)).toBe(true)
  })

  it('falls back to the Chinese part-of-speech names when no Latin mark is found', () => {
    const shell = makeWordShell_FR('maison', '<br>名词<br>(1) 房子<br>(2) 家<br>动词<br>住')
    expect(shell.propertys.map((p) => p.property_key)).toEqual(['名词', '动词'])
    // Both numbered pieces lack a label and get the key "常用", so merging joins them into one
    // meaning with two examples.
    expect(shell.propertys[0]?.means.flatMap((m) => m.frases.map((f) => f.frase_mean))).toEqual([
      '房子',
      '家',
    ])
  })

  it('without a mark keeps only phonetics, raw value, conjugation line and related words', () => {
    const shell = makeWordShell_FR('zut', `${PHONETIC} 哎呀<br>近义词 flûte<hr>zut (v.) rien`)
    expect(shell.propertys).toEqual([])
    expect(shell.keys).toEqual([])
    expect(shell.alias_string).not.toBeNull()
    // The closing break is the one added after each main part when an entry is split at "<hr>".
    expect(shell.preferred_raw_value).toBe(`${PHONETIC} 哎呀<br>`)
    expect(shell.preferred_related_words_string).toContain('flûte')
    expect(shell.preferred_origin_tables_string).toContain(
      "<span class='origin-group-tag'>v.</span>",
    )
  })

  it('cuts a chunk with a single numbered meaning at its mark', () => {
    const shell = makeWordShell_FR('manger', 'v.t.<br>(1) manger 吃')
    expect(outline(shell)).toEqual([['v.t.', ['常用', 'manger 吃']]])
    // With "常用" as the sole meaning key no key is collected, so the example lines serve as keys.
    expect(shell.keys).toEqual(['manger 吃'])
  })

  it('merges parts of speech with the same key and their equal meanings', () => {
    const entry =
      '<br>n.m.<br>(1) 房子：<br>la maison 房子<br>(2) 家：<br>chez moi 在我家<br>n.m.<br>(1) 房子：<br>une maison 一所房子'
    expect(outline(makeWordShell_FR('maison', entry))).toEqual([
      ['n.m.', ['房子', 'la maison 房子', 'une maison 一所房子'], ['家', 'chez moi 在我家']],
    ])
  })

  it('cuts long final keys to 10 characters while fewer than 3 are taken', () => {
    const shell = makeWordShell_FR(
      'manger',
      '<br>v.t.<br>(1) manger, boire; prendre un repas：<br>du pain 面包',
    )
    // "prendre un repas" has 16 characters and two keys are already taken, so it is cut to 10 plus
    // "..". With three taken it would be dropped.
    expect(shell.keys).toEqual(['manger', 'boire', 'prendre un..'])
  })

  it('tags the headword in the examples of a Chinese headword', () => {
    // The line "<br>吃<br>" is removed before marks are sought, which leaves "动词" at the start of
    // the text.
    const shell = makeWordShell_FR('吃', '<br>吃<br>动词<br>manger：<br>～饭 prendre un repas')
    const mean = shell.propertys[0]?.means[0]
    expect(mean?.mean_key).toBe('manger')
    expect(mean?.frases[0]?.preferred_raw_string).toBe(
      "<span class='replace-tag'>吃</span>饭 prendre un repas",
    )
    expect(shell.keys).toEqual(['manger'])
  })
})
