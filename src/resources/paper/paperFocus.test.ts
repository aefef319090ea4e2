/*
 * Drives the focus handling with DOM focus calls and dispatched key events, then checks the card
 * classes, the focused element and the last value given to `setFocusing`. Each test builds its own
 * markup and handler through `page()`. The clock is faked, so the delayed end of the mask comes
 * only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BLUR_DELAY_MS, setupFocusUI } from './paperFocus'

/** Two sections: the first with cards of two blanks, a textarea, and no fields; the second one blank. */
function page() {
  // Enter looks at a card's next sibling element, so the nesting matters: `c3` has no sibling
  // after it, and `c4` sits under another parent.
  document.body.innerHTML = `
    <div id="root">
      <div class="paper-section">
        <div class="paper-question-card" id="c1"><input id="a1"><input id="a2"></div>
        <div class="paper-question-card" id="c2"><input id="b1"><input id="b2"><textarea id="t"></textarea></div>
        <div class="paper-question-card" id="c3"><input id="d1"></div>
      </div>
      <div class="paper-section">
        <div class="paper-question-card" id="c4"><input id="e1"></div>
      </div>
    </div>`
  const root = document.getElementById('root')!
  const focusing = vi.fn()
  const focus = setupFocusUI({ root, setFocusing: focusing })
  const byId = (id: string) => document.getElementById(id)!
  const enter = (id: string) => {
    // The listener is on the root, so the event must bubble to reach it; without `cancelable`,
    // `defaultPrevented` would stay false even after `preventDefault`.
    const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    byId(id).dispatchEvent(event)
    return event
  }
  return { focus, focusing, byId, enter }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('setupFocusUI', () => {
  it('marks the card of a focused blank active and keeps the mask while focus moves between blanks', () => {
    const { focusing, byId } = page()
    byId('a1').focus()
    expect(byId('c1').classList.contains('paper-card-active')).toBe(true)
    expect(focusing).toHaveBeenLastCalledWith(true)
    // Leaving `a1` starts the blur timer and entering `b1` cancels it, so no `false` arrives after
    // the delay.
    byId('b1').focus()
    vi.advanceTimersByTime(BLUR_DELAY_MS)
    expect(focusing).toHaveBeenLastCalledWith(true)
    expect(byId('c1').classList.contains('paper-card-active')).toBe(false)
    expect(byId('c2').classList.contains('paper-card-active')).toBe(true)
    // No field follows this time: the mask holds for 9 ms and goes at the 10th.
    byId('b1').blur()
    vi.advanceTimersByTime(BLUR_DELAY_MS - 1)
    expect(focusing).toHaveBeenLastCalledWith(true)
    vi.advanceTimersByTime(1)
    expect(focusing).toHaveBeenLastCalledWith(false)
  })

  it("moves Enter on to the next card's blanks, the last one focused", () => {
    const { byId, enter } = page()
    byId('a2').focus()
    expect(enter('a2').defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(byId('b2'))
  })

  it("ends the focus at a section's last card instead of moving into the next section", () => {
    const { byId, enter, focusing } = page()
    byId('d1').focus()
    // `c3` has no next card, so the handler blurs the fields and reports `false` at once, without
    // any time being advanced.
    enter('d1')
    expect(document.activeElement).not.toBe(byId('e1'))
    expect(document.activeElement).not.toBe(byId('d1'))
    expect(document.querySelector('.paper-card-active')).toBeNull()
    expect(focusing).toHaveBeenLastCalledWith(false)
  })

  it('leaves Enter to a multi-line box, which types a line break', () => {
    const { byId, enter } = page()
    byId('t').focus()
    expect(enter('t').defaultPrevented).toBe(false)
    expect(document.activeElement).toBe(byId('t'))
  })
})
