/**
 * The word-root slide board: one slide per word slice, every part of a slice in its own colour,
 * a touched part enlarged, an introduction panel, and the timeline events the lesson host sends.
 * The host calls the board's functions on the page's window and hears its events through the
 * window's `mOnEvent`.
 */
import { splitElements } from '../../../src/study/slides/letterSplitter'
import { clampIndex, createBusyFlag, nextIndex, prevIndex } from './slideIndex'

/** The two phases of the letter effect. */
export type EffectPhase = 'in' | 'out'

/** How letters and the panel move; the page gives the board's effect, tests an instant one. */
export interface SlideEffects {
  /** Hides letters at once, before they come in. */
  hide: (letters: readonly HTMLElement[]) => void
  /** Plays a phase over the letters of one title; resolves when it is done. */
  play: (title: HTMLElement, letters: readonly HTMLElement[], phase: EffectPhase) => Promise<void>
  /** Fades an element in or out over `ms`. */
  fade: (element: HTMLElement, phase: EffectPhase, ms: number) => Promise<void>
}

/** One timeline event of the lesson. */
export interface SlideEvent {
  event_key?: unknown
  event_value?: unknown
}

/** The window the board lives in: its timers and the host's event callback. */
export interface BoardWindow {
  setTimeout: (run: () => void, ms: number) => unknown
  clearTimeout: (handle: unknown) => void
  mOnEvent?: unknown
}

/** The introduction panel fades in this fast… */
export const INTRODUZIONE_IN_MS = 200
/** …and out this fast. */
export const INTRODUZIONE_OUT_MS = 100

interface Slide {
  element: HTMLElement
  title: HTMLElement
  letters: HTMLElement[]
}

/** Builds the board over the page's markup (`.slides`, `.introduzione`, the button bar). */
export function createWordSlideBoard(doc: Document, win: BoardWindow, effects: SlideEffects) {
  const slidesHolder = doc.querySelector<HTMLElement>('.slides')
  const panel = doc.querySelector<HTMLElement>('.introduzione')
  let mSlides: Slide[] = []
  let mCurrent = 0
  let mBusy = createBusyFlag(win)
  let mZoomed: HTMLElement[] = []
  let mPanelShown = false

  function report(key: string, value: unknown): void {
    const callback = win.mOnEvent
    if (typeof callback !== 'function') return
    try {
      ;(callback as (key: string, value: unknown) => void)(key, value)
    } catch (error) {
      console.error('word slide: the host could not take an event', error)
    }
  }

  function makeSlide(text: string): Slide {
    const element = doc.createElement('div')
    element.className = 'slide'
    const title = doc.createElement('h2')
    title.className = 'slide-title'
    // The slice is text: markup characters in it show as they are.
    title.textContent = text
    element.append(title)
    const letters = splitElements([title])[0] ?? []
    for (const letter of letters) {
      if (letter.dataset.word === undefined) continue
      letter.addEventListener('pointerdown', () => zoomType(Number(letter.dataset.word)))
      letter.addEventListener('pointerenter', (event) => {
        if (event.pointerType === 'mouse') zoomType(Number(letter.dataset.word))
      })
      for (const end of ['pointerup', 'pointercancel', 'pointerleave']) {
        letter.addEventListener(end, () => {
          if (mZoomed.length > 0) zoomCancel()
        })
      }
    }
    return { element, title, letters }
  }

  function wireButtons(): void {
    const button = (name: string) => doc.querySelector<HTMLElement>(`[data-action="${name}"]`)
    const prev = button('prev')
    const next = button('next')
    const intro = button('introduzione')
    if (prev) prev.onclick = () => slidePrev()
    if (next) next.onclick = () => slideNext()
    if (intro) intro.onclick = () => showIntroduzione()
  }

  /** Replaces every slide by one per slice (the first current); returns the slide elements. */
  function reloadSlides(wordSlices: unknown): HTMLElement[] {
    const slices = Array.isArray(wordSlices) ? (wordSlices as unknown[]) : []
    mZoomed = []
    mBusy = createBusyFlag(win)
    mSlides = slices.map((slice) => makeSlide(typeof slice === 'string' ? slice : String(slice)))
    mCurrent = 0
    mSlides[0]?.element.classList.add('visible')
    slidesHolder?.replaceChildren(...mSlides.map((slide) => slide.element))
    wireButtons()
    return mSlides.map((slide) => slide.element)
  }

  /** Moves to slide `target`; dropped while another change is animated. */
  function change(pick: (current: number, count: number) => number): void {
    hideIntroduzione()
    const free = mBusy.take()
    if (!free) return
    const count = mSlides.length
    const target = pick(mCurrent, count)
    report('slideTo', target)
    const from = mSlides[mCurrent]
    const to = mSlides[target]
    if (!to) {
      free()
      return
    }
    const fromIndex = mCurrent
    mCurrent = target
    const slides = mSlides
    if (from && from !== to) {
      void effects.play(from.title, from.letters, 'out').then(() => {
        // A later change may have come back to this slide meanwhile.
        if (slides === mSlides && mCurrent !== fromIndex) from.element.classList.remove('visible')
      })
    }
    to.element.classList.add('visible')
    effects.hide(to.letters)
    void effects.play(to.title, to.letters, 'in').then(() => {
      if (slides === mSlides) for (const letter of to.letters) letter.style.opacity = '1'
      free()
    })
  }

  const slideNext = (): void => change(nextIndex)
  const slidePrev = (): void => change(prevIndex)
  const slideTo = (index: unknown): void => change((_current, count) => clampIndex(index, count))

  function zoomCancel(): void {
    for (const letter of mZoomed) letter.classList.remove('zoomed')
    mZoomed = []
    report('zoomCancel', null)
  }

  function zoomType(part: unknown): void {
    if (mZoomed.length > 0) zoomCancel()
    const key = String(part)
    mZoomed = mSlides.flatMap((slide) => slide.letters.filter((l) => l.dataset.word === key))
    for (const letter of mZoomed) letter.classList.add('zoomed')
    report('zoomType', part)
  }

  function showIntroduzione(): void {
    if (!panel) return
    mPanelShown = true
    panel.hidden = false
    void effects.fade(panel, 'in', INTRODUZIONE_IN_MS)
    report('showIntroduzione', null)
  }

  function hideIntroduzione(): void {
    if (!panel || !mPanelShown) return
    mPanelShown = false
    void effects.fade(panel, 'out', INTRODUZIONE_OUT_MS).then(() => {
      // Shown again while it faded: it stays.
      if (!mPanelShown) panel.hidden = true
    })
  }

  /** Runs one timeline event; a key outside the table does nothing. */
  function trigerEvent(event: SlideEvent | null | undefined): void {
    const value = event?.event_value
    switch (event?.event_key) {
      case 'slideTo':
        return slideTo(value)
      case 'slideNext':
        return slideNext()
      case 'slidePrev':
        return slidePrev()
      case 'zoomType':
        return zoomType(value)
      case 'zoomCancel':
        return zoomCancel()
      case 'showIntroduzione':
        return showIntroduzione()
      case 'hideIntroduzione':
        return hideIntroduzione()
      default:
        return undefined
    }
  }

  return {
    reloadSlides,
    trigerEvent,
    slideNext,
    slidePrev,
    slideTo,
    zoomType,
    zoomCancel,
    showIntroduzione,
    hideIntroduzione,
    /** The current slide's position. */
    get current(): number {
      return mCurrent
    },
    /** Whether a slide change is being animated. */
    get busy(): boolean {
      return mBusy.busy
    },
  }
}

/** The board's functions, as the page puts them on its window. */
export type WordSlideBoard = ReturnType<typeof createWordSlideBoard>
