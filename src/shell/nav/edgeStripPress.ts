/**
 * The pressed look of what lies under a left-edge strip. A touch there starts on the strip, so
 * neither the browser's `:active` nor the screen framework's activated mark reach the control
 * under it; the strip follows the touch and gives that control the same look for as long as a
 * touch on it would: from a short while after the finger comes down until it lifts, and never
 * once the finger moves off as a swipe.
 */
import { PRESSED_CLASS, twinPressedRules } from './pressedLookRules'
import { targetUnderStrip } from './underEdgeStrip'

/** The screen framework's mark of a pressed control, and the class of the controls it marks. */
export const ACTIVATED_CLASS = 'ion-activated'
const ACTIVATABLE = '.ion-activatable'
/** The framework's event when a gesture takes a touch over, ending every press. */
const GESTURE_CAPTURED = 'ionGestureCaptured'

/** The look comes this long after the finger comes down, so that a swipe shows none… */
export const PRESS_DEFER_MS = 100
/** …and a tap shows it at least this long. */
export const PRESS_MIN_MS = 150
/** A finger that moves farther than this is swiping, not pressing. */
export const PRESS_SLOP_PX = 10

/** A touch on a strip while it may still become a tap. */
interface Press {
  x: number
  y: number
  /** The element under the strip and its ancestors: those `:active` would mark. */
  chain: Element[]
  activatable: Element | null
  shownAt: number | null
  timer?: ReturnType<typeof setTimeout>
}

let mPress: Press | null = null
const mWatched = new WeakSet<Document>()

function chainOf(element: Element): Element[] {
  const chain: Element[] = []
  for (let at: Element | null = element; at; at = at.parentElement) chain.push(at)
  return chain
}

function show(press: Press): void {
  clearTimeout(press.timer)
  const doc = press.chain[0]?.ownerDocument
  if (doc) twinPressedRules(doc)
  for (const element of press.chain) element.classList.add(PRESSED_CLASS)
  press.activatable?.classList.add(ACTIVATED_CLASS)
  press.shownAt = Date.now()
}

function hide(press: Press): void {
  clearTimeout(press.timer)
  for (const element of press.chain) element.classList.remove(PRESSED_CLASS)
  press.activatable?.classList.remove(ACTIVATED_CLASS)
}

/** Ends the touch's press at once, with no look left. */
function cancel(): void {
  if (mPress) hide(mPress)
  mPress = null
}

/** The finger lifted: a press not yet shown shows now; either way it stays its least time. */
function release(): void {
  const press = mPress
  mPress = null
  if (!press) return
  if (press.shownAt === null) show(press)
  const left = PRESS_MIN_MS - (Date.now() - (press.shownAt ?? Date.now()))
  if (left > 0) press.timer = setTimeout(() => hide(press), left)
  else hide(press)
}

function start(event: TouchEvent): void {
  cancel()
  const touch = event.changedTouches[0]
  const strip = event.currentTarget
  if (event.touches.length !== 1 || !touch || !(strip instanceof Element)) return
  const doc = strip.ownerDocument
  if (!mWatched.has(doc)) {
    mWatched.add(doc)
    doc.addEventListener(GESTURE_CAPTURED, cancel)
  }
  const target = targetUnderStrip(doc, touch.clientX, touch.clientY)
  if (!target) return
  const press: Press = {
    x: touch.clientX,
    y: touch.clientY,
    chain: chainOf(target.element),
    activatable: target.element.closest(ACTIVATABLE),
    shownAt: null,
  }
  press.timer = setTimeout(() => show(press), PRESS_DEFER_MS)
  mPress = press
}

function move(event: TouchEvent): void {
  const touch = event.touches[0]
  if (!mPress || !touch) return
  const moved = Math.hypot(touch.clientX - mPress.x, touch.clientY - mPress.y)
  if (moved > PRESS_SLOP_PX) cancel()
}

/** Touch handler of a strip, for its touchstart, touchmove, touchend and touchcancel. */
export function followStripPress(event: TouchEvent): void {
  if (event.type === 'touchstart') start(event)
  else if (event.type === 'touchmove') move(event)
  else if (event.type === 'touchend' && event.touches.length === 0) release()
  else cancel()
}

/** The listeners that give a strip its pressed look and hand its taps on (passive touches). */
export const EDGE_STRIP_TOUCHES = {
  onTouchstartPassive: followStripPress,
  onTouchmovePassive: followStripPress,
  onTouchendPassive: followStripPress,
  onTouchcancelPassive: followStripPress,
}
