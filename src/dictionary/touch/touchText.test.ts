/*
 * Pins the text rules of the touch lookup as inputs with their expected outputs: tapped words, tag
 * text, the toast's drag curve and the plain text of a meaning. The meaning tests use the default
 * parser, so they need an environment with DOMParser.
 */
import { describe, expect, it } from 'vitest'
import { cleanTouchWord, toastDragOffset, toastMessageText, touchTagText } from './touchText'

describe('cleanTouchWord', () => {
  it.each([
    ["dell'acqua", 'acqua'],
    ['«Casa!»', '«casa»'],
    ['L’Italia', 'italia'],
    ["l'uomo e l'arte", 'uomo e '],
    ['  Perché?  ', 'perché'],
    ['【parola】「x」', 'parolax'],
    ['“citazione”', 'citazione'],
    ['a/b、c；d', 'abcd'],
    [' ., ！ ', ''],
  ])('%j is looked up as %j', (text, word) => {
    // The table may keep an outer blank: "l'uomo e l'arte" splits into '', 'uomo e ' and 'arte',
    // and the second part is trimmed.
    expect(cleanTouchWord(text)).toBe(word.trim())
  })
})

it('a tag loses its trailing marks, leading blanks and trailing junk', () => {
  expect(touchTagText('  andare a casa...  ')).toBe('andare a casa')
  expect(touchTagText('parola：。')).toBe('parola')
})

describe('toastDragOffset', () => {
  // Past 20 the curve takes over: 200 gives 20 + (100 - 200)² / 10000 = 21.
  it.each([
    [0, 200, 21],
    [0, 10, 10],
    [0, 20, 20],
    [0, 100, 20],
    [0, -30, -30],
    [5, 10, 15],
  ])('from %d a drag of %d moves the toast by %d', (base, dy, offset) => {
    expect(toastDragOffset(base, dy)).toBeCloseTo(offset, 6)
  })
})

describe('toastMessageText', () => {
  it('shows markup as plain text, never as live markup', () => {
    const text = toastMessageText(
      `<img src=x onerror="alert(1)"><b>casa</b>&nbsp;f.<script>x()</script>`,
    )
    expect(text).toBe('casa f.')
  })

  it('keeps the text of tips and drops their tags, and the trailing marks', () => {
    expect(toastMessageText("amare<div class='tip'>Prés. 1p.p.</div>;")).toBe('amare Prés. 1p.p.')
  })

  it('shows a failed translation as its plain text', () => {
    expect(toastMessageText("😨&nbsp;翻译出错了 <pre class='code'>{&quot;a&quot;:1}</pre>")).toBe(
      '😨 翻译出错了 {"a":1}',
    )
  })
})
