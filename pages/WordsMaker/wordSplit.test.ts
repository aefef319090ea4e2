/*
 * Pins down the pure text functions with tables of input and expected output: cutting a line
 * automatically or at a separator, finding and replacing, and moving between rows and pairs. No
 * page or timer is involved, so each case stands alone.
 */
import { describe, expect, it } from 'vitest'
import {
  autoSplit,
  autoSplitLine,
  occurrences,
  pairsOfRows,
  readText,
  replaceFirst,
  rowsAfterSplit,
  splitBySeparator,
  type PairRow,
} from './wordSplit'

describe('autoSplitLine', () => {
  // A line without a Chinese run comes back untouched, outer blanks included. In "idea 1.意思" the
  // run starts at the number, and its full stop then turns Chinese. In "wait 等...等.." the closing
  // stops are trimmed first, and the inner three turn Chinese and back.
  it.each([
    ['喜欢 like', 'like', '喜欢'],
    ['example 示例', 'example', '示例'],
    ['只有中文', '', '只有中文'],
    ['  plain words. ', '  plain words. ', ''],
    ['café crème', 'café crème', ''],
    ['idea 1.意思', 'idea', '1。意思'],
    ['U.S. 美国(abbr.)', 'U.S', '美国(abbr。)'],
    ['apple n. 苹果', 'apple n', '苹果'],
    ['like 喜欢; 爱好', 'like', '喜欢; 爱好'],
    ['bank 银行 河岸', 'bank', '银行河岸'],
    ['wait 等...等..', 'wait', '等...等'],
    ['a&b <c> 和', 'a&b <c>', '和'],
    ['x [注]说明, 其他', 'x', '[注]说明，其他'],
    ['rain\u3000雨', 'rain', '雨'],
  ])('%j gives %j / %j', (line, word, mean) => {
    expect(autoSplitLine(line)).toEqual({ word, mean })
  })

  it('takes the text with its non-breaking spaces as blanks and drops blank lines', () => {
    expect(autoSplit(readText('sun 太阳\u00A0\u00A0\n \u00A0\n\r\nmoon\u00A0月亮'))).toEqual([
      { word: 'sun', mean: '太阳' },
      { word: 'moon', mean: '月亮' },
    ])
  })
})

describe('splitBySeparator', () => {
  // Blanks go only around the separator, so "  a.b  " keeps its outer ones. Text after a second
  // separator is dropped.
  it.each([
    ['example#示例', '#', 'example', '示例'],
    ['like = 喜欢 = 爱 = x', '=', 'like', '喜欢'],
    ['no separator here', '#', 'no separator here', ''],
    ['appleXpomme', 'x', 'apple', 'pomme'],
    ['applexpomme', 'X', 'apple', 'pomme'],
    ['a (n) 一个', '(n)', 'a', '一个'],
    ['a （n） 一个', '(n)', 'a', '一个'],
    ['  a.b  ', '.', '  a', 'b  '],
    ['a&b | <c>', '|', 'a&b', '<c>'],
  ])('%j at %j gives %j / %j', (line, separator, word, mean) => {
    expect(splitBySeparator(line, separator)).toEqual([{ word, mean }])
  })
})

describe('replaceFirst and occurrences', () => {
  // An empty find matches at position 0, which puts the replacement in front. The "$&$1" case
  // holds because the replacement is given as a function, so its dollar signs stay plain text.
  it.each([
    ['a b a', 'a', 'x', 'x b a'],
    ['A a', 'a', 'x', 'A x'],
    ['text', '', '>> ', '>> text'],
    ['f（x） (y)', '(x)', 'z', 'fz (y)'],
    ['cost', 'cost', '$&$1', '$&$1'],
  ])('%j: %j → %j gives %j', (text, find, replace, result) => {
    expect(replaceFirst(text, find, replace)).toBe(result)
  })

  it('finds every occurrence, none for an empty text', () => {
    expect(occurrences('a.b.c', '.')).toEqual([
      [1, 2],
      [3, 4],
    ])
    // Without its early return, an empty find would match at every position.
    expect(occurrences('abc', '')).toEqual([])
  })
})

describe('rows', () => {
  const rows: PairRow[] = [
    { kind: 'manual', word: 'kept', mean: '留下' },
    { kind: 'auto', word: 'old', mean: '旧' },
    { kind: 'manual', word: '', mean: '' },
    { kind: 'manual', word: '', mean: '只有释义' },
  ]

  // The old automatic row goes although it has content, and a meaning alone is enough to keep a
  // manual row.
  it('keeps the manual rows with content before the new pairs', () => {
    expect(rowsAfterSplit(rows, [{ word: 'new', mean: '新' }])).toEqual([
      rows[0],
      rows[3],
      { kind: 'auto', word: 'new', mean: '新' },
    ])
  })

  it('hands over the rows with a word or a meaning, in order', () => {
    // Here the automatic row stays, and the kind is left out of what is handed over.
    expect(pairsOfRows(rows)).toEqual([
      { word: 'kept', mean: '留下' },
      { word: 'old', mean: '旧' },
      { word: '', mean: '只有释义' },
    ])
    expect(pairsOfRows([])).toEqual([])
  })
})
