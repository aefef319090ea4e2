/*
 * Mounts the tab shell with its bar and panes and checks two ways it can start: on its own, and
 * taking over a bar that the start app has already drawn. The screens are tiny components that
 * record their name when mounted, and animation frames queue up until a test runs them by hand. A
 * test can therefore look at the page between the bar's answer to a tap and the drawing of the new
 * pane, which comes two frames later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, onMounted, type Component } from 'vue'
import { AppDataViews, BackLayers } from '@/core'
import { createStartApp } from '../bootstrap/startApp'
import { completeShell } from '../bootstrap/shellStages'
import { makeAppScreensWith, setAppScreens, type ScreenLoader } from '../router/appScreens'
import Tabs from './Tabs.vue'

/** Animation frames run by hand. */
let frames: FrameRequestCallback[] = []
/**
 * Splicing empties the queue before the first callback runs, so a callback requested during this
 * frame waits for the next call. The two-frame delay of a new pane can be seen only because of
 * that.
 */
function frame(): void {
  for (const run of frames.splice(0)) run(0)
}

/** Each pane's screen counts its drawings. */
const mounted: string[] = []
const screen = (name: string) =>
  defineComponent({
    setup() {
      // The hook runs once for each created instance, so hiding a pane and showing it again adds
      // no second entry.
      onMounted(() => mounted.push(name))
      return () => h('p', { 'data-screen': name }, name)
    },
  })
/**
 * Gives the component of a loader without waiting for its promise, so that the frames run by hand
 * are what decides when a screen appears.
 */
const loaders = new Map<ScreenLoader, Component>()
const loader = (name: string): ScreenLoader => {
  const load: ScreenLoader = () => Promise.resolve({ default: screen(name) })
  loaders.set(load, screen(name))
  return load
}

function setupScreens(): void {
  // The new length that push returns serves as the frame's id.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
  makeAppScreensWith((load) => loaders.get(load)!)
  // Only the search and discover panes get a screen here.
  setAppScreens(
    { TabSearch: loader('search'), TabDiscover: loader('discover') },
    { search: 'TabSearch', discover: 'TabDiscover' },
  )
  completeShell({
    navigation: defineComponent(() => () => null),
    overlays: [],
    setupAppDelegate: () => {},
    reactiveAppConfig: () => {},
  })
}

function setup() {
  setupScreens()
  return mount(Tabs, { attachTo: document.body })
}

const pane = (tab: string) => document.querySelector<HTMLElement>(`[data-test="tab-pane-${tab}"]`)!
/**
 * Looks at the inline style, because a hidden pane stays in the document.
 */
const shows = (tab: string) => pane(tab).style.display !== 'none'
const item = (tab: string) => document.querySelector<HTMLElement>(`[data-test="tab-item-${tab}"]`)!
const itemActive = (tab: string) => item(tab).classList.contains('van-tabbar-item--active')

// The array of names is shared by the screens' closures, so it is emptied in place rather than
// replaced. The body is cleared because the lookups above search the whole document and would find
// a previous test's elements.
afterEach(() => {
  vi.restoreAllMocks()
  frames = []
  mounted.length = 0
  document.body.innerHTML = ''
})

describe('the tab shell', () => {
  it("answers a tap with the bar, and draws a new tab's screen in the frame after", async () => {
    const wrapper = setup()
    await nextTick()
    expect([mounted, shows('search'), itemActive('search')]).toEqual([['search'], true, true])

    const barElements = () => [...document.querySelectorAll('[data-test="tab-bar"] *')]
    const before = barElements()
    item('discover').click()
    await nextTick()
    // The bar answers with the kit's active class: the same elements, none created.
    const after = barElements()
    // Both checks are needed: comparing by position alone would still pass if elements at the end
    // had been removed.
    expect([after.length, after.every((element, at) => element === before[at])]).toEqual([
      before.length,
      true,
    ])
    expect([itemActive('discover'), itemActive('search')]).toEqual([true, false])
    expect([mounted, shows('search'), shows('discover')]).toEqual([['search'], true, false])

    // The first frame only requests the second one, so the new screen is still not created after
    // it.
    frame()
    await nextTick()
    expect(mounted).toEqual(['search'])
    frame()
    await nextTick()
    expect([mounted, shows('search'), shows('discover')]).toEqual([
      ['search', 'discover'],
      false,
      true,
    ])
    expect(pane('discover').textContent).toBe('discover')

    // A screen already drawn shows with the bar's answer.
    item('search').click()
    await nextTick()
    expect([itemActive('search'), shows('search'), shows('discover')]).toEqual([true, true, false])
    // An empty queue shows that returning to a drawn pane asked for no frame at all.
    expect(frames).toEqual([])
    wrapper.unmount()
  })

  it('takes the bar drawn at the start into its place, with the tab tapped before it came', async () => {
    setupScreens()
    const host = document.body.appendChild(document.createElement('div'))
    const { app, showRest } = createStartApp(window)
    app.mount(host)
    // Kept from before the shell is drawn, so that the later check proves this very element was
    // moved into the shell and not replaced by a similar one.
    const bar = document.querySelector('[data-test="tab-bar"]')!
    item('discover').click()
    await nextTick()
    expect(itemActive('discover')).toBe(true)

    showRest(Tabs)
    await nextTick()
    await nextTick()
    const shell = document.querySelector('[data-test="tabs"]')!
    expect([
      document.querySelectorAll('[data-test="tab-bar"]').length,
      shell.contains(bar),
    ]).toEqual([1, true])
    expect(itemActive('discover')).toBe(true)
    frame()
    await nextTick()
    frame()
    await nextTick()
    // The first tab's screen is drawn too, hidden.
    expect([shows('discover'), shows('search'), mounted]).toEqual([
      true,
      false,
      ['search', 'discover'],
    ])
    expect(AppDataViews.UIState.tabActive).toBe('discover')

    // The shell's rules now act on the bar: a back closes the tab to the first one.
    expect(BackLayers.closeTop('tabs')).toBe(true)
    await nextTick()
    frame()
    await nextTick()
    frame()
    await nextTick()
    expect([itemActive('search'), shows('search')]).toEqual([true, true])
    // No frame is run after this tap, so only the selection is checked and the message pane is not
    // drawn.
    item('message').click()
    await nextTick()
    expect(AppDataViews.UIState.tabActive).toBe('message')
    app.unmount()
  })
})
