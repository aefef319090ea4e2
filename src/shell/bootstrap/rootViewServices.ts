/**
 * What the root view starts but other parts of the app provide: the daily update check, the
 * first-run guide and the touch-lookup toast. The install records give each one as it exists; the root
 * view skips the ones not registered.
 */
import { shallowRef, type Component } from 'vue'

/** The root view's registered services. */
export interface RootViewServices {
  /** The once-a-day update check; `onDone` runs when a check has answered. */
  autoCheckUpdate: ((onDone: () => void) => void) | null
  /** Shows the first-run guide unless it was shown before. */
  presentUserGuideOnce: (() => void) | null
  /** The touch-lookup toast, drawn once by the root view. */
  TouchActionBar: Component | null
}

const mServices = shallowRef<RootViewServices>({
  autoCheckUpdate: null,
  presentUserGuideOnce: null,
  TouchActionBar: null,
})

/** Registers some of the root view's services; the others keep their current value. */
export function setRootViewServices(services: Partial<RootViewServices>): void {
  mServices.value = { ...mServices.value, ...services }
}

/** The root view's services as registered so far (reactive). */
export function rootViewServices(): RootViewServices {
  return mServices.value
}
