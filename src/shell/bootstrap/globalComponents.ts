/**
 * The components that templates use by name without importing them. The framework's set and the
 * heavy ones are registered as components that load the first time they are drawn.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'
import { FRAMEWORK_COMPONENT_NAMES } from './frameworkComponentNames'

/** A component that is fetched the first time it is drawn. */
export type ComponentLoader = () => Promise<Component | { default: Component }>

/** Registers the framework's components, each loaded with the framework's set on first use. */
export function registFrameworkComponents(app: App): void {
  const load = () => import('./frameworkComponents').then((m) => m.FrameworkComponents)
  for (const name of FRAMEWORK_COMPONENT_NAMES) {
    app.component(
      name,
      defineAsyncComponent(() => load().then((components) => components[name])),
    )
  }
}

/** Fetches of a lazily drawn component after its first failure, each once the network is back. */
export const LAZY_COMPONENT_RETRIES = 3

/**
 * How a lazily drawn component's failed fetch is told: logged until the shell gives the app's
 * dialog (the start-up does not load the dialogs for it).
 */
let mTellFailure: (error: unknown) => void = (error) =>
  console.error('the component could not be loaded:', error)

/** Gives the teller of lazily drawn components' failed fetches. */
export function tellLazyComponentFailuresWith(tell: (error: unknown) => void): void {
  mTellFailure = tell
}

/**
 * The component that fetches `loader`'s component the first time it is drawn. A fetch that
 * fails (its code cannot be had, as offline in a browser that never fetched it) is told through
 * `onFail`, so that the place of the component does not just stay empty, and is tried again when
 * the network comes back (then drawn in every place waiting for it; a web view that keeps failed
 * modules fails again, and the app offers its reload).
 */
export function lazyComponent(
  loader: ComponentLoader,
  onFail: (error: unknown) => void = (error) => mTellFailure(error),
): Component {
  return defineAsyncComponent({
    loader: () =>
      loader().then((loaded) => ('default' in loaded ? (loaded.default as Component) : loaded)),
    onError: (error, retry, fail, attempts) => {
      onFail(error)
      if (attempts > LAZY_COMPONENT_RETRIES) fail()
      else window.addEventListener('online', () => retry(), { once: true })
    },
  })
}
