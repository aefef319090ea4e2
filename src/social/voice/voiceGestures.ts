/**
 * The pointer handlers of the voice input: a press on a language button, and the moves and the
 * release of the held pointer anywhere in the enclosing area, by touch or by mouse.
 */
import type { PointerSpot, VoiceHover, VoiceInput } from './useVoiceInput'

/** The attribute that names a language button's language. */
export const VOICE_LANGUAGE_ATTR = 'data-voice-language'
/** The attribute of the "编辑" action. */
export const VOICE_EDIT_ATTR = 'data-voice-edit'
/** The attribute of the cancel area: the band of the round actions and "取消". */
export const VOICE_CANCEL_ATTR = 'data-voice-cancel-area'

/** What the gestures are installed on. */
export interface GestureTargets {
  /** The bar holding the language buttons. */
  buttons: HTMLElement
  /** The enclosing area whose moves and releases count. */
  area: EventTarget
  /** The element at a point of the window (for touches, which keep their first target). */
  elementAt: (x: number, y: number) => Element | null
  /** The window's width. */
  width: () => number
}

/** Which round action an element belongs to ("编辑" is inside the band but not cancelling). */
export function hoverOf(element: Element | null): VoiceHover {
  if (!element) return null
  if (element.closest(`[${VOICE_EDIT_ATTR}]`)) return 'edit'
  if (element.closest(`[${VOICE_CANCEL_ATTR}]`)) return 'cancel'
  return null
}

function languageOf(event: Event): string | null {
  const target = event.target instanceof Element ? event.target : null
  return target?.closest(`[${VOICE_LANGUAGE_ATTR}]`)?.getAttribute(VOICE_LANGUAGE_ATTR) ?? null
}

/**
 * Installs the handlers and returns their removal. Touch and mouse are both answered: a press
 * by touch prevents its default, so the browser sends no mouse events after it.
 */
export function installVoiceGestures(input: VoiceInput, targets: GestureTargets): () => void {
  const { buttons, area } = targets

  function down(event: Event): void {
    const language = languageOf(event)
    if (language === null) return
    event.preventDefault()
    input.press(language)
  }

  function spotOfTouch(touch: Touch | undefined): PointerSpot | null {
    if (!touch) return null
    return { x: touch.clientX, over: hoverOf(targets.elementAt(touch.clientX, touch.clientY)) }
  }

  function touchMove(event: Event): void {
    const spot = spotOfTouch((event as TouchEvent).touches[0])
    if (spot) input.move(spot, targets.width())
  }

  function touchEnd(event: Event): void {
    const spot = spotOfTouch((event as TouchEvent).changedTouches[0])
    input.release(spot?.over ?? null)
  }

  // A touch the system takes away ends as a release over the cancel area.
  function touchCancel(): void {
    input.release('cancel')
  }

  function mouseMove(event: Event): void {
    const mouse = event as MouseEvent
    const target = mouse.target instanceof Element ? mouse.target : null
    input.move({ x: mouse.clientX, over: hoverOf(target) }, targets.width())
  }

  function mouseUp(event: Event): void {
    input.release(hoverOf(event.target instanceof Element ? event.target : null))
  }

  const onButtons: [string, (event: Event) => void][] = [
    ['touchstart', down],
    ['mousedown', down],
  ]
  const onArea: [string, (event: Event) => void][] = [
    ['touchmove', touchMove],
    ['touchend', touchEnd],
    ['touchcancel', touchCancel],
    ['mousemove', mouseMove],
    ['mouseup', mouseUp],
  ]
  for (const [name, handler] of onButtons) {
    buttons.addEventListener(name, handler, { passive: false })
  }
  for (const [name, handler] of onArea) area.addEventListener(name, handler)
  return () => {
    for (const [name, handler] of onButtons) buttons.removeEventListener(name, handler)
    for (const [name, handler] of onArea) area.removeEventListener(name, handler)
  }
}
