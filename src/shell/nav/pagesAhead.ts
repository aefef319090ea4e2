/**
 * Web pages built ahead of their push: the shell is mounted and its frame loads in a hidden
 * holder beside the stack, so that a page the learner is likely to open next has its document
 * started when it is pushed. The stack moves a page built ahead in without loading its frame
 * again (see `IonNavStack.ts`). Whoever builds a page ahead keeps it, and pushes or discards it.
 */
import { defineComponent, h, shallowRef } from 'vue'
import type { MountView, ReleaseView } from './mountView'
import type { ViewDidAppear } from './navigationOptions'
import type { PagePlace } from './stackPlaces'
import { buildWebPage, type BuiltPage, type PageShells } from './pageBuilders'

/** The class of the hidden holder of the pages built ahead. */
export const PAGES_AHEAD_CLASS = 'ui-navigation-ahead'

/** The hooks a page built ahead is pushed with. */
export interface PushHooks {
  viewDidAppear?: ViewDidAppear | null
  viewDidDisappear?: (() => void) | null
  /** What opens the page again after a reload of the app. */
  place?: PagePlace | null
}

/** A web page built ahead, not yet pushed. */
export interface WebPageAhead {
  /** The page element: in the hidden holder until it is pushed. */
  readonly page: HTMLElement
  /** The window of the page's frame; null while it has none. */
  frameWindow: () => Window | null
  /** True when the page's load has failed (its failure screen shows). */
  failed: () => boolean
  /** Pushes the page with `title` in its header; only the first push or discard acts. */
  push: (title: string, hooks: PushHooks) => void
  /** Releases the page without pushing it. */
  discard: () => void
}

/** What a page built ahead needs of the controller. */
export interface PageAheadDeps {
  doc: Document
  mountView: MountView
  shells: PageShells
  /** The element that holds the stack; the hidden holder is placed in it. */
  host: HTMLElement
  /** Registers the built page's hooks and pushes it. */
  push: (built: BuiltPage, hooks: PushHooks) => void
}

function holderIn(doc: Document, host: HTMLElement): HTMLElement {
  const found = host.querySelector(`:scope > .${PAGES_AHEAD_CLASS}`)
  if (found instanceof HTMLElement) return found
  const holder = doc.createElement('div')
  holder.className = PAGES_AHEAD_CLASS
  holder.inert = true
  // Before the stack: the stack's pages stay the last ones of their kind in the document.
  host.insertBefore(holder, host.firstChild)
  return holder
}

/**
 * Builds a web page with the shell's properties `shellProps` (its title given at the push) in
 * the hidden holder, where its frame starts loading.
 */
export function buildWebPageAhead(
  deps: PageAheadDeps,
  shellProps: Record<string, unknown>,
): WebPageAhead {
  const title = shallowRef(typeof shellProps.title === 'string' ? shellProps.title : '')
  const titled = defineComponent({
    name: 'WebPageAhead',
    setup: () => () => h(deps.shells.webPage, { ...shellProps, title: title.value }),
  })
  const built = buildWebPage(deps.doc, deps.mountView, { ...deps.shells, webPage: titled }, {})
  const { page } = built
  holderIn(deps.doc, deps.host).appendChild(page)
  let done = false

  const release = (releases: ReleaseView[]) => releases.forEach((fn) => fn())
  return {
    page,
    frameWindow: () => page.querySelector('iframe')?.contentWindow ?? null,
    failed: () => page.querySelector('[status="fail"]') !== null,
    push(next, hooks) {
      if (done) return
      done = true
      title.value = next
      deps.push(built, hooks)
    },
    discard() {
      if (done) return
      done = true
      release(built.releases)
    },
  }
}
