/*
 * Drives the deck's two ways of closing, a drag on its bar and a pull past the top of its
 * scroller, against a small hand-built deck. Pans come from a fake recogniser whose handlers the
 * tests call directly, and pulls from faked scroll positions. Timers are fake because the
 * recogniser is attached one turn after installation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deckCardOffset, installDeckGestures, type PanHandlers } from './deckGestures'

function makeDeck() {
  const deck = document.createElement('div')
  deck.innerHTML =
    '<div class="page-deck-content"><div class="page-deck-navbar"></div>' +
    '<div class="page-deck-scroller"><div class="lets-scroll"></div>' +
    '<div class="page-deck-main"><div class="list"></div></div></div></div>'
  document.body.appendChild(deck)
  // Throws on a missing element, so a wrong selector fails here and not as a confusing null later.
  const get = (selector: string) => {
    const el = deck.querySelector<HTMLElement>(selector)
    if (!el) throw new Error(selector)
    return el
  }
  return {
    deck,
    card: get('.page-deck-content'),
    bar: get('.page-deck-navbar'),
    list: get('.list'),
  }
}

function install(handleScrollDismiss = true) {
  const parts = makeDeck()
  const back = vi.fn()
  let pan: { el: HTMLElement; handlers: PanHandlers } | null = null
  const remove = installDeckGestures(parts.deck, {
    back,
    handleScrollDismiss,
    // Keeps the handlers for the test to call; the returned remover clears them, so `pan()` is
    // null before attachment and after removal.
    createPan: (el, handlers) => {
      pan = { el, handlers }
      return () => {
        pan = null
      }
    },
  })
  return { ...parts, back, remove, pan: () => pan }
}

function scrollTo(el: HTMLElement, position: number) {
  // The getter allows a negative position, as in an overscroll. It must be configurable, since one
  // test moves the same list twice. The event does not bubble, so an ancestor hears it only while
  // capturing.
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => position })
  el.dispatchEvent(new Event('scroll'))
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('deckCardOffset', () => {
  // Up to 50 px the card follows one to one, then lags: the next three steps of 50 px add 35,
  // 23.33 and 16.67 px. Upward drags give 0.
  it.each([
    [-20, 0],
    [0, 0],
    [30, 30],
    [50, 50],
    [100, 85],
    [150, 108.33],
    [200, 125],
  ])('moves the card for a drag of %i px by %f px', (d, offset) => {
    expect(deckCardOffset(d)).toBeCloseTo(offset, 2)
  })
})

describe('installDeckGestures: dragging the bar', () => {
  it('recognises pans on the bar from the next turn on', () => {
    const { bar, pan } = install()
    expect(pan()).toBeNull()
    vi.advanceTimersByTime(0)
    expect(pan()?.el).toBe(bar)
  })

  it('follows the finger, puts the card back on release, and closes past 200 px', () => {
    const { card, back, pan } = install()
    vi.advanceTimersByTime(0)
    const handlers = pan()?.handlers
    handlers?.onStart()
    handlers?.onMove(150)
    expect(card.style.transform).toMatch(/^translateY\(108\.3\d*px\)$/)
    handlers?.onEnd()
    expect(card.style.transform).toBe('translateY(0)')
    expect(back).not.toHaveBeenCalled()
    handlers?.onStart()
    handlers?.onMove(-40)
    expect(card.style.transform).toBe('translateY(0)')
    // Closing happens during the move, with no release needed; the 150 px drag before stayed under
    // the limit.
    handlers?.onMove(201)
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('installDeckGestures: pulling past the top', () => {
  it('drags the card with a pull of any element in the scroller and closes at 100 px', () => {
    const { card, list, back } = install()
    // No timer has run yet, so pulls work before the bar's pans do.
    scrollTo(list, -60)
    expect(card.style.transform).toMatch(/^translateY\(58\.33\d*px\)$/)
    expect(back).not.toHaveBeenCalled()
    scrollTo(list, -100)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('ignores pulls without scroll dismissal and after removal', () => {
    const off = install(false)
    // At 150 px this pull is well past the 100 px that closes a deck, so only the option can hold
    // it back.
    scrollTo(off.list, -150)
    expect(off.back).not.toHaveBeenCalled()
    const removed = install(true)
    removed.remove()
    scrollTo(removed.list, -150)
    expect(removed.back).not.toHaveBeenCalled()
  })
})
