/**
 * The page shells' code (and the framework's page elements it draws) is fetched when a page is
 * first pushed, or as soon as the user first touches the app, not with the start-up: the first
 * tab pushes nothing.
 */
import { sharedModule } from '../install/laterModules'
import type { PageShells } from './pageBuilders'

/** The page shells' module, fetched once. */
export const loadPageShellsModule = sharedModule(() => import('./pageShells'))

let mShells: PageShells | null = null

/** The page shells once loaded; null before. */
export function loadedPageShells(): PageShells | null {
  return mShells
}

/** Fetches the page shells; resolves with them. */
export async function loadPageShells(): Promise<PageShells> {
  const m = await loadPageShellsModule()
  mShells ??= { page: m.UINavigationPage, webPage: m.UINavigationPageWeb, deck: m.UINavigationDeck }
  return mShells
}

/**
 * The shells for a controller that builds pages only through `afterPageShells`: each one reads
 * the loaded shell.
 */
export const PAGE_SHELLS: PageShells = {
  get page() {
    return needShells().page
  },
  get webPage() {
    return needShells().webPage
  },
  get deck() {
    return needShells().deck
  },
}

function needShells(): PageShells {
  if (!mShells) throw new Error('the page shells are not loaded')
  return mShells
}

let mWaiting = 0

/**
 * `run` with the shells loaded: at once when they are, otherwise once they have loaded (calls
 * made meanwhile keep their order). While calls wait, `busy` is told true (the stack is about to
 * change), then false. A fetch that fails is told to `fail`.
 */
export function afterPageShells<A extends unknown[]>(
  run: (...args: A) => void,
  fail: (error: unknown) => void,
  busy: (waiting: boolean) => void = () => {},
): (...args: A) => void {
  return (...args) => {
    if (mShells) {
      run(...args)
      return
    }
    if (mWaiting++ === 0) busy(true)
    const done = () => {
      if (--mWaiting === 0) busy(false)
    }
    loadPageShells().then(
      () => {
        done()
        run(...args)
      },
      (error: unknown) => {
        done()
        fail(error)
      },
    )
  }
}
