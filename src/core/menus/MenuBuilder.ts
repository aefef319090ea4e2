/**
 * Drop-down menus attached to any element of a page: a tap (or a context-menu gesture) on the
 * element opens a list of items built on the spot, a dimming mask covers the top page, and the
 * next tap anywhere closes it. One menu is open at a time.
 */

import './menus.css'
import { BackLayers, type BackLayerHandle, type BackLayersType } from '../BackLayers'
import { sanitizeHtml } from '../sanitize'

/** The entry animation's mark is removed this long after a menu is placed. */
export const MENU_PRESENT_DELAY_MS = 100

/** The class names of the menu's elements. */
export const MenuClasses = {
  menu: 'dropdown-menu',
  shown: 'show',
  noScrollbar: 'scroller-hidden',
  item: 'dropdown-item',
  subMenu: 'dropdown-submenu',
  subMenuTitle: 'dropdown-submenu-title',
  toggle: 'toggle',
  beforePresent: 'beforePresent',
  mask: 'mask',
  /** Names the builder's own mask, so that its look reaches no other element called "mask". */
  ownMask: 'dropdown-mask',
} as const

/** Told when a menu opens and when it closes; each opening is followed by one closing. */
export interface MenuDelegate {
  menuDidAppear: () => void
  menuDidDisappear: () => void
}

/** What `addMenu` gives back. */
export interface MenuHandle {
  showMask: () => void
  hideMask: () => void
  /** Closes the menu when it is open. */
  dismiss: () => void
}

/** What the menu builder is made from. */
export interface MenuBuilderDeps {
  doc: Document
  /** The page that holds an element: the menu is placed at the end of its body. */
  pageOf: (element: Element) => HTMLElement
  /** The top page of the navigation stack, which the mask covers. */
  topPage: () => HTMLElement
  /** Makes item markup safe to insert. */
  sanitize: (markup: string) => string
  /** Where the open menu is registered, so that a back closes it first. */
  backLayers?: Pick<BackLayersType, 'open'> | null
}

interface OpenMenu {
  menu: HTMLElement
  anchor: Element
  page: HTMLElement
  delegate: MenuDelegate | null
  layer: BackLayerHandle | null
}

type Listener = (event: Event) => void

function addClasses(element: Element, cssClass: string | null | undefined): void {
  for (const name of (cssClass ?? '').split(/\s+/)) if (name !== '') element.classList.add(name)
}

/** Builds the menu builder over one document. */
export function createMenuBuilder(deps: MenuBuilderDeps) {
  const { doc } = deps
  const mMasks = new Set<HTMLElement>()
  const mAnchorListeners = new WeakMap<Element, Partial<Record<string, Listener>>>()
  let mOpen: OpenMenu | null = null
  let mPresentTimer: ReturnType<typeof setTimeout> | null = null

  const builder = {
    /** The element the open menu was placed into; null when it sits in the page body. */
    mMenuWrapper: null as HTMLElement | null,
    showMask,
    hideMask,
    addMenu,
    addMenuItem,
    addMenuItemSubMenu,
    MenuDelegate: (menuDidAppear: () => void, menuDidDisappear: () => void): MenuDelegate => ({
      menuDidAppear,
      menuDidDisappear,
    }),
  }

  /** Covers the top page with the mask, unless the open menu sits in a wrapper. */
  function showMask(): void {
    if (builder.mMenuWrapper) return
    const page = deps.topPage()
    if ([...mMasks].some((mask) => mask.parentElement === page)) return
    const mask = doc.createElement('div')
    mask.className = `${MenuClasses.mask} ${MenuClasses.ownMask}`
    page.appendChild(mask)
    mMasks.add(mask)
  }

  /** Removes every mask. */
  function hideMask(): void {
    for (const mask of mMasks) mask.remove()
    mMasks.clear()
  }

  function onDocumentTap(): void {
    closeMenu()
  }

  /** Closes the open menu: mask, menu and mark go, then its delegate hears of it. */
  function closeMenu(): void {
    hideMask()
    const open = mOpen
    if (!open) return
    mOpen = null
    if (mPresentTimer !== null) clearTimeout(mPresentTimer)
    mPresentTimer = null
    doc.removeEventListener('click', onDocumentTap)
    open.layer?.release()
    open.menu.remove()
    open.anchor.classList.remove(MenuClasses.toggle)
    open.delegate?.menuDidDisappear()
  }

  function makeList(): HTMLElement {
    const list = doc.createElement('ul')
    list.className = MenuClasses.menu
    list.setAttribute('role', 'menu')
    return list
  }

  /** Where the menu goes by default: below the anchor, its right edge at the anchor's. */
  function placeNear(menu: HTMLElement, anchor: Element, page: HTMLElement): void {
    const at = anchor.getBoundingClientRect()
    const within = page.getBoundingClientRect()
    menu.style.setProperty('--anchor-top', `${at.bottom - within.top}px`)
    menu.style.setProperty('--anchor-right', `${Math.max(within.right - at.right, 0)}px`)
  }

  function openMenu(
    anchor: Element,
    page: HTMLElement,
    options: {
      cssClass: string
      style: string | null
      build: (menu: HTMLElement) => void
      delegate: MenuDelegate | null
      wrapper: HTMLElement | null
    },
  ): void {
    closeMenu()
    options.delegate?.menuDidAppear()
    const menu = makeList()
    menu.classList.add(MenuClasses.shown, MenuClasses.noScrollbar)
    addClasses(menu, options.cssClass)
    placeNear(menu, anchor, page)
    if (options.style) menu.style.cssText += `;${options.style}`
    const open: OpenMenu = { menu, anchor, page, delegate: options.delegate, layer: null }
    mOpen = open
    open.layer =
      deps.backLayers?.open('modal', () => {
        open.layer = null
        if (mOpen === open) closeMenu()
      }) ?? null
    showMask()
    anchor.classList.add(MenuClasses.toggle)
    menu.classList.add(MenuClasses.beforePresent)
    ;(options.wrapper ?? page).appendChild(menu)
    mPresentTimer = setTimeout(() => {
      mPresentTimer = null
      menu.classList.remove(MenuClasses.beforePresent)
    }, MENU_PRESENT_DELAY_MS)
    options.build(menu)
    // The tap that opened the menu has stopped propagating, so only a later tap closes it.
    doc.addEventListener('click', onDocumentTap)
  }

  /**
   * Attaches a menu to `anchor`: its tap (or, with `contextMenu`, its context-menu gesture)
   * opens a new menu filled by `build`, or closes the menu open in the anchor's page. A second
   * call on the same anchor replaces the first.
   */
  function addMenu(
    anchor: Element,
    cssClass: string,
    style: string | null,
    build: (menu: HTMLElement) => void,
    contextMenu = false,
    delegate: MenuDelegate | null = null,
    wrapper: HTMLElement | null = null,
  ): MenuHandle {
    const eventName = contextMenu ? 'contextmenu' : 'click'
    const listeners = mAnchorListeners.get(anchor) ?? {}
    const earlier = listeners[eventName]
    if (earlier) anchor.removeEventListener(eventName, earlier)
    const listener: Listener = (event) => {
      event.stopPropagation()
      event.preventDefault()
      builder.mMenuWrapper = wrapper
      const page = deps.pageOf(anchor)
      if (mOpen && (mOpen.page === page || page.contains(mOpen.menu))) {
        closeMenu()
        return
      }
      openMenu(anchor, page, { cssClass, style, build, delegate, wrapper })
    }
    listeners[eventName] = listener
    mAnchorListeners.set(anchor, listeners)
    anchor.addEventListener(eventName, listener)
    return { showMask, hideMask, dismiss: closeMenu }
  }

  /**
   * Appends an item showing `html` (sanitized). Its tap closes the menu unless `keepOpen`, then
   * calls `onClick`; `onCreate` runs once when the item is made.
   */
  function addMenuItem(
    menu: HTMLElement,
    cssClass: string,
    html: string,
    onClick: (item: HTMLElement) => void,
    keepOpen = false,
    onCreate: ((item: HTMLElement) => void) | null = null,
  ): HTMLElement {
    const item = doc.createElement('li')
    item.className = MenuClasses.item
    addClasses(item, cssClass)
    item.setAttribute('role', 'menuitem')
    item.innerHTML = deps.sanitize(html)
    item.addEventListener('click', (event) => {
      event.stopPropagation()
      if (!keepOpen) closeMenu()
      onClick(item)
    })
    menu.appendChild(item)
    onCreate?.(item)
    return item
  }

  /** Appends a sub-menu item labelled `title`; a tap on the label shows or hides its list. */
  function addMenuItemSubMenu(
    menu: HTMLElement,
    cssClass: string,
    title: string,
    build: (subMenu: HTMLElement) => void,
  ): HTMLElement {
    const item = doc.createElement('li')
    item.className = MenuClasses.subMenu
    addClasses(item, cssClass)
    const label = doc.createElement('span')
    label.className = MenuClasses.subMenuTitle
    label.innerHTML = deps.sanitize(title)
    const subMenu = makeList()
    label.addEventListener('click', (event) => {
      event.stopPropagation()
      subMenu.classList.toggle(MenuClasses.shown)
    })
    item.append(label, subMenu)
    menu.appendChild(item)
    build(subMenu)
    return item
  }

  return builder
}

/** The menu builder's type. */
export type MenuBuilderType = ReturnType<typeof createMenuBuilder>

/** The navigation controller that the shell publishes on the window. */
interface PublishedNavigation {
  UINavigationControllerInstance?: { getLastPage?: () => HTMLElement | null }
}

/** The app-wide menu builder: pages are the navigation stack's, found without importing the shell. */
export const MenuBuilder: MenuBuilderType = createMenuBuilder({
  doc: document,
  pageOf: (element) => element.closest<HTMLElement>('.ion-page') ?? document.body,
  topPage: () =>
    (window as PublishedNavigation).UINavigationControllerInstance?.getLastPage?.() ??
    document.body,
  sanitize: sanitizeHtml,
  backLayers: BackLayers,
})
