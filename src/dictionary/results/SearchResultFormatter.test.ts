import { describe, expect, it } from 'vitest'
import { ResultObjectModel, TIP_MARKER } from './ResultObjectModel'
import { createSearchResultFormatter } from './SearchResultFormatter'
import { row } from './resultRow.testkit'
import { plainText } from '../plainText'

const formatter = (language = 'it') =>
  createSearchResultFormatter({
    getLanguage: () => language,
    getDictionaryLanguage: () => language,
  })

const MOOD = (name: string) =>
  `<font style="color: #FFFFFF; background-color: #800000;">${name}</font>`
const TENSE = (name: string) => `<font style="color: #009900">${name}</font>`

describe('initFromValues', () => {
  it('sets exactly the five fields in order', () => {
    const made = ResultObjectModel.initFromValues('d', 's', 'i', 'm', 'p')
    expect(Object.entries(made)).toEqual([
      ['dizio_name', 'd'],
      ['searching', 's'],
      ['result_index', 'i'],
      ['result_mean', 'm'],
      ['result_mainpart', 'p'],
    ])
  })
})

describe('quick and containment rows', () => {
  it('turns a French conjugated form into a tip row', () => {
    const result = formatter('fr').makeResultsForSearchNormalAndRoot(
      row({ result_index: 'aimons', result_mainpart: '<b>aimons</b>\n<i>Prés. 1p.p. - aimer</i>' }),
    )
    expect(result).toMatchObject({ result_index: 'aimer', result_mean: 'aimons' })
    expect(result.result_mainpart).toBe(
      `${TIP_MARKER}<div class='tip'><span class='modo'>直陈式 <span class='tempo'>现在时</span></span><span class='person'>第1人称</span><span class='plur'>复数</span></div>`,
    )
  })

  it.each([
    ['two separators', 'aimons\nPrés. 1p.p. - aimer - x'],
    ['three lines', 'aimons\nPrés. 1p.p. - aimer\nautre'],
  ])('lets the parser fill the meaning with %s', (_case, mainpart) => {
    const result = formatter('fr').makeResultsForSearchNormalAndRoot(
      row({ result_index: 'aimons', result_mainpart: mainpart }),
    )
    expect(result.result_index).toBe('aimons')
    expect(result.result_mainpart).toBe(mainpart)
    expect(result.result_mean).not.toBe('')
  })

  it('keeps the meaning of a row in a language without a parser', () => {
    const result = formatter('all').makeResultsForSearchNormalAndRoot(
      row({ result_mean: 'old', result_mainpart: '[I.]s.m.<br>(1) 美<br>' }),
    )
    expect(result.result_mean).toBe('old')
  })

  it("takes the row's own language over the study language", () => {
    const result = formatter('all').makeResultsForSearchNormalAndRoot(
      row({ dizio_language: 'it', result_mainpart: '[I.]s.m.<br>(1) 美<br>(2) 美人<br>' }),
    )
    expect(result.result_mean).toBe('美, 美人')
  })

  it('takes the plain raw entry, ";" as ",", when the parser finds no keys', () => {
    const result = formatter('fr').makeResultsForSearchNormalAndRoot(
      row({ result_mainpart: '<i>quelque chose; autre</i>' }),
    )
    expect(result.result_mean).toBe('quelque chose, autre')
  })

  it('leaves a row without entry text unchanged', () => {
    const before = row({ result_mean: 'm', result_mainpart: '<br>' })
    expect(formatter().makeResultsForSearchNormalAndRoot({ ...before })).toEqual(before)
  })
})

describe('full-text rows', () => {
  it('cuts a highlighted snippet of up to 20 characters before the hit and 200 after', () => {
    const text = `${'x'.repeat(30)}amore${'y'.repeat(250)}`
    const result = formatter().makeResultsForSearchAll(
      row({ searching: 'amore', result_mean: 'before', result_mainpart: `<p>${text}</p>` }),
    )
    expect(result.result_mean).toBe(
      `${'x'.repeat(20)}<span class='highlight'>amore</span>${'y'.repeat(200)}`,
    )
    expect(result).toMatchObject({ click_mean: 'before', result_mainpart: text })
  })

  it('stops at a line break and matches full-width parentheses for the first pair', () => {
    const result = formatter().makeResultsForSearchAll(
      row({ searching: 'a(b)', result_mainpart: 'line one\nxx a（b） yy\nnext' }),
    )
    expect(result.result_mean).toBe("xx <span class='highlight'>a(b)</span> yy")
  })

  it.each([
    [
      'reaches back to the opening bracket it cut off',
      '跑',
      '[I.]s.f.pl. corse(1) 跑(2) 赛跑',
      "[I.]s.f.pl. corse(1) <span class='highlight'>跑</span>(2) 赛跑",
    ],
    [
      'reaches back to the opener of a bracket the hit stands in',
      '摘要',
      `x[${'计'.repeat(25)} 摘要] y`,
      `[${'计'.repeat(25)} <span class='highlight'>摘要</span>] y`,
    ],
    [
      'pairs half- and full-width round brackets',
      '班次',
      `(${'y'.repeat(20)}车）班次`,
      `(${'y'.repeat(20)}车）<span class='highlight'>班次</span>`,
    ],
    [
      'leaves an opener the snippet does not close where it was',
      '跑',
      `(a) [b ${'y'.repeat(20)}跑`,
      `${'y'.repeat(20)}<span class='highlight'>跑</span>`,
    ],
    [
      'looks for the opener on the hit’s own line only',
      '跑',
      `[a\n${'y'.repeat(20)}] 跑`,
      `${'y'.repeat(18)}] <span class='highlight'>跑</span>`,
    ],
  ])('a snippet %s', (_case, searching, text, snippet) => {
    const result = formatter().makeResultsForSearchAll(row({ searching, result_mainpart: text }))
    expect(result.result_mean).toBe(snippet)
  })

  it('takes the whole text without highlight when the case differs, and turns stars', () => {
    const result = formatter().makeResultsForSearchAll(
      row({ searching: 'Amore', result_mainpart: 'amore★★cuore★x' }),
    )
    expect(result.result_mean).toBe('amore,cuore x')
  })
})

describe('base-form rows', () => {
  const entry = `<div>${MOOD('INDICATIVO')}<br>${TENSE('Presente:')} io parlo, tu parli, lui parla<br>${TENSE('Imperfetto:')} io parlavo, tu parlavi</div>`

  it('makes a tip of mood, tense and form when the form stands in the tables', () => {
    const result = formatter().makeResultsForSearchOrigin(
      row({ searching: 'parlo', result_mainpart: entry }),
    )
    expect(result.exact).toBe(true)
    expect(result.result_mainpart).toBe(
      `${TIP_MARKER}<div class='tip'><span class='modo'>indicativo <span class='tempo'>presente</span></span> <span class='coniugato'>io parlo</span></div>`,
    )
    // Read as text, the tense and the form stay apart.
    expect(plainText(result.result_mainpart ?? '')).toContain('indicativo presente io parlo')
  })

  it.each([['Parlo'], ['parl'], ['(parlo']])('leaves the row unchanged for %j', (form) => {
    const before = row({ searching: form, result_mainpart: entry })
    const result = formatter().makeResultsForSearchOrigin({ ...before })
    expect(result).toEqual(before)
  })
})

describe('conjugation-table blocks', () => {
  it('renames moods and tenses and adds only an antonym block for the antonym heading', () => {
    const result = formatter().makeResultsForFetchMainPart_IT_OriginTable(
      row({
        result_mainpart:
          'indicativo Trapassato prossimo: avevo amato Passato prossimo: ho amato<b>ANTONYMS</font></b>odiare',
      }),
    )
    expect(result.result_mainpart).toBe(
      "<div id='Origintable'><div class='functionButton'>变位表</div><div class='checkerDIV TouchAction Origintable it'>直陈式<span>INDICATIVO</span> 近过去完成时<span>Trapassato prossimo</span> avevo amato 近过去时<span>Passato prossimo</span> ho amato</div></div>" +
        "<div class='SemDiv'><div class='functionButton'>反义词</div><div class='checkerDIV TouchAction'>odiare</div></div>",
    )
  })

  it('gives only the word-list blocks when no table text comes first', () => {
    const result = formatter().makeResultsForFetchMainPart_IT_OriginTable(
      row({ result_mainpart: '<b>SYNONYMS</font></b>amare<b>ANTONYMS</font></b>odiare' }),
    )
    expect(result.result_mainpart).toBe(
      "<div class='SemDiv'><div class='functionButton'>近义词</div><div class='checkerDIV TouchAction'>amare</div></div>" +
        "<div class='SemDiv'><div class='functionButton'>反义词</div><div class='checkerDIV TouchAction'>odiare</div></div>",
    )
  })
})

describe('a meaning tells each sense once', () => {
  const it3 = '[I.]v.<br>(1) 跑<br>(2) 奔跑<br>[II.]s.m.<br>(1) 赛跑<br>(2) 跑<br>'
  const en = '<br>vt. 减少, 减轻, 减弱<br>vi. 减轻, 减弱, 失效'
  it.each([
    ['a quick Italian row', 'it', it3, '跑, 奔跑, 赛跑'],
    ['a quick English row', 'en', en, '减少, 减轻, 减弱'],
  ])('in %s', (_case, language, mainpart, mean) => {
    const result = formatter(language).makeResultsForSearchNormalAndRoot(
      row({ result_index: 'w', result_mainpart: mainpart }),
    )
    expect(result.result_mean).toBe(mean)
  })

  it.each([
    [
      'Italian',
      () =>
        formatter().makeResultsForFetchMainPart_IT(
          row({ result_index: 'correre', result_mainpart: it3 }),
          null,
        ),
      '跑 / 奔跑 / 赛跑',
    ],
    [
      'English',
      () =>
        formatter('en').makeResultsForFetchMainPart_EN(
          row({ result_index: 'abate', result_mainpart: en }),
          null,
        ),
      '减少 / 减轻 / 减弱',
    ],
  ])('in an %s main block', (_case, make, mean) => {
    expect(make().result_mean).toBe(mean)
  })
})

describe('main blocks', () => {
  const itEntry = '[I.]s.m.<br>(1) 美<br>(2) 美人<br>'
  const frEntry = '<br>v.t.<br>(1) 吃：<br>le pain 面包'

  it('an Italian block with a blank mean shows the keys joined with " / "', () => {
    const result = formatter().makeResultsForFetchMainPart_IT(
      row({ result_index: 'bello', result_mainpart: itEntry }),
      '  ',
    )
    expect(result.result_mean).toBe('美 / 美人')
    expect(result.result_mainpart).toContain("<p id='theKeys' class='TouchAction'>美, 美人</p>")
  })

  it('a French block given an empty mean keeps it empty while its header shows the keys', () => {
    const result = formatter('fr').makeResultsForFetchMainPart_FR(
      row({ result_index: 'manger', result_mainpart: frEntry }),
      '',
    )
    expect(result.result_mean).toBe('')
    expect(result.result_mainpart).toContain("<p id='theKeys' class='TouchAction'>吃</p>")
  })

  it('general and raw blocks carry the display name and the conjugation marker', () => {
    const general = formatter().makeResultsForFetchMainPart_General(
      row({ dizio_name: '1000 Italian Proverbs', result_mainpart: '<i>x</i>' }),
    )
    expect(general.result_mainpart).toBe(
      "<div><div class='functionButton'>变位表</div><div class='checkerDIV TouchAction OriginTable it'><div class='dizio-content'><i>x</i></div></div></div>",
    )
    const raw = formatter().makeResultsForFetchMainPart_Raw(
      row({ dizio_name: 'Other', definitions: ['a', null, 'b'] }),
    )
    expect(raw.result_mainpart).toBe(
      "<div class='expanding raw'><div class='functionButton'>Other</div><div class='checkerDIV TouchAction '><div class='dizio-content'>a<div class='py-3'><hr/></div><div class='py-3'><hr/></div>b</div></div></div>",
    )
  })

  it.each([
    ['en', ['[I.]s.', '(1) 美']],
    ['it', ['美']],
    ['fr', []],
    ['de', []],
  ])('the word-shell fetch in %s uses that language’s parser', (language, keys) => {
    const shell = formatter(language).makeResultsForFetchWordShell(
      row({ result_index: 'x', result_mainpart: '[I.]s.m.<br>(1) 美<br>' }),
    )
    expect(shell.keys).toEqual(keys)
  })
})

describe('translation and fast rows', () => {
  it.each([
    ['a failure', { result_code: 'fail', translation: 'x' }],
    ['no reply', null],
    ['an error page', '<html><body>502 Bad Gateway</body></html>'],
    ['no translation text', { result_code: 'success' }],
  ])('makes no row from %s', (_case, reply) => {
    expect(formatter().makeResultForGoogleSearch('ciao', reply)).toBeNull()
  })

  it('makes a translation row and its preview', () => {
    const made = formatter().makeResultForGoogleSearch('ciao', {
      result_code: 'success',
      translation: '你好',
    })
    expect(made).toEqual({
      dizio_name: null,
      searching: 'ciao',
      result_index: 'ciao',
      result_mean: '你好',
      result_mainpart: null,
    })
    expect(formatter().makeResultsForFastRender(made as ResultObjectModel).result_mainpart).toBe(
      "<div class='Preview one-dizio'><p id='theIndice' class='Fast TouchAction'>ciao</p><p id='theKeys' class='Fast TouchAction'>你好</p></div>",
    )
  })

  it('refineDizioName keeps an unknown title', () => {
    expect(formatter().refineDizioName('意汉汉意词典109910单词')).toBe('意汉汉意词典')
    expect(formatter().refineDizioName('Mio')).toBe('Mio')
  })
})
