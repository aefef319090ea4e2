import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, onMounted, type Component } from 'vue'
import { completeShell } from '../bootstrap/shellStages'
import { makeAppScreensWith, setAppScreens, type ScreenLoader } from '../router/appScreens'
import Tabs from './Tabs.vue'

/** Animation frames run by hand. */
let frames: FrameRequestCallback[] = []
function frame(): void {
  for (const run of frames.splice(0)) run(0)
}

/** Each pane's screen counts its drawings. */
const mounted: string[] = []
const screen = (name: string) =>
  defineComponent({
    setup() {
      onMounted(() => mounted.push(name))
      return () => h('p', { 'data-screen': name }, name)
    },
  })
const loaders = new Map<ScreenLoader, Component>()
const loader = (name: string): ScreenLoader => {
  const load: ScreenLoader = () => Promise.resolve({ default: screen(name) })
  loaders.set(load, screen(name))
  return load
}

function setup() {
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
  makeAppScreensWith((load) => loaders.get(load)!)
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
  return mount(Tabs, { attachTo: document.body })
}

const pane = (tab: string) => document.querySelector<HTMLElement>(`[data-test="tab-pane-${tab}"]`)!
const shows = (tab: string) => pane(tab).style.display !== 'none'
const item = (tab: string) => document.querySelector<HTMLElement>(`[data-test="tab-item-${tab}"]`)!
const itemActive = (tab: string) => item(tab).classList.contains('van-tabbar-item--active')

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
    expect([after.length, after.every((element, at) => element === before[at])]).toEqual([
      before.length,
      true,
    ])
    expect([itemActive('discover'), itemActive('search')]).toEqual([true, false])
    expect([mounted, shows('search'), shows('discover')]).toEqual([['search'], true, false])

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
    expect(frames).toEqual([])
    wrapper.unmount()
  })
})
