/*
 * Clicks elements in a small page and checks what installTouchTaps passes to its mocked lookup and
 * highlight functions. Each case gets fresh markup and a fresh installation on the document, which
 * is removed again afterwards.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { installTouchTaps } from './touchTaps'

let remove: () => void
/**
 * Shared by all cases, so the recorded calls are cleared before each one.
 */
const deps = { lookup: vi.fn(), highlight: vi.fn(), unhighlightAll: vi.fn() }

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = `
    <div class="TouchAction" id="text">una <a href="#x" id="link">casa</a> bella
      <span class="TouchActionTag marked" id="old">prima</span>
      <a href="#y" class="TouchActionTag" id="tag">  andare a casa... </a>
    </div>`
  remove = installTouchTaps(document, deps)
})
afterEach(() => remove())

const tap = (id: string) => {
  // The click must bubble to reach the document, and it must be cancelable or defaultPrevented
  // would stay false.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  document.getElementById(id)!.dispatchEvent(event)
  return event
}

it('a tag looks up its whole text, cleaned, and becomes the one marked tag', () => {
  const event = tap('tag')
  expect(event.defaultPrevented).toBe(true)
  expect(deps.unhighlightAll).toHaveBeenCalled()
  // The surrounding blanks and the trailing dots are gone, while the blanks between the words
  // stay.
  expect(deps.lookup).toHaveBeenCalledWith('andare a casa')
  expect(document.getElementById('tag')!.classList.contains('marked')).toBe(true)
  expect(document.getElementById('old')!.classList.contains('marked')).toBe(false)
})

// The click is cancelled, so the link is not followed, and its text is not looked up either.
it('a plain link inside touchable text does nothing', () => {
  const event = tap('link')
  expect(event.defaultPrevented).toBe(true)
  expect(deps.lookup).not.toHaveBeenCalled()
})

it('a tap while the user holds a selection looks nothing up', () => {
  const range = document.createRange()
  // The first child is the text node before the link, so the selection is not empty.
  range.selectNodeContents(document.getElementById('text')!.firstChild!)
  document.getSelection()!.removeAllRanges()
  document.getSelection()!.addRange(range)
  tap('text')
  expect(deps.lookup).not.toHaveBeenCalled()
})

it('taps are gone once removed', () => {
  remove()
  tap('tag')
  expect(deps.lookup).not.toHaveBeenCalled()
  // The hook after each case calls whatever remove holds, so an empty function keeps the removal
  // from running twice.
  remove = () => {}
})
