/**
 * A navigation stack for the controller's unit tests: page elements are children of one element,
 * every change is reported after the change (as the real stack's observer does), and a test can
 * make the stack hang in a transition.
 */
import type { NavDirection, NavStack } from './NavStack'

/** The fake stack with the handles its tests use. */
export interface FakeNavStack extends NavStack {
  /** The directions of every pop, in order. */
  pops: NavDirection[]
  /** The directions of every push, in order. */
  pushes: NavDirection[]
  /** While set, pushes and pops start a transition that never ends. */
  stuck: boolean
  /** Pages unhidden by the controller. */
  unhidden: HTMLElement[]
  /** Pages whose transition dimming was handed to the styles. */
  exposed: HTMLElement[]
  /** Number of times the transition flag was cleared. */
  clears: number
}

/** Makes a fake stack whose element is placed in `host`. */
export function makeFakeNavStack(host: HTMLElement): FakeNavStack {
  const element = document.createElement('div')
  host.appendChild(element)
  const listeners: (() => void)[] = []
  let transitioning = false
  // The real stack reports changes through a mutation observer: after the change, and once for
  // all the changes made in one turn.
  let reporting = false
  const changed = () => {
    if (reporting) return
    reporting = true
    queueMicrotask(() => {
      reporting = false
      listeners.forEach((listener) => listener())
    })
  }
  const pages = () =>
    Array.from(element.children).filter(
      (child): child is HTMLElement => child instanceof HTMLElement,
    )
  const hang = () => {
    transitioning = true
    return new Promise<boolean>(() => {})
  }

  const stack: FakeNavStack = {
    element,
    pops: [],
    pushes: [],
    stuck: false,
    unhidden: [],
    exposed: [],
    clears: 0,
    pages,
    setRoot: (page) => {
      element.replaceChildren(page)
      changed()
      return Promise.resolve()
    },
    push: (page, direction) => {
      stack.pushes.push(direction)
      if (stack.stuck) return hang()
      element.appendChild(page)
      changed()
      return Promise.resolve(true)
    },
    pop: (direction) => {
      stack.pops.push(direction)
      if (stack.stuck) return hang()
      if (pages().length <= 1) return Promise.resolve(false)
      pages().at(-1)?.remove()
      changed()
      return Promise.resolve(true)
    },
    popToRoot: () => {
      for (const page of pages().slice(1)) page.remove()
      changed()
      return Promise.resolve(true)
    },
    removeIndex: (index) => {
      pages()[index]?.remove()
      changed()
      return Promise.resolve(true)
    },
    getActive: () => {
      const top = pages().at(-1)
      return Promise.resolve(top ? { element: top, navigation: element } : null)
    },
    isTransitioning: () => transitioning,
    clearTransitioning: () => {
      transitioning = false
      stack.clears += 1
    },
    liveViewElements: pages,
    unhide: (page) => {
      stack.unhidden.push(page)
    },
    exposeTransitionEffect: (page) => {
      stack.exposed.push(page)
    },
    onPagesChange: (listener) => {
      listeners.push(listener)
    },
  }
  return stack
}
