/**
 * The root view's start-up: it fills the small global store, runs the update check 5 s after its
 * set-up, and once it has mounted starts the launch sequence, marks the platform on the app
 * element and the body, and shows the first-run guide 3 s later.
 */
import type { RootViewServices } from './rootViewServices'

/** The update check runs this long after the root view is set up. */
export const UPDATE_CHECK_DELAY_MS = 5000
/** The first-run guide is shown this long after the root view has mounted. */
export const USER_GUIDE_DELAY_MS = 3000

/** What the root view's start-up acts on. */
export interface RootViewLifecycleDeps {
  store: { setState: (fields: Record<string, unknown>) => void }
  settings: { getUserInfo: () => unknown; getUserCenterData: () => unknown }
  /** Refreshes the app configuration view after an update check. */
  reactiveAppConfig: () => void
  /** Runs the launch sequence. */
  setupAppDelegate: () => void
  /** The platform names the screen framework reports. */
  platforms: readonly string[]
  body: HTMLElement
  services: () => RootViewServices
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (timer: unknown) => void
}

/** Builds the root view's start-up steps. */
export function createRootViewLifecycle(deps: RootViewLifecycleDeps) {
  const mTimers = new Set<unknown>()

  function later(ms: number, run: () => void): void {
    const timer = deps.setTimeout(() => {
      mTimers.delete(timer)
      run()
    }, ms)
    mTimers.add(timer)
  }

  return {
    /** Before the first drawing. */
    setup(): void {
      deps.store.setState({
        userinfo: deps.settings.getUserInfo(),
        usercenter_data: deps.settings.getUserCenterData(),
      })
      later(UPDATE_CHECK_DELAY_MS, () =>
        deps.services().autoCheckUpdate?.(() => deps.reactiveAppConfig()),
      )
    },
    /** Once the root view (with the tab shell and the navigation stack) has mounted. */
    mounted(appElement: Element | null): void {
      deps.setupAppDelegate()
      const platform = deps.platforms.join(',')
      appElement?.setAttribute('platform', platform)
      deps.body.setAttribute('platform', platform)
      later(USER_GUIDE_DELAY_MS, () => deps.services().presentUserGuideOnce?.())
    },
    /** Stops the pending timers. */
    dispose(): void {
      for (const timer of mTimers) deps.clearTimeout(timer)
      mTimers.clear()
    },
  }
}
