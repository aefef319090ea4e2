/**
 * What the launch sequence starts of the shell and the features. Core imports neither: the
 * start-up registers each service here (the install records' `launchSteps`) before the launch
 * sequence runs, and a step whose service has not been registered is skipped.
 */

import type { GlobalBridgeHandlr } from '../native/NativeTools'

/** The services the launch sequence starts, each given by the subsystem that owns it. */
export interface LaunchHooks {
  /** The app-wide bridge handler, published on the window as `CallDeviceGlobalHandlr`. */
  CallDeviceGlobalHandlr: GlobalBridgeHandlr
  /** The dictionary service: started at launch and again on every change of study language. */
  MdxService: { init: () => void }
  /** Installs the clipboard auto-search. */
  setupClipboardAutoSearch: () => void
  /** The pronunciation service. */
  Speaker: { init: () => void }
  /** The resource-file openers, published on the window with `ResourceFileHelper`. */
  ResourceFileNative: object
}

/** Builds the holder of the registered hooks. */
export function createLaunchHooks() {
  const mHooks: Partial<LaunchHooks> = {}
  return {
    /** Enters the given hooks; a hook given again replaces the earlier one. */
    registLaunchHooks(hooks: Partial<LaunchHooks>): void {
      Object.assign(mHooks, hooks)
    },
    /** The hook registered under a name, or undefined. */
    get<K extends keyof LaunchHooks>(name: K): LaunchHooks[K] | undefined {
      return mHooks[name]
    },
  }
}

/** The holder's type. */
export type LaunchHooksHolder = ReturnType<typeof createLaunchHooks>
