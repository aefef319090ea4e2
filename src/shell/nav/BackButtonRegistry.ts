/**
 * The Android hardware back button: screens register handlers by name, and every press runs
 * each registered handler once, in the order their names were first registered.
 */
import { Env, makeRegistry } from '@/core'

/** The priority our one handler answers the framework's back-button event with. */
export const BACK_BUTTON_PRIORITY = 10

/** The detail of the framework's "ionBackButton" event. */
interface BackButtonEventDetail {
  register: (priority: number, handler: (processNextHandler: () => void) => unknown) => void
}

/** What the registry is built with. */
export interface BackButtonRegistryDeps {
  /** True inside the Android shell; elsewhere registrations are ignored. */
  isAndroid: () => boolean
  /** Where the framework dispatches its back-button event (the document). */
  target: EventTarget
}

/** Builds a back-button registry. */
export function createBackButtonRegistry(deps: BackButtonRegistryDeps) {
  const mHandlrs = makeRegistry<() => void>()
  let mListening = false

  const onBackButton = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonEventDetail | undefined>).detail
    // Our handler never hands the press on, which keeps it from the framework's default handling.
    detail?.register(BACK_BUTTON_PRIORITY, () => {
      mHandlrs.forEach((handler, name) => {
        try {
          handler()
        } catch (error) {
          console.error(`back-button handler "${name}":`, error)
        }
      })
    })
  }

  return {
    /** Registers `handler` under `name` (Android only); a later registration replaces it. */
    registBackButtonHandlr: (name: string, handler: () => void): void => {
      if (!deps.isAndroid()) return
      mHandlrs.regist(name, handler)
      if (!mListening) {
        deps.target.addEventListener('ionBackButton', onBackButton)
        mListening = true
      }
    },
    /** The registered names, in the order of first registration. */
    names: (): string[] => mHandlrs.keys(),
  }
}

/** The app's registry. */
export const BackButtonRegistry = createBackButtonRegistry({
  isAndroid: () => Env.isAndroid,
  target: document,
})

/** Registers a handler of the Android hardware back button under a name. */
export const registBackButtonHandlr = BackButtonRegistry.registBackButtonHandlr
