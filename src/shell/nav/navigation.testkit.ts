/* eslint-disable vue/one-component-per-file -- the tests' small shells and screens */
/**
 * What the controller's unit tests build it with: the fake stack, shells and screens that log
 * what happens to them, and fakes of the controller's other services.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, onUnmounted, type Component, type PropType } from 'vue'
import { makeFakeNavStack, type FakeNavStack } from './fakeNavStack.testkit'
import { makeMountView } from './mountView'
import type { ConfirmRequest, WebPageHost } from './navigationServices'
import {
  createNavigationController,
  type DeckGestureRequest,
  type NavigationControllerDeps,
} from './UINavigationController'

/** What happened, in order, across views and hooks; tests empty it. */
export const log: string[] = []

/** Lets the stack's change reports and the controller's promise continuations run. */
export const settle = () => vi.advanceTimersByTimeAsync(0)

/** Each test on fake timers with an empty log, and an empty document after it. */
export function useNavigationTestClock(): void {
  beforeEach(() => {
    vi.useFakeTimers()
    log.length = 0
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.replaceChildren()
  })
}

export const PageShell = defineComponent({
  props: { title: { type: String, default: null } },
  setup(props) {
    onUnmounted(() => log.push('unmount shell'))
    return () =>
      h('div', { class: 'ion-page', 'data-title': props.title }, [
        h('ion-back-button'),
        h('div', { class: 'ui-navigation-page-content' }, [h('i', { class: 'marker' })]),
      ])
  },
})

export const DeckShell = defineComponent({
  props: { dismiss: { type: Function as PropType<() => void>, default: null } },
  setup(props) {
    return () =>
      h('div', { class: 'page-deck' }, [
        h('div', { class: 'page-deck-mask', onClick: () => void props.dismiss?.() }),
        h('div', { class: 'page-deck-main' }, [h('i', { class: 'marker' })]),
      ])
  },
})

/** Shows the properties it was given, so the tests can read them. */
export const WebShell = defineComponent({
  inheritAttrs: false,
  setup(_props, { attrs }) {
    return () => h('div', { class: 'ion-page web-shell', 'data-props': JSON.stringify(attrs) })
  },
})

/** A screen that logs its unmount under its name. */
export function screen(name: string): Component {
  return defineComponent({
    props: { label: { type: String, default: '' } },
    setup(props) {
      onUnmounted(() => log.push(`unmount ${name}`))
      return () => h('div', { class: `screen ${name}` }, props.label)
    },
  })
}

/** The deps of a controller that no test mounts. */
export function unmountedDeps(
  overrides: Partial<NavigationControllerDeps> = {},
): NavigationControllerDeps {
  return {
    createStack: (el) => makeFakeNavStack(el),
    makeMountView,
    shells: { page: PageShell, webPage: WebShell, deck: DeckShell },
    webPageHost: () => null,
    installDeckGestures: () => () => {},
    registBackButtonHandlr: () => {},
    confirm: () => {},
    restart: () => {},
    appDisplayName: () => '',
    makeUUID: () => crypto.randomUUID(),
    document,
    ...overrides,
  }
}

/** A controller mounted over a fake stack, with the handles the tests read. */
export function setup(
  options: {
    withWebHost?: boolean
    places?: NavigationControllerDeps['places']
    linkPlace?: NavigationControllerDeps['linkPlace']
  } = {},
) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  let stack: FakeNavStack | null = null
  const confirms: ConfirmRequest[] = []
  let restarts = 0
  const restart = () => {
    restarts += 1
  }
  const gestures: { deck: HTMLElement; request: DeckGestureRequest; removed: boolean }[] = []
  const backHandlrs = new Map<string, () => void>()
  const webHost: WebPageHost = {
    component: screen('web-view'),
    defaultDelegate: { kind: 'default' },
  }
  let ids = 0
  const controller = createNavigationController({
    createStack: (el) => (stack = makeFakeNavStack(el)),
    makeMountView,
    shells: { page: PageShell, webPage: WebShell, deck: DeckShell },
    webPageHost: () => (options.withWebHost === false ? null : webHost),
    installDeckGestures: (deck, request) => {
      const entry = { deck, request, removed: false }
      gestures.push(entry)
      return () => {
        entry.removed = true
      }
    },
    registBackButtonHandlr: (name, handler) => backHandlrs.set(name, handler),
    confirm: (request) => confirms.push(request),
    restart: () => restart(),
    appDisplayName: () => '单词App',
    makeUUID: () => `ID-${++ids}`,
    document,
    places: options.places ?? null,
    linkPlace: options.linkPlace ?? null,
  })
  controller.mount(host)
  const theStack = () => {
    if (!stack) throw new Error('no stack')
    return stack
  }
  return {
    controller,
    stack: theStack(),
    host,
    confirms,
    restarts: () => restarts,
    gestures,
    backHandlrs,
  }
}
