/**
 * The page's focus handling: the card of a focused one-line field is marked active, scrolled to
 * a quarter of the screen and lifted above a dark mask; Enter in a one-line field moves to the
 * next card's fields or ends the focus, while multi-line boxes keep Enter for their line breaks.
 */

/** How long the scroll to the active card takes. */
export const FOCUS_SCROLL_MS = 100
/** How long after a field loses the focus the mask goes, unless another field takes it. */
export const BLUR_DELAY_MS = 10
/** The class of a question card, and of the one that holds the focused field. */
export const CARD_CLASS = 'paper-question-card'
export const ACTIVE_CARD_CLASS = 'paper-card-active'

const ONE_LINE_TYPES = new Set(['text', 'search', 'url', 'tel', 'email', 'number', 'password'])

/** A field of one line of text (the typed blanks, the cells' one-line fields). */
export function isOneLineField(element: EventTarget | null): element is HTMLInputElement {
  return (
    element instanceof HTMLElement &&
    element.tagName === 'INPUT' &&
    ONE_LINE_TYPES.has((element as HTMLInputElement).type || 'text')
  )
}

/** A box that takes line breaks (or stands in a field marked `data-multiline`): Enter types one. */
export function isMultiLineField(element: EventTarget | null): boolean {
  return (
    element instanceof HTMLElement &&
    (element.tagName === 'TEXTAREA' ||
      element.isContentEditable ||
      element.closest('[data-multiline]') !== null)
  )
}

function cardOf(element: Element): HTMLElement | null {
  return element.closest<HTMLElement>(`.${CARD_CLASS}`)
}

/** The nearest ancestor that scrolls, else the document's scrolling element. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node
    }
  }
  return document.scrollingElement as HTMLElement | null
}

/** What the focus handling reports to its page. */
export interface PaperFocusDeps {
  /** The page's element: fields, cards and Enter are handled inside it. */
  root: HTMLElement
  setFocusing: (focusing: boolean) => void
}

/** Sets up the focus handling on the page; `dispose` removes it and its timers. */
export function setupFocusUI(deps: PaperFocusDeps) {
  const { root } = deps
  let mBlurTimer: ReturnType<typeof setTimeout> | null = null
  let mScrollFrame: number | null = null

  function cancelBlur(): void {
    if (mBlurTimer !== null) clearTimeout(mBlurTimer)
    mBlurTimer = null
  }

  function markActive(card: HTMLElement | null): void {
    for (const other of root.querySelectorAll(`.${ACTIVE_CARD_CLASS}`)) {
      if (other !== card) other.classList.remove(ACTIVE_CARD_CLASS)
    }
    card?.classList.add(ACTIVE_CARD_CLASS)
  }

  /** Scrolls so that the card's top comes to a quarter of the screen from the top. */
  function scrollToCard(card: HTMLElement): void {
    const scroller = scrollerOf(card)
    if (!scroller) return
    const from = scroller.scrollTop
    const to = Math.max(0, from + card.getBoundingClientRect().top - window.innerHeight / 4)
    if (mScrollFrame !== null) cancelAnimationFrame(mScrollFrame)
    const start = performance.now()
    const step = (now: number) => {
      const share = Math.min(1, (now - start) / FOCUS_SCROLL_MS)
      scroller.scrollTop = from + (to - from) * share
      mScrollFrame = share < 1 ? requestAnimationFrame(step) : null
    }
    mScrollFrame = requestAnimationFrame(step)
  }

  function onFocusIn(event: FocusEvent): void {
    if (!isOneLineField(event.target)) return
    const card = cardOf(event.target)
    if (!card) return
    markActive(card)
    scrollToCard(card)
    cancelBlur()
    deps.setFocusing(true)
  }

  function onFocusOut(event: FocusEvent): void {
    if (!isOneLineField(event.target)) return
    const card = cardOf(event.target)
    if (!card) return
    card.classList.remove(ACTIVE_CARD_CLASS)
    cancelBlur()
    mBlurTimer = setTimeout(() => {
      mBlurTimer = null
      deps.setFocusing(false)
    }, BLUR_DELAY_MS)
  }

  /** Every field of the page loses the focus, no card stays active, and the mask goes. */
  function blurFocusing(): void {
    for (const field of root.querySelectorAll<HTMLElement>('input, textarea, select')) {
      field.blur()
    }
    markActive(null)
    cancelBlur()
    deps.setFocusing(false)
  }

  function onKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.keyCode !== 13) return
    if (isMultiLineField(event.target)) return
    event.preventDefault()
    event.stopPropagation()
    const card = event.target instanceof Element ? cardOf(event.target) : null
    const next = card?.nextElementSibling
    const fields =
      next instanceof HTMLElement && next.classList.contains(CARD_CLASS)
        ? [...next.querySelectorAll('input')].filter(isOneLineField)
        : []
    if (fields.length === 0) {
      blurFocusing()
      return
    }
    // Each field in turn, so the last one ends up focused.
    for (const field of fields) field.focus()
  }

  root.addEventListener('focusin', onFocusIn)
  root.addEventListener('focusout', onFocusOut)
  root.addEventListener('keydown', onKeyDown)

  return {
    blurFocusing,
    dispose(): void {
      root.removeEventListener('focusin', onFocusIn)
      root.removeEventListener('focusout', onFocusOut)
      root.removeEventListener('keydown', onKeyDown)
      cancelBlur()
      if (mScrollFrame !== null) cancelAnimationFrame(mScrollFrame)
    },
  }
}

/** The focus handling of one page. */
export type PaperFocus = ReturnType<typeof setupFocusUI>
