import { describe, expect, it } from 'vitest'
import {
  cleanSpaces,
  escapeHtml,
  escapeRegExp,
  hasChinese,
  removeJunckChars,
  removeMarksEnd,
  replaceJunkChars,
} from './text'

describe('escapeRegExp', () => {
  it.each([
    ['a.b*c', 'a.b*c', 'aXb*c'],
    ['1+1=2?', '1+1=2?', '11=2'],
    ['[x]{2}|^$\\/-', '[x]{2}|^$\\/-', 'xx'],
    ['a(b)c(d)', 'a（b）c（d）', 'abcd'],
    ['a(b)c(d)', 'a(b）c（d)', 'a(b)c(d'],
  ])('the pattern of %j matches %j and not %j', (text, alsoMatches, doesNotMatch) => {
    const pattern = new RegExp(`^${escapeRegExp(text)}$`)
    expect(pattern.test(text)).toBe(true)
    expect(pattern.test(alsoMatches)).toBe(true)
    expect(pattern.test(doesNotMatch)).toBe(false)
  })
  it('adds no capturing group of its own', () => {
    expect(new RegExp(`(${escapeRegExp('(x)')})`).exec('（x）')).toHaveLength(2)
  })
})

describe('text clean-ups', () => {
  it.each([
    [escapeHtml, '<a href="x">&\'</a>', '&lt;a href="x"&gt;&amp;\'&lt;/a&gt;'],
    [cleanSpaces, ' a b\tc\nd\u00A0e\u3000f ', 'abcdef'],
    [removeJunckChars, '  \t你好 世界。 ', '你好 世界'],
    [removeJunckChars, ' 注意：. 。', '注意'],
    [removeJunckChars, '.a.b!', '.a.b!'],
    [replaceJunkChars, 'a\u00A0b\u00A0\u00A0c', 'a b  c'],
  ])('%o of %j gives %j', (fn, text, expected) => {
    expect(fn(text)).toBe(expected)
  })
})

describe('hasChinese', () => {
  it.each([
    ['café', false],
    ['', false],
    ['ｈｅｌｌｏ，', false],
    ['こんにちは', false],
    ['un 字 ici', true],
    ['\u3400', true],
    ['\u4DB6', false],
    ['\u9FEA', true],
    ['\u9FEB', false],
    ['\uFA0E', true],
    ['\uFA10', false],
    ['\uFA28', true],
    ['\u{20000}', true],
    ['\u{2A6D7}', false],
    ['\u{2CEB0}', true],
    ['\u{2EBE1}', false],
  ])('%j gives %s', (text, expected) => {
    expect(hasChinese(text)).toBe(expected)
  })
})

describe('removeMarksEnd', () => {
  it.each([
    ['你好。。！', '你好'],
    ['ok<br/>', 'ok'],
    ['ok<br><br/>\\n\\r', 'ok'],
    ['line\\', 'line\\'],
    ['n.\\n', 'n'],
    ['【词】', '【词】'],
    ['词【', '词【'],
    ['词【】', '词'],
    ['书名《》', '书名'],
    ['书名》', '书名》'],
    ['list[]', 'list'],
    ['list]', 'list]'],
    ['a－－', 'a'],
    ['a－', 'a－'],
    ['a－－－', 'a－'],
    ['amore (n.)...', 'amore (n'],
    ['x,.?:;\'"!`@-{}()', 'x'],
    ['“引用”—…、，？：；‘’（）', '“引用'],
    ['it ends.', 'it ends'],
    ['。！', ''],
    ['', ''],
    ['no marks', 'no marks'],
  ])('%j gives %j', (text, expected) => {
    expect(removeMarksEnd(text)).toBe(expected)
  })
})
