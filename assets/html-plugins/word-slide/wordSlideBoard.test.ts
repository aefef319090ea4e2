/*
 * Checks the wrap and clamp arithmetic of slide positions, then drives a whole board over a small
 * page built for each test. Time and animation are both under the test's control: timers are
 * faked, and the effects return promises that settle only when asked. A change therefore stays
 * busy until the test either ends its animation or advances the clock. What the board tells its
 * host is collected as key and value pairs, so order and values can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SLIDE_BUSY_MS, clampIndex, nextIndex, prevIndex } from './slideIndex'
import { createWordSlideBoard, type SlideEffects } from './wordSlideBoard'

/** Effects that end when the test says so, so that a change can be held mid-animation. */
function heldEffects() {
  const pending: (() => void)[] = []
  // A change between two different slides adds two resolvers, one for the outgoing letters and one
  // for the incoming.
  const hold = () => new Promise<void>((resolve) => pending.push(resolve))
  const effects: SlideEffects = { hide: () => {}, play: hold, fade: hold }
  return {
    effects,
    async finishAll() {
      // Emptying the list first means each resolver is called once. The board reacts in `then`
      // callbacks, which run as microtasks after this loop, so the awaits let them finish before
      // the test looks.
      for (const done of pending.splice(0)) done()
      await Promise.resolve()
      await Promise.resolve()
    },
  }
}

/**
 * The markup has to exist first: the board looks up its holder and panel once, on creation. The
 * buttons get their handlers only in `reloadSlides`.
 */
function mountBoard() {
  document.body.innerHTML = `<div class="slides"></div><div class="introduzione" hidden></div>
    <button data-action="prev"></button><button data-action="next"></button>`
  const events: [string, unknown][] = []
  const win = {
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    mOnEvent: (key: string, value: unknown) => events.push([key, value]),
  }
  const held = heldEffects()
  const board = createWordSlideBoard(document, win, held.effects)
  return { board, events, held }
}

/**
 * While a change is animated both slides are visible; the old one drops out once its outgoing
 * effect ends.
 */
const visibleTitles = () =>
  [...document.querySelectorAll('.slide.visible .slide-title')].map((t) => t.textContent)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('slide positions', () => {
  // The last row has no slides: 0 is returned before the upper bound, count - 1, could become -1.
  it.each([
    [7, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    ['2', 3, 2],
    [undefined, 3, 0],
    [4, 0, 0],
  ])('index %s of %s slides is %s', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected)
  })

  it('wraps next after the last and previous before the first', () => {
    expect(nextIndex(2, 3)).toBe(0)
    expect(nextIndex(0, 3)).toBe(1)
    // (0 - 1 + 3) % 3 is 2; without adding the count the remainder would be -1.
    expect(prevIndex(0, 3)).toBe(2)
  })
})

describe('the board', () => {
  it('makes one slide per slice and goes to the clamped index, reporting it', async () => {
    const { board, events, held } = mountBoard()
    expect(board.reloadSlides(['piac ere', 'dis piac ere', 'com piac imento'])).toHaveLength(3)
    expect(visibleTitles()).toEqual(['piac ere'])

    board.slideTo(7)
    await held.finishAll()
    expect(board.current).toBe(2)
    expect(visibleTitles()).toEqual(['com piac imento'])
    board.slideTo(-1)
    await held.finishAll()
    expect(board.current).toBe(0)
    // From 0 back to 2, then (2 + 1) % 3 leads to 0 again.
    board.slidePrev()
    await held.finishAll()
    board.slideNext()
    await held.finishAll()
    expect(board.current).toBe(0)
    expect(events.filter(([key]) => key === 'slideTo')).toEqual([
      ['slideTo', 2],
      ['slideTo', 0],
      ['slideTo', 2],
      ['slideTo', 0],
    ])
  })

  it('drops a change while one is animated, and takes one 2000 ms after its start', async () => {
    const { board, held } = mountBoard()
    board.reloadSlides(['a', 'b', 'c'])
    board.slideNext()
    expect(board.busy).toBe(true)
    board.slideNext()
    // The position moves as soon as a change is taken, not when its animation ends.
    expect(board.current).toBe(1)
    vi.advanceTimersByTime(SLIDE_BUSY_MS - 1)
    board.slideNext()
    expect(board.current).toBe(1)
    vi.advanceTimersByTime(1)
    expect(board.busy).toBe(false)
    // The first animation has not ended, yet the change is taken.
    board.slideNext()
    expect(board.current).toBe(2)
    // The older change's end does not free the newer one.
    await held.finishAll()
    // Four resolvers were pending, two per change. The older change holds token 1 while the flag
    // is at 2, so its release returns early; the newer change's own release clears the flag.
    expect(board.busy).toBe(false)
  })

  it('an ended animation frees the board before the 2000 ms', async () => {
    const { board, held } = mountBoard()
    board.reloadSlides(['a', 'b'])
    board.slideNext()
    // The clock stands still in this test, so only the animation's end can free the flag.
    await held.finishAll()
    expect(board.busy).toBe(false)
    board.slideNext()
    expect(board.current).toBe(0)
  })

  it('numbers the parts of each slide from 1, blanks unnumbered, markup shown as text', () => {
    const { board } = mountBoard()
    const [one, three, markup] = board.reloadSlides(['piacere', 'com pia ce', '<b>x</b> y'])
    const parts = (slide: HTMLElement | undefined) =>
      [...(slide?.querySelectorAll<HTMLElement>('.letter') ?? [])]
        .map((l) => l.dataset.word ?? '_')
        .join('')
    expect(parts(one)).toBe('1111111')
    expect(parts(three)).toBe('111_222_33')
    expect(markup?.querySelector('b')).toBeNull()
    expect(markup?.querySelector('.slide-title')?.textContent).toBe('<b>x</b> y')
  })

  it('enlarges every letter of a part, releasing an earlier one first', () => {
    const { board, events } = mountBoard()
    board.reloadSlides(['dis piac ere'])
    const zoomed = () =>
      [...document.querySelectorAll<HTMLElement>('.letter.zoomed')].map((l) => l.textContent)
    board.zoomType(2)
    expect(zoomed()).toEqual(['p', 'i', 'a', 'c'])
    board.zoomType(3)
    expect(zoomed()).toEqual(['e', 'r', 'e'])
    board.zoomCancel()
    expect(zoomed()).toEqual([])
    // Zooming part 3 while part 2 is enlarged cancels first, hence the `zoomCancel` between the
    // two.
    expect(events).toEqual([
      ['zoomType', 2],
      ['zoomCancel', null],
      ['zoomType', 3],
      ['zoomCancel', null],
    ])
  })

  it('a touched letter enlarges its part and lifting releases it', () => {
    const { board } = mountBoard()
    board.reloadSlides(['dis piac'])
    // The blank counts as a letter element at index 3, so index 5 is the "i" of "piac", whose four
    // letters grow.
    const letter = document.querySelectorAll<HTMLElement>('.letter')[5]!
    letter.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'touch' }))
    expect(document.querySelectorAll('.letter.zoomed')).toHaveLength(4)
    letter.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'touch' }))
    expect(document.querySelectorAll('.letter.zoomed')).toHaveLength(0)
  })

  it('dispatches timeline events and ignores unknown keys', async () => {
    const { board, events, held } = mountBoard()
    board.reloadSlides(['a', 'b', 'c'])
    board.trigerEvent({ event_key: 'slideTo', event_value: 2 })
    await held.finishAll()
    board.trigerEvent({ event_key: 'showIntroduzione' })
    const panel = document.querySelector<HTMLElement>('.introduzione')!
    expect(panel.hidden).toBe(false)
    board.trigerEvent({ event_key: 'remove', event_value: 1 })
    board.trigerEvent(null)
    board.trigerEvent({ event_key: 'slidePrev' })
    // The panel's fade-out is held too, and `hidden` is set only after it ends.
    await held.finishAll()
    // A slide change hides the panel.
    expect(panel.hidden).toBe(true)
    expect(board.current).toBe(1)
    expect(events).toEqual([
      ['slideTo', 2],
      ['showIntroduzione', null],
      ['slideTo', 1],
    ])
  })

  it('the prev and next buttons change the slide', async () => {
    const { board, held } = mountBoard()
    board.reloadSlides(['a', 'b', 'c'])
    document.querySelector<HTMLElement>('[data-action="prev"]')!.click()
    // Without this the board would still be busy and drop the next click.
    await held.finishAll()
    expect(board.current).toBe(2)
    document.querySelector<HTMLElement>('[data-action="next"]')!.click()
    await held.finishAll()
    expect(board.current).toBe(0)
  })
})
