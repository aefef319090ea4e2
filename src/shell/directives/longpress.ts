/**
 * The `longpress` directive: the bound function runs when the element is held for 600 ms (touch
 * or mouse) or receives a context-menu event. After a long press the element ignores taps until
 * shortly after the finger lifts, so the release does not also count as a tap on it.
 */
import type { App, Directive } from 'vue'

/** How long a press must last. */
export const LONG_PRESS_MS = 600
/** The element takes taps again this long after a release. */
export const RELEASE_RESTORE_MS = 10
/** The element takes taps again at the latest this long after a long press. */
export const LONG_PRESS_RESTORE_MS = 5000

const PRESS_EVENTS = ['mousedown', 'touchstart'] as const
const RELEASE_EVENTS = ['click', 'mouseout', 'touchend', 'touchcancel'] as const

/** The timers the directive uses; tests give fake ones. */
export interface LongPressTimers {
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (timer: unknown) => void
}

interface Binding {
  run: () => void
  /** The press timer; kept after it fired until the next release, so one press runs once. */
  pressTimer: unknown
  /** The function ran during the current press. */
  fired: boolean
  restoreTimers: Set<unknown>
  onPress: () => void
  onRelease: () => void
  onContextMenu: (event: Event) => void
}

/** Builds the directive over the given timers. */
export function createLongPressDirective(
  timers: LongPressTimers = {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  },
): Directive<HTMLElement, () => void> {
  const mBindings = new WeakMap<HTMLElement, Binding>()

  function restoreLater(el: HTMLElement, binding: Binding, ms: number): void {
    const timer = timers.setTimeout(() => {
      binding.restoreTimers.delete(timer)
      el.style.pointerEvents = ''
    }, ms)
    binding.restoreTimers.add(timer)
  }

  return {
    mounted(el, { value }) {
      const binding: Binding = {
        run: value,
        pressTimer: null,
        fired: false,
        restoreTimers: new Set(),
        onPress: () => {
          if (binding.pressTimer !== null) return
          binding.fired = false
          binding.pressTimer = timers.setTimeout(() => {
            binding.fired = true
            binding.run()
            el.style.pointerEvents = 'none'
            restoreLater(el, binding, LONG_PRESS_RESTORE_MS)
          }, LONG_PRESS_MS)
        },
        onRelease: () => {
          restoreLater(el, binding, RELEASE_RESTORE_MS)
          if (binding.pressTimer !== null) timers.clearTimeout(binding.pressTimer)
          binding.pressTimer = null
          binding.fired = false
        },
        onContextMenu: (event) => {
          event.preventDefault()
          event.stopPropagation()
          // A platform that also sends a context menu for a held touch (or the button press of a
          // right click) must not run the function twice for one press.
          if (binding.fired) return
          if (binding.pressTimer !== null) timers.clearTimeout(binding.pressTimer)
          binding.pressTimer = null
          binding.run()
        },
      }
      mBindings.set(el, binding)
      for (const name of PRESS_EVENTS) el.addEventListener(name, binding.onPress, { passive: true })
      for (const name of RELEASE_EVENTS) el.addEventListener(name, binding.onRelease)
      el.addEventListener('contextmenu', binding.onContextMenu)
    },
    updated(el, { value }) {
      const binding = mBindings.get(el)
      if (binding) binding.run = value
    },
    unmounted(el) {
      const binding = mBindings.get(el)
      if (!binding) return
      mBindings.delete(el)
      for (const name of PRESS_EVENTS) el.removeEventListener(name, binding.onPress)
      for (const name of RELEASE_EVENTS) el.removeEventListener(name, binding.onRelease)
      el.removeEventListener('contextmenu', binding.onContextMenu)
      // A press still running when the element goes must not fire on a removed element.
      if (binding.pressTimer !== null) timers.clearTimeout(binding.pressTimer)
      for (const timer of binding.restoreTimers) timers.clearTimeout(timer)
    },
  }
}

/** The app's `longpress` directive. */
export const vLongpress = createLongPressDirective()

declare module 'vue' {
  interface GlobalDirectives {
    vLongpress: typeof vLongpress
  }
}

/** The plugin that installs the `longpress` directive. */
export const LongPressPlugin = {
  install(app: App): void {
    app.directive('longpress', vLongpress)
  },
}
