/**
 * The gestures that close a deck: dragging its grab bar down, and pulling its content past the
 * top. While the finger moves, the card follows it with growing resistance.
 */
import { createGesture } from '@ionic/core/components'

/** A drag of the bar past this distance closes the deck during the drag. */
export const DECK_DRAG_CLOSE_PX = 200
/** A pull of the content past its top by this distance closes the deck. */
export const DECK_PULL_CLOSE_PX = 100
/** Up to this distance the card follows the finger exactly. */
const DECK_FOLLOW_EXACT_PX = 50
/** The bar's drag starts after this much movement. */
const DECK_DRAG_THRESHOLD_PX = 10

/** How far down the card moves for a drag of `d` px: exact at first, then with resistance. */
export function deckCardOffset(d: number): number {
  if (d <= 0) return 0
  if (d <= DECK_FOLLOW_EXACT_PX) return d
  const t = d - DECK_FOLLOW_EXACT_PX
  return (
    DECK_FOLLOW_EXACT_PX + t * (((DECK_DRAG_CLOSE_PX - d) / (DECK_DRAG_CLOSE_PX + t)) * 0.5 + 0.5)
  )
}

/** The scroll position of a scrolled element or document (of this window or of a frame). */
function scrollPositionOf(target: EventTarget | null): number {
  // Duck-typed: a frame's nodes fail `instanceof` against this window's classes.
  const node = target as { nodeType?: number } | null
  if (node?.nodeType === 9) return (node as Document).scrollingElement?.scrollTop ?? 0
  return (node as Element | null)?.scrollTop ?? 0
}

/** The callbacks of a vertical pan on one element. */
export interface PanHandlers {
  onStart: () => void
  /** `deltaY`: the vertical distance moved since the start, downwards positive. */
  onMove: (deltaY: number) => void
  /** The pan ended or was cancelled. */
  onEnd: () => void
}

/** Starts recognising vertical pans on `el`; returns the function that stops it. */
export type CreatePan = (el: HTMLElement, handlers: PanHandlers) => () => void

/** The pan recogniser of the screen framework, with the deck's threshold. */
export const createFrameworkPan: CreatePan = (el, handlers) => {
  // The framework measures its deltas from where the threshold was passed; the deck measures
  // the distance from where the finger came down.
  let originY = 0
  const gesture = createGesture({
    el,
    gestureName: 'deck-drag',
    direction: 'y',
    threshold: DECK_DRAG_THRESHOLD_PX,
    canStart: (detail) => {
      originY = detail.startY
      return true
    },
    onStart: () => handlers.onStart(),
    onMove: (detail) => handlers.onMove(detail.currentY - originY),
    onEnd: () => handlers.onEnd(),
  })
  gesture.enable(true)
  return () => gesture.destroy()
}

/** What the deck's gestures are installed with. */
export interface DeckGestureOptions {
  /** Closes the deck (the controller's `back`). */
  back: () => void
  /** Closes the deck on a pull of its content past the top. */
  handleScrollDismiss: boolean
  /** @default the framework's pan recogniser */
  createPan?: CreatePan
}

/**
 * Installs the deck's gestures on the deck element `deck`: the bar's drag on the next turn,
 * the pull past the top at once. Returns the function that removes them.
 */
export function installDeckGestures(deck: HTMLElement, options: DeckGestureOptions): () => void {
  const card = deck.querySelector<HTMLElement>('.page-deck-content')
  const bar = deck.querySelector<HTMLElement>('.page-deck-navbar')
  const scroller = deck.querySelector<HTMLElement>('.page-deck-scroller')
  const removers: (() => void)[] = []
  const follow = (d: number) => {
    if (card) card.style.transform = d <= 0 ? 'translateY(0)' : `translateY(${deckCardOffset(d)}px)`
  }

  if (bar) {
    const createPan = options.createPan ?? createFrameworkPan
    let base = 0
    let d = 0
    const timer = setTimeout(() => {
      removers.push(
        createPan(bar, {
          onStart: () => {
            base = Math.round(parseFloat(getComputedStyle(deck).top) || 0)
            d = base
          },
          onMove: (deltaY) => {
            d = base + deltaY
            follow(d)
            // The back guard absorbs the repeats while the finger keeps moving.
            if (d > DECK_DRAG_CLOSE_PX) options.back()
          },
          onEnd: () => {
            if (d <= DECK_DRAG_CLOSE_PX) follow(0)
          },
        }),
      )
    }, 0)
    removers.push(() => clearTimeout(timer))
  }

  if (options.handleScrollDismiss && scroller) {
    const onScroll = (event: Event) => {
      const p = scrollPositionOf(event.target)
      follow(-p)
      if (p <= -DECK_PULL_CLOSE_PX) options.back()
    }
    // Scroll events do not bubble: listening in the capture phase hears the scroller and every
    // element inside it.
    scroller.addEventListener('scroll', onScroll, { capture: true, passive: true })
    removers.push(() => scroller.removeEventListener('scroll', onScroll, { capture: true }))
    const frame = deck.querySelector('iframe')
    if (frame) {
      let frameDocument: Document | null = null
      const listenToFrame = () => {
        frameDocument?.removeEventListener('scroll', onScroll, { capture: true })
        try {
          frameDocument = frame.contentDocument
        } catch {
          frameDocument = null // a page of another origin cannot be listened to
        }
        frameDocument?.addEventListener('scroll', onScroll, { capture: true, passive: true })
      }
      listenToFrame()
      frame.addEventListener('load', listenToFrame)
      removers.push(() => {
        frame.removeEventListener('load', listenToFrame)
        frameDocument?.removeEventListener('scroll', onScroll, { capture: true })
      })
    }
  }

  return () => removers.splice(0).forEach((remove) => remove())
}
