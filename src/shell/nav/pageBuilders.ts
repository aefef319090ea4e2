/**
 * Builds the element of a page or a deck before it is pushed: the shell and the screen's view are
 * mounted as separate view trees, and their release functions are kept in mounting order.
 */
import type { Component } from 'vue'
import type { MountView, ReleaseView } from './mountView'
import type { PresentPageOptions, PresentPageWebOptions } from './navigationOptions'
import type { WebPageDelegateRecord } from './navigationServices'

/** The page shell's content area, where a page's component is mounted. */
export const PAGE_CONTENT_SELECTOR = '.ui-navigation-page-content'
/** The deck shell's main area, where a deck's view is mounted. */
export const DECK_MAIN_SELECTOR = '.page-deck-main'

/** The page shell, the web page shell and the deck shell. */
export interface PageShells {
  page: Component
  webPage: Component
  deck: Component
}

/** A page element ready to be pushed, with the releases of its views in mounting order. */
export interface BuiltPage {
  page: HTMLElement
  releases: ReleaseView[]
}

/** Adds the classes of a space-separated class text. */
export function addClasses(el: HTMLElement, className: string | null | undefined): void {
  for (const name of (className ?? '').split(/\s+/)) if (name) el.classList.add(name)
}

/** The root element a view rendered into `container` (the container itself when it rendered none). */
function pageRootIn(container: HTMLElement): HTMLElement {
  const first = container.firstElementChild
  return first instanceof HTMLElement ? first : container
}

/** A full page: the component in the emptied content area of the page shell, or on its own. */
export function buildComponentPage(
  doc: Document,
  mountView: MountView,
  shells: PageShells,
  options: PresentPageOptions,
): BuiltPage {
  const { component, props, withNavBar = true } = options
  const container = doc.createElement('div')
  const releases: ReleaseView[] = []
  let page: HTMLElement
  if (withNavBar) {
    const shellProps = {
      title: options.title ?? null,
      menuButtons: options.menuButtons ?? null,
      transparent: options.transparent ?? false,
    }
    releases.push(mountView(shells.page, shellProps, container))
    page = pageRootIn(container)
    const content = page.querySelector(PAGE_CONTENT_SELECTOR) ?? page
    content.replaceChildren()
    if (component) releases.push(mountView(component, props, content))
  } else {
    if (component) releases.push(mountView(component, props, container))
    page = pageRootIn(container)
  }
  addClasses(page, options.className)
  return { page, releases }
}

/** The web page shell's properties for `options`, with the defaults filled in. */
export function webShellProps(
  options: PresentPageWebOptions,
  defaultDelegate: WebPageDelegateRecord,
): Record<string, unknown> {
  return {
    className: options.className ?? null,
    title: options.title ?? '',
    src: options.src,
    mode: options.mode ?? 'loader',
    replace: options.replace ?? true,
    delegate: options.delegate ?? defaultDelegate,
    menuButton: options.menuButton ?? null,
    allowShare: options.allowShare ?? false,
  }
}

/** A web page: the web page shell with its properties. */
export function buildWebPage(
  doc: Document,
  mountView: MountView,
  shells: PageShells,
  shellProps: Record<string, unknown>,
): BuiltPage {
  const container = doc.createElement('div')
  const releases = [mountView(shells.webPage, shellProps, container)]
  return { page: pageRootIn(container), releases }
}

/** A deck: the element that holds the deck shell, with `view` in the shell's emptied main area. */
export function buildDeck(
  doc: Document,
  mountView: MountView,
  shells: PageShells,
  shellProps: Record<string, unknown>,
  view: { component: Component; props: Record<string, unknown> | null | undefined },
): BuiltPage {
  const deck = doc.createElement('div')
  const releases = [mountView(shells.deck, shellProps, deck)]
  const main = deck.querySelector(DECK_MAIN_SELECTOR) ?? deck
  main.replaceChildren()
  releases.push(mountView(view.component, view.props, main))
  return { page: deck, releases }
}
