/*
 * Checks the two halves of an entry's way to the page: splitting a line into its Latin and Chinese
 * parts, and building a `WordShell` and drawing it as markup. Most drawing tests start from one
 * helper shell with a single part of speech and a single meaning, varying only the number of
 * examples. The last test fixes the order of the fields in the JSON text.
 */
import { describe, expect, it } from 'vitest'
import { WordShell } from './WordShell'
import { splitLatinAndChinese } from './splitLatinAndChinese'

describe('splitLatinAndChinese', () => {
  // In "pluck" mode the characters are sorted by script: the bracketed letter is dropped, the
  // plain spaces go to the Latin side and the ideographic space stays with the Chinese. A leading
  // number in brackets becomes a line break and "2.". In "normal" mode the text is cut once,
  // before the first Chinese character, and text without Chinese, or starting with it, goes wholly
  // to the second part.
  it.each([
    ['bello 美丽的', 'pluck', 'bello ', '美丽的'],
    ['andare a piedi', 'pluck', 'andare a piedi', ''],
    ['(2) andare', 'pluck', "<br><span class='sub-frase'></span>2. andare", ''],
    ['（3）andare 去', 'pluck', "<br><span class='sub-frase'></span>3. andare ", '去'],
    ['[a]casa 家　 庭', 'pluck', 'casa  ', '家　庭'],
    ['andare a piedi', 'normal', '', 'andare a piedi'],
    ['casa 房子 大', 'normal', 'casa ', '房子 大'],
    ['房子 casa', 'normal', '', '房子 casa'],
  ] as const)('%s (%s)', (text, mode, latin, chinese) => {
    expect(splitLatinAndChinese(text, mode)).toEqual([latin, chinese])
  })
})

describe('WordShell', () => {
  // A blank key falls back to "例"; the dot is added only where it is missing and the key has no
  // Chinese.
  it.each([
    ['', '例'],
    ['  ', '例'],
    ['agg', 'agg.'],
    ['agg.', 'agg.'],
    ['名词', '名词'],
  ])('makeProperty(%j) has the key %j', (key, expected) => {
    expect(new WordShell('w', '').makeProperty(key).property_key).toBe(expected)
  })

  function shellWithExamples(count: number): WordShell {
    const shell = new WordShell('bello', 'raw')
    const property = shell.makeProperty('agg', 'v.rifl.(自反动词)')
    shell.addProperty(property)
    // The make methods only create an object; without the matching add call it would not be drawn
    // or counted.
    const mean = property.makeMean('美丽的')
    property.addMean(mean)
    for (let i = 0; i < count; i++) mean.addFrase(mean.makeFrase(`b${i}`, `m${i}`, `raw${i}`))
    shell.keys = ['美丽的', '漂亮的']
    return shell
  }

  it('puts the summary list first only when there are more than 6 examples', () => {
    // The limit is strict: seven examples bring the summary, six do not.
    const seven = shellWithExamples(7).toHtmlString()
    const six = shellWithExamples(6).toHtmlString()
    expect(seven).toContain("<ul class='sommario'>")
    expect(seven.indexOf("<ul class='sommario'>")).toBeLessThan(seven.indexOf("<div id='Main'>"))
    // The target joins the indexes of the part of speech and the meaning, both 0 here, and matches
    // the id of the meaning's span.
    expect(seven).toContain("<li><a href='#00'>美丽的</a></li>")
    expect(six).not.toContain('sommario')
    // Examples are drawn from their raw text, so "raw0" appears and not "b0" or "m0". The note
    // gets its extra class because it contains "自反".
    expect(six).toContain(
      "<div class='property'>agg.</div><div class='property-note riflessivo'>v.rifl.(自反动词)</div><span class='oneMean' id='00'><span>美丽的</span></span><div class='oneFrase'>raw0</div>",
    )
  })

  it('writes the header with the keys, or with a non-blank override escaped', () => {
    const shell = shellWithExamples(0)
    // A blank override counts as none, so the entry's own keys are shown.
    expect(shell.toHtmlString(' ')).toContain(
      "<p id='theKeys' class='TouchAction'>美丽的, 漂亮的</p>",
    )
    expect(shell.toHtmlString('<img src=x onerror=alert(1)>')).toContain(
      "<p id='theKeys' class='TouchAction'>&lt;img src=x onerror=alert(1)&gt;</p>",
    )
    shell.keys = []
    expect(shell.toHtmlString()).not.toContain('theKeys')
  })

  it('adds the alias, related words and conjugation blocks when set', () => {
    const shell = new WordShell('aimer', '')
    shell.alias_string = '[eme]'
    shell.preferred_related_words_string = '<span>adorer</span>'
    shell.preferred_origin_tables_string = 'j’aime'
    // With no parts of speech the body is empty, so the block of detailed meanings is left out
    // altogether. The language code serves only as a class on the alias line.
    expect(shell.toHtmlString(null, 'fr')).toBe(
      "<div class='Preview expanding'><div class='preview-header'><p id='theIndice' class='TouchAction'>aimer</p></div><p class='alias fr'>[eme]</p></div>" +
        "<div class='SemDiv expanding'><div class='functionButton'>释义相近单词</div><div class='checkerDIV TouchAction'><span>adorer</span></div></div>" +
        "<div id='Origintable' class='expanding'><div class='functionButton'>变位表</div><div class='checkerDIV TouchAction'>j’aime</div></div>",
    )
  })

  it('carries its data fields in the stored order as JSON', () => {
    const shell = shellWithExamples(1)
    const json = JSON.parse(JSON.stringify(shell)) as Record<string, unknown>
    // JSON follows the order in which properties are created. The headword is assigned in the
    // constructor, after the initializers have run, so it comes first only because class fields
    // are defined in declaration order, even those without an initializer.
    expect(Object.keys(json)).toEqual([
      'index_srting',
      'alias_string',
      'keys',
      'propertys',
      'preferred_raw_value',
      'preferred_origin_tables_string',
      'preferred_related_words_string',
    ])
    const property = (json.propertys as Record<string, unknown>[])[0] ?? {}
    expect(Object.keys(property)).toEqual(['property_key', 'property_note', 'means'])
    const mean = (property.means as Record<string, unknown>[])[0] ?? {}
    expect(Object.keys(mean)).toEqual(['mean_key', 'frases'])
    // Here the order comes from the constructor's parameter properties, raw text first, although
    // `makeFrase` takes it last.
    expect(Object.keys((mean.frases as object[])[0] ?? {})).toEqual([
      'preferred_raw_string',
      'frase_body',
      'frase_mean',
    ])
  })
})
