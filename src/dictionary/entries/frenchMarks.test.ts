/*
 * Pins the mark scanners by slicing the input at the spans they return, so an expected value is
 * the exact text a mark covers, breaks, prefix and ending included.
 */
import { describe, expect, it } from 'vitest'
import { chineseNameMarks, markAtStart, marksAfterBreaks } from './frenchMarks'

const texts = (text: string, spans: { start: number; end: number }[]) =>
  spans.map((s) => text.slice(s.start, s.end))

describe('French part-of-speech marks', () => {
  it.each([
    ['<br>v.t.<br>(1) 吃', ['<br>v.t.<br>']],
    ['<br>v.,x', ['<br>v.']],
    ['<br>v. pronx', ['<br>v. ']],
    ['<br>impers. x', ['<br>impers. ']],
    ['<br>v.t 吃', ['<br>v.t ']],
    ['<br>vx', []],
    ['a IV v.i. x', ['IV v.i. ']],
    ['<br> se laver v.pr. x', ['<br> se laver v.pr.']],
    ['<br> 2. v.t. x', ['<br> 2. v.t. ']],
    ['<br>n.m.<br>x<br>adj.<br>y', ['<br>n.m.<br>', '<br>adj.<br>']],
  ])('after a break or numerals in %j', (text, marks) => {
    expect(texts(text, marksAfterBreaks(text))).toEqual(marks)
  })

  it('finds a mark at the very start only there', () => {
    // The run stops after "v.t. ", and the "m" that follows counts as an ending abbreviation, so
    // the span takes in the first letter of "manger".
    expect(texts('v.t. manger', markAtStart('v.t. manger'))).toEqual(['v.t. m'])
    expect(markAtStart('x v.t. ')).toEqual([])
  })

  it.each([
    ['<br>名词<br>房子', ['<br>名词<br>']],
    ['12名词 x', ['名词 ']],
    ['  名词 x', ['  名词 ']],
    ['II(复数~s)名词 x', ['(复数~s)名词 ']],
  ])('Chinese names in %j', (text, marks) => {
    expect(texts(text, chineseNameMarks(text))).toEqual(marks)
  })
})
