/*
 * Runs makeWordShell_IT on short hand-written entries, each built around one form an entry can
 * take, and checks the shell that comes back. The inputs carry the raw marks, such as "[I.]" and
 * "(1)", so marking, splitting and reading are tested together. Most cases look at the keys and at
 * the parts of speech with their meanings.
 */
import { describe, expect, it } from 'vitest'
import { makeWordShell_IT } from './makeWordShell_IT'

/**
 * Must match the parser's own separator exactly, 30 dashes included, or the header would not be
 * found.
 */
const SEPARATOR = '------------------------------<br>★《意汉词典》★'

/**
 * Flattens the shell into plain arrays for toEqual: each meaning is its key followed by its
 * examples as "body|mean".
 */
function summary(headword: string, markup: string) {
  const shell = makeWordShell_IT(headword, markup)
  return {
    alias: shell.alias_string,
    keys: shell.keys,
    propertys: shell.propertys.map((p) => ({
      key: p.property_key,
      note: p.property_note,
      means: p.means.map((m) => [
        m.mean_key,
        ...m.frases.map((f) => `${f.frase_body}|${f.frase_mean}`),
      ]),
    })),
  }
}

describe('makeWordShell_IT', () => {
  it('reads the alias, the parts of speech, the numbered meanings and their examples', () => {
    // The "：" after the first meaning is dropped from its key, while "una bella ragazza " keeps
    // its trailing space because only the Chinese run is cut out.
    const entry =
      '[bèl-lo]<br>[I.]agg.<br>(1) 美丽的，漂亮的：<br>una bella ragazza 一个漂亮的姑娘<br>(2) 好的<br>[II.]s.m.<br>(1) 美<br>'
    expect(summary('bello', entry)).toEqual({
      alias: '[bèl-lo]',
      keys: ['美丽的，漂亮的', '好的', '美'],
      propertys: [
        {
          key: 'agg.',
          note: null,
          means: [['美丽的，漂亮的', 'una bella ragazza |一个漂亮的姑娘'], ['好的']],
        },
        { key: 's.m.', note: null, means: [['美']] },
      ],
    })
  })

  it('takes the header before the separator, whitespace removed, as the only key', () => {
    const shell = makeWordShell_IT(
      'casa',
      `"房子； 家"<br>${SEPARATOR}<br>[I.]s.f.<br>(1) 房屋<br>(2) 家庭<br>`,
    )
    expect(shell.keys).toEqual(['房子；家'])
    expect(shell.propertys.map((p) => p.means.map((m) => m.mean_key))).toEqual([['房屋', '家庭']])
  })

  it('keeps a one-line entry without header whole as its key', () => {
    // A single line is too short to be a section, so the marked text itself becomes the key, with
    // the line break that marking appends.
    const shell = makeWordShell_IT('bello', 'bello, bella')
    expect(shell.propertys).toEqual([])
    expect(shell.keys).toEqual(['bello, bella<br>'])
    expect(shell.preferred_raw_value).toBe('bello, bella')
  })

  it('turns "★★" into commas in the raw value', () => {
    expect(makeWordShell_IT('a', 'x★★y').preferred_raw_value).toBe('x,y')
  })

  it('takes a grammar line before the numbered meanings as the note', () => {
    const shell = makeWordShell_IT('andare', '[I.]v.intr.<br>[aus. essere]<br>(1) 去<br>(2) 走<br>')
    expect(shell.propertys[0]).toMatchObject({
      property_key: 'v.intr.',
      property_note: '[aus. essere]',
    })
    expect(shell.keys).toEqual(['去', '走'])
  })

  it('takes the whole section as body when it begins with a numbered meaning', () => {
    // Here the first line is also the first meaning; the body starts at the first number mark, so
    // that line is not lost.
    const shell = makeWordShell_IT('ire', '[I.](1) 去<br>ire a casa 回家<br>(2) 走<br>')
    expect(shell.propertys[0]?.means.map((m) => [m.mean_key, m.frases.length])).toEqual([
      ['去', 1],
      ['走', 0],
    ])
  })

  it('moves the reflexive section last and notes it as reflexive', () => {
    // The reflexive heading stands between [I.] and [II.], so the expected order shows the move.
    const entry =
      '[I.]v.tr.<br>(1) 洗<br>★\u3000自反动词与副词：<br>lavarsi<br>v.rifl.<br>(1) 洗澡<br>[II.]s.m.<br>(1) 洗涤<br>'
    const shell = makeWordShell_IT('lavare', entry)
    expect(shell.propertys.map((p) => [p.property_key, p.property_note])).toEqual([
      ['v.tr.', null],
      ['s.m.', null],
      ['lavarsi.', 'v.rifl.(自反动词)'],
    ])
    expect(shell.toHtmlString()).toContain(
      "<div class='property-note riflessivo'>v.rifl.(自反动词)</div>",
    )
  })

  it('moves an English gloss after "；" into the examples and keeps Chinese ones in the key', () => {
    // "house" has no Chinese and becomes an example, leaving the "；" at the end of the key; "家"
    // stays.
    const shell = makeWordShell_IT('x', '[I.]s.m.<br>(1) 房子；house<br>(2) 房子；家<br>')
    const means = shell.propertys[0]?.means ?? []
    expect(means.map((m) => m.mean_key)).toEqual(['房子；', '房子；家'])
    expect(means[0]?.frases.map((f) => f.preferred_raw_string)).toEqual(['house'])
  })
})
