/*
 * Builds the on-screen keyboard in the test document, then checks its layout and the text that a
 * sequence of key clicks produces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ANSWER_PLACEHOLDER, setupKeyboard } from './setup'

// The keyboard is appended to the shared body, so it is removed before the next test builds its
// own.
afterEach(() => document.body.replaceChildren())

describe('setupKeyboard', () => {
  it('lays out "latin" in five rows over a read-only answer field', () => {
    const { field, board } = setupKeyboard(document.body)
    expect(field.readOnly).toBe(true)
    expect(field.placeholder).toBe(ANSWER_PLACEHOLDER)
    const rows = [...board.querySelectorAll('.keyboard-row')].map((row) =>
      [...row.querySelectorAll('button')].map((b) => b.textContent),
    )
    expect(rows).toEqual([
      ['à', 'é', 'è', 'ì', 'ò', 'ù', "'"],
      ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'],
      ['a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l'],
      ['⇧', 'z', 'x', 'c', 'v', 'b', 'n', 'm', '⌫'],
      ['.', '空格', ',', '↵'],
    ])
  })

  it('types, capitalises one letter after shift, deletes and hands the answer over on enter', () => {
    const onEnter = vi.fn()
    const { field, board } = setupKeyboard(document.body, { onEnter })
    const tap = (key: string) =>
      board.querySelector<HTMLElement>(`button[data-key="${CSS.escape(key)}"]`)!.click()
    // Shift turns "e" into "E" and then switches itself off, so "r" and "a" stay small; the
    // backspace takes the "x" away again.
    for (const key of ['{shift}', 'e', 'r', 'a', '{space}', 'è', 'x', '{bksp}']) tap(key)
    expect(field.value).toBe('Era è')
    tap('{enter}')
    expect(onEnter).toHaveBeenCalledWith('Era è')
  })
})
