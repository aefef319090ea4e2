/**
 * The adapter between the navigation controller and the screen framework's raw stack element
 * (`ion-nav`, without a framework delegate: its pages are elements we mount ourselves). It is
 * the only module that touches the stack's private state.
 */
import {
  iosTransitionAnimation,
  type Animation,
  type AnimationBuilder,
} from '@ionic/core/components'
import { defineCustomElement, type IonNav } from '@ionic/core/components/ion-nav.js'
import { deckTransition } from './deckTransition'
import type { NavDirection, NavStack } from './NavStack'
import { DECK_PAGE_CLASS } from './UINavigationController'

/** The stack's private state that the repairs reach. */
interface IonNavInternals {
  isTransitioning: boolean
  views: { element?: HTMLElement }[]
}

/** What the stack hands a transition builder. */
type TransitionOptions = Parameters<typeof iosTransitionAnimation>[1]

/** The stack orders its pages by its own directions: a deck comes forward and goes back. */
function stackDirection(direction: NavDirection): 'forward' | 'back' {
  return direction === 'back' || direction === 'deck_backward' ? 'back' : 'forward'
}

/** The deck slide for pages of class "mode-deck", the framework's iOS transition otherwise. */
const navTransition: AnimationBuilder = (
  baseEl: HTMLElement,
  opts: TransitionOptions,
): Animation => {
  const closing = opts.direction === 'back'
  const deck = closing ? opts.leavingEl : opts.enteringEl
  if (deck?.classList.contains(DECK_PAGE_CLASS)) {
    const beneath = closing ? opts.enteringEl : opts.leavingEl
    return deckTransition({ deck, beneath, closing, duration: opts.duration })
  }
  return iosTransitionAnimation(baseEl, opts)
}

/** Settles a stack operation to whether it completed; the stack rejects on a misuse. */
function settle(operation: Promise<boolean>): Promise<boolean> {
  return operation.catch((error: unknown) => {
    console.error('navigation stack:', error)
    return false
  })
}

/**
 * The stack appends every page it pushes. A page built ahead elsewhere in the document (see
 * `pagesAhead.ts`) moves in with `moveBefore` where the browser has it, which keeps the
 * documents of its frames: an append would load them again.
 */
export function keepFramesOnAppend(nav: HTMLElement): void {
  const append = nav.appendChild.bind(nav)
  nav.appendChild = <T extends Node>(node: T): T => {
    const movable =
      typeof nav.moveBefore === 'function' &&
      nav.isConnected &&
      node.isConnected &&
      node.parentNode !== nav &&
      node.getRootNode() === nav.getRootNode()
    if (!movable) return append(node)
    try {
      nav.moveBefore(node, null)
      return node
    } catch {
      return append(node)
    }
  }
}

/** Creates a stack element inside `host`, with swipe-back on and the app's transitions. */
export function createIonNavStack(host: HTMLElement): NavStack {
  defineCustomElement()
  const nav = document.createElement('ion-nav') as IonNav
  const internals = nav as unknown as IonNavInternals
  nav.swipeGesture = true
  nav.animated = true
  nav.animation = navTransition
  keepFramesOnAppend(nav)
  host.appendChild(nav)

  const listeners: (() => void)[] = []
  new MutationObserver(() => listeners.forEach((listener) => listener())).observe(nav, {
    childList: true,
  })

  return {
    element: nav,
    pages: () =>
      Array.from(nav.children).filter(
        (child): child is HTMLElement => child instanceof HTMLElement,
      ),
    setRoot: (page) => settle(nav.setRoot(page)).then(() => undefined),
    push: (page, direction) =>
      settle(nav.push(page, undefined, { animated: true, direction: stackDirection(direction) })),
    pop: (direction) => settle(nav.pop({ animated: true, direction: stackDirection(direction) })),
    popToRoot: () => settle(nav.popToRoot()),
    removeIndex: (index) => settle(nav.removeIndex(index)),
    getActive: async () => {
      const view = await nav.getActive().catch(() => undefined)
      return view?.element ? { element: view.element, navigation: nav } : null
    },
    isTransitioning: () => internals.isTransitioning,
    clearTransitioning: () => {
      internals.isTransitioning = false
    },
    liveViewElements: () => internals.views.flatMap((view) => (view.element ? [view.element] : [])),
    unhide: (page) => {
      page.hidden = false
      page.removeAttribute('aria-hidden')
      page.classList.remove('ion-page-hidden')
    },
    exposeTransitionEffect: (page) => {
      const content =
        page.querySelector(':scope > ion-content') ?? page.querySelector('ion-content')
      content?.shadowRoot
        ?.querySelector('.transition-effect')
        ?.setAttribute('part', 'transition-effect')
    },
    onPagesChange: (listener) => {
      listeners.push(listener)
    },
  }
}
