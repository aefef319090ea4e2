/**
 * The one navigation stack of the app. Every screen is pushed on it as a full page, a web page
 * or a deck (a bottom sheet), and leaves it with `back` or `popRoot`. The controller counts the
 * pages, calls each page's appear and disappear hooks, releases a page's views when it leaves,
 * opens "open-link" elements as web pages, answers the Android back button, and repairs a stack
 * stuck in a transition.
 */
import type { AppContext, Component } from 'vue'
import type { BrowserBack, PageReservation } from './browserBack'
import type { MountView, ReleaseView } from './mountView'
import type { NavDirection, NavStack } from './NavStack'
import type {
  PresentDeckOptions,
  PresentDeckWebOptions,
  PresentPageOptions,
  PresentPageWebOptions,
} from './navigationOptions'
import type { WebPageHost } from './navigationServices'
import { installOpenLinkHandlr, type OpenLinkRequest } from './openLinks'
import {
  addClasses,
  buildComponentPage,
  buildDeck,
  buildWebPage,
  webShellProps,
} from './pageBuilders'
import { createPageHooks } from './pageHooks'
import { buildWebPageAhead, type PushHooks, type WebPageAhead } from './pagesAhead'
import { createStackRepairs } from './stackRepairs'
import {
  BACK_BUTTON_HANDLR_NAME,
  BACK_GUARD_MS,
  DECK_PAGE_CLASS,
  ROOT_PAGE_CLASS,
  TRANSITION_EFFECT_DELAY_MS,
} from './navigationConstants'
import type { NavigationControllerDeps } from './navigationDeps'

export type * from './navigationOptions'

export * from './navigationConstants'
export type { DeckGestureRequest, NavigationControllerDeps } from './navigationDeps'

/** Builds a navigation controller. Nothing touches the document before `mount`. */
export function createNavigationController(deps: NavigationControllerDeps) {
  let mStack: NavStack | null = null
  let mMountView: MountView | null = null
  let nav: HTMLElement | null = null
  let mPagesCount = -1
  let NavController: HTMLElement | null = null
  let isBacking = false
  const hooks = createPageHooks(deps.makeUUID)
  const { registerViewDidAppear, registerViewDidDisappear, registerPageRelease } = hooks
  let mBackingTimer: ReturnType<typeof setTimeout> | undefined
  let mEffectTimer: ReturnType<typeof setTimeout> | undefined
  let mRemoveOpenLinks: (() => void) | null = null
  let mBrowserBack: BrowserBack | null = null
  let mRemoveLayerWatch: (() => void) | null = null

  const repairs = createStackRepairs({
    stack: () => mStack,
    navController: () => NavController,
    learnNavController,
    setPagesCount,
    popDirectionOfTop,
    confirm: deps.confirm,
    restart: deps.restart,
    appDisplayName: deps.appDisplayName,
  })

  function setPagesCount(count: number): void {
    mPagesCount = count
    nav?.setAttribute('pages', String(count))
  }

  function getLastPage(): HTMLElement | null {
    return mStack?.pages().at(-1) ?? null
  }

  function popDirectionOfTop(): NavDirection {
    return getLastPage()?.classList.contains(DECK_PAGE_CLASS) ? 'deck_backward' : 'back'
  }

  function observeStack(stack: NavStack): void {
    if (stack !== mStack) return
    const pages = stack.pages()
    setPagesCount(pages.length)
    syncHistory()
    const top = pages.at(-1)

    clearTimeout(mEffectTimer)
    if (top)
      mEffectTimer = setTimeout(() => stack.exposeTransitionEffect(top), TRANSITION_EFFECT_DELAY_MS)

    hooks.stackChanged(pages)
    deps.places?.stackChanged(pages)

    void stack.getActive().then((view) => {
      if (!view || stack !== mStack) return
      NavController ??= view.navigation
      const button = view.element.querySelector('ion-back-button')
      if (button instanceof HTMLElement) repairs.repairBackButton(button)
    })
  }

  /** In a plain browser: one history entry per page above the root and per open layer. */
  function syncHistory(): void {
    const pages = mStack?.pages().length ?? 1
    mBrowserBack?.sync(Math.max(0, pages - 1) + (deps.backLayers?.count() ?? 0))
  }

  function learnNavController(): void {
    const stack = mStack
    void stack?.getActive().then((view) => {
      if (view && stack === mStack) NavController ??= view.navigation
    })
  }

  // Through the published object: a wrapper put on its pushes holds for a tapped link too.
  function openLink(request: OpenLinkRequest): void {
    api.presentPageWeb({
      title: '',
      src: request.src,
      mode: request.mode,
      allowShare: request.allowShare,
      replace: request.replace,
      delegate: null,
      place: deps.linkPlace?.(request) ?? null,
    })
  }

  /** Creates the stack inside `host`; views pushed later are mounted with `appContext`. */
  function mount(host: HTMLElement, appContext: AppContext | null = null): void {
    mMountView = deps.makeMountView(appContext)
    const stack = deps.createStack(host)
    mStack = stack
    nav = stack.element
    NavController = null
    stack.onPagesChange(() => observeStack(stack))

    const root = deps.document.createElement('div')
    root.className = ROOT_PAGE_CLASS
    nav.setAttribute('pages', '1')
    void stack.setRoot(root)

    repairs.startWatchdog()

    mRemoveOpenLinks?.()
    mRemoveOpenLinks = installOpenLinkHandlr(deps.document, openLink)
    deps.registBackButtonHandlr(BACK_BUTTON_HANDLR_NAME, () => void handleBack())
    mBrowserBack?.dispose()
    mBrowserBack = deps.createBrowserBack?.(handleBack) ?? null
    mRemoveLayerWatch?.()
    mRemoveLayerWatch = deps.backLayers?.onChange(syncHistory) ?? null
  }

  /**
   * Answers a back (the Android back button, a plain browser's back): closes the newest dialog or
   * sheet, else pops the top page, else closes the newest layer of the tab shell (the search
   * overlay, its word detail, a tab other than the first). Says whether it acted: false when
   * `back` dropped the call in its guard time or nothing was open.
   */
  function handleBack(): boolean {
    const layers = deps.backLayers
    if (layers?.closeTop('modal')) return true
    const pagesAbove = (mStack?.pages().length ?? 0) > 1
    if (!pagesAbove && layers?.closeTop('tabs')) return true
    // At the root this pops nothing, but starts the guard time as every back does.
    const acted = pagesAbove && !isBacking
    back()
    return acted
  }

  function mounted(): { stack: NavStack; mountView: MountView } | null {
    if (mStack && mMountView) return { stack: mStack, mountView: mMountView }
    console.error('navigation: the controller is not mounted')
    return null
  }

  function webHost(): WebPageHost | null {
    const host = deps.webPageHost()
    if (!host) console.error('navigation: no web-page host is registered')
    return host
  }

  /** Registers a built page's hooks and pushes it. */
  function pushPage(
    stack: NavStack,
    { page, releases }: { page: HTMLElement; releases: ReleaseView[] },
    hooks: PushHooks,
  ): void {
    deps.places?.mark(page, hooks.place)
    if (hooks.viewDidAppear) registerViewDidAppear(page, hooks.viewDidAppear)
    registerPageRelease(page, releases, hooks.viewDidDisappear)
    void stack.push(page, 'forward')
  }

  function presentPageComponent(options: PresentPageOptions): void {
    const ready = mounted()
    if (!ready) return
    const built = buildComponentPage(deps.document, ready.mountView, deps.shells, options)
    pushPage(ready.stack, built, options)
  }

  function presentPageWeb(options: PresentPageWebOptions): void {
    const ready = mounted()
    const host = webHost()
    if (!ready || !host) return
    const built = buildWebPage(
      deps.document,
      ready.mountView,
      deps.shells,
      webShellProps(options, host.defaultDelegate),
    )
    pushPage(ready.stack, built, options)
  }

  /**
   * Builds a web page ahead of its push, in a hidden holder where its frame loads; null when the
   * controller cannot build it (not mounted, no web-page host) or when the browser cannot move
   * it into the stack without loading its frame again.
   */
  function prepareWebPage(options: PresentPageWebOptions): WebPageAhead | null {
    const ready = mounted()
    const host = webHost()
    const holder = nav?.parentElement
    if (!ready || !host || !holder || typeof nav?.moveBefore !== 'function') return null
    return buildWebPageAhead(
      {
        doc: deps.document,
        mountView: ready.mountView,
        shells: deps.shells,
        host: holder,
        push: (built, hooks) => pushPage(ready.stack, built, hooks),
      },
      webShellProps(options, host.defaultDelegate),
    )
  }

  /** Builds a deck around one view and pushes it once the framework has answered. */
  async function pushDeck(
    stack: NavStack,
    mountView: MountView,
    view: { component: Component; props: Record<string, unknown> | null | undefined },
    options: PushHooks & {
      className?: string | null
      withNavBar: boolean
      transparent: boolean
      handleScrollDismiss: boolean
    },
  ): Promise<void> {
    await stack.getActive()
    const { withNavBar, transparent } = options
    const shellProps = { withNavBar, transparent, dismiss: () => back() }
    const built = buildDeck(deps.document, mountView, deps.shells, shellProps, view)
    const { page: deck, releases } = built
    let removeGestures: (() => void) | null = null
    if (options.viewDidAppear) registerViewDidAppear(deck, options.viewDidAppear)
    registerPageRelease(deck, [() => removeGestures?.(), ...releases], options.viewDidDisappear)
    addClasses(deck, options.className)
    deck.classList.add(DECK_PAGE_CLASS)
    deps.places?.mark(deck, options.place)
    const pushed = await stack.push(deck, 'deck_forward')
    if (!pushed || !deck.isConnected) return
    removeGestures = deps.installDeckGestures(deck, {
      back: () => back(),
      handleScrollDismiss: options.handleScrollDismiss,
    })
  }

  function presentDeckComponent(options: PresentDeckOptions): void {
    const ready = mounted()
    if (!ready) return
    void pushDeck(
      ready.stack,
      ready.mountView,
      { component: options.component, props: options.props },
      {
        className: options.className,
        withNavBar: options.withNavBar ?? true,
        transparent: options.transparent ?? false,
        handleScrollDismiss: options.handleScrollDismiss ?? true,
        viewDidAppear: options.viewDidAppear,
        viewDidDisappear: options.viewDidDisappear,
        place: options.place,
      },
    )
  }

  function presentDeckWeb(options: PresentDeckWebOptions): void {
    const ready = mounted()
    const host = webHost()
    if (!ready || !host) return
    const props = {
      src: options.src,
      mode: options.mode ?? 'loader',
      replace: options.replace ?? true,
      delegate: options.delegate ?? host.defaultDelegate,
      size: 'fullscreen',
    }
    void pushDeck(
      ready.stack,
      ready.mountView,
      { component: host.component, props },
      {
        className: options.className,
        withNavBar: options.withNavBar ?? true,
        transparent: false,
        handleScrollDismiss: false,
      },
    )
  }

  /** Pops the top page unless only the root is left; drops calls within 1000 ms of the last one acted on. */
  function back(callback?: () => void): void {
    const stack = mStack
    if (!stack) return
    const direction = popDirectionOfTop()
    if (isBacking) return
    isBacking = true
    clearTimeout(mBackingTimer)
    mBackingTimer = setTimeout(() => {
      isBacking = false
    }, BACK_GUARD_MS)
    if (stack.pages().length <= 1) return
    void stack.pop(direction).then((completed) => {
      // Callers pass `back` around unbound, so a click event may arrive here.
      if (completed && typeof callback === 'function') callback()
    })
  }

  /**
   * Holds a place for a page that is pushed once its screen has loaded: in a plain browser its
   * history entry is added now, so a browser back before the page lands cancels it instead of
   * leaving the app.
   */
  function reservePage(): PageReservation {
    return mBrowserBack?.reserve() ?? { cancelled: false, release: () => {} }
  }

  function popRoot(): void {
    void mStack?.popToRoot()
  }

  function removeIndex(index: number): void {
    void mStack?.removeIndex(index)
  }

  const api = {
    mount,
    /** The stack element; null before mount. */
    get nav(): HTMLElement | null {
      return nav
    },
    /** The number of pages on the stack, root included; -1 until the stack first changes. */
    get mPagesCount(): number {
      return mPagesCount
    },
    /** The framework's navigation object of the stack; null until known. */
    get NavController(): HTMLElement | null {
      return NavController
    },
    /** True for 1000 ms after `back` acted. */
    get isBacking(): boolean {
      return isBacking
    },
    /** Pushes a component as a full page, at once. */
    presentPageComponent,
    /** Pushes a web page, at once. */
    presentPageWeb,
    prepareWebPage,
    /** Pushes the web page an "open-link" element with `request` would open. */
    openLink,
    /** Pushes a component as a deck, once the framework has answered. */
    presentDeckComponent,
    /** Pushes a web page as a deck, once the framework has answered. */
    presentDeckWeb,
    back,
    handleBack,
    reservePage,
    /** Pops every page above the root in one step. */
    popRoot,
    /** The top page element (the root when nothing is pushed); null while the stack is empty. */
    getLastPage,
    /** Removes the page at `index` from the stack (0 is the root). */
    removeIndex,
    /** Registers a page's appear hook. */
    registerViewDidAppear,
    /** Registers the function that releases a page when it leaves the stack. */
    registerViewDidDisappear,
  }
  return api
}

/** The navigation controller, as every module takes it. */
export type UINavigationController = ReturnType<typeof createNavigationController>
