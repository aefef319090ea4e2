/**
 * The appear hooks and release functions of the pages on the stack, tied to their pages by ids
 * in the pages' attributes. After every change of the stack, the top page's appear hook runs,
 * then every page that has left the stack is released once.
 */
import type { ReleaseView } from './mountView'
import type { ViewDidAppear } from './navigationOptions'

/** The attribute that ties a page to its appear hook. */
export const APPEAR_ID_ATTR = 'page-appear-id'
/** The attribute that ties a page to its release function. */
export const DISAPPEAR_ID_ATTR = 'page-disappear-id'

interface ReleaseEntry {
  page: HTMLElement
  release: () => void
  /** Set once the page has been seen on the stack: only a page that was there can leave it. */
  entered: boolean
}

/** Runs a hook of a caller; one that throws does not stop the others. */
export function callSafely(what: string, fn: () => void): void {
  try {
    fn()
  } catch (error) {
    console.error(`navigation ${what}:`, error)
  }
}

/** Builds the hook registry of one controller; `makeUUID` gives the ids. */
export function createPageHooks(makeUUID: () => string) {
  const viewDidAppearCounts = new Map<string, number>()
  const viewDidAppearHandlrs = new Map<string, ViewDidAppear>()
  const viewDidDisAppearHandlrs = new Map<string, ReleaseEntry>()

  function registerViewDidAppear(page: HTMLElement, hook: ViewDidAppear): void {
    const id = makeUUID()
    page.setAttribute(APPEAR_ID_ATTR, id)
    viewDidAppearHandlrs.set(id, hook)
    viewDidAppearCounts.set(id, 0)
  }

  function registerViewDidDisappear(page: HTMLElement, release: () => void): void {
    const id = makeUUID()
    page.setAttribute(DISAPPEAR_ID_ATTR, id)
    viewDidDisAppearHandlrs.set(id, { page, release, entered: false })
  }

  /** Registers the release of a page's views (in mounting order), then its disappear hook. */
  function registerPageRelease(
    page: HTMLElement,
    releases: ReleaseView[],
    viewDidDisappear: (() => void) | null | undefined,
  ): void {
    registerViewDidDisappear(page, () => {
      for (const release of releases) callSafely('release', release)
      if (viewDidDisappear) callSafely('viewDidDisappear', viewDidDisappear)
    })
  }

  /** After a change of the stack, whose pages are now `pages` (bottom first). */
  function stackChanged(pages: HTMLElement[]): void {
    const appearId = pages.at(-1)?.getAttribute(APPEAR_ID_ATTR)
    const appear = appearId ? viewDidAppearHandlrs.get(appearId) : undefined
    if (appearId && appear) {
      const count = (viewDidAppearCounts.get(appearId) ?? 0) + 1
      viewDidAppearCounts.set(appearId, count)
      callSafely('viewDidAppear', () => appear(count))
    }

    const onStack = new Set(pages.map((page) => page.getAttribute(DISAPPEAR_ID_ATTR)))
    for (const [id, entry] of [...viewDidDisAppearHandlrs]) {
      if (onStack.has(id)) {
        entry.entered = true
      } else if (entry.entered) {
        viewDidDisAppearHandlrs.delete(id)
        const pageAppearId = entry.page.getAttribute(APPEAR_ID_ATTR)
        if (pageAppearId) {
          viewDidAppearHandlrs.delete(pageAppearId)
          viewDidAppearCounts.delete(pageAppearId)
        }
        entry.release()
      }
    }
  }

  return { registerViewDidAppear, registerViewDidDisappear, registerPageRelease, stackChanged }
}
