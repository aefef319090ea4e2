/* eslint-disable vue/one-component-per-file -- the test's stand-ins for the course's parts */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { courseTopWindow } from './coursePapers'
import CourseTabs from './CourseTabs.vue'

/**
 * Filled by the reload calls of every stub instance, so it outlives a single test and has to be
 * emptied in `afterEach`.
 */
const reloads: unknown[] = []
const UIApiStub = defineComponent({
  name: 'UIApi',
  emits: ['change'],
  setup(_props, { expose }) {
    expose({
      // `push` returns the new length, which is at least 1, so the call is recorded and the answer
      // is true in one expression.
      reload: (options: unknown) => reloads.push(options) > 0,
      loading: () => false,
      onRefresh: () => undefined,
    })
    return () => h('div')
  },
})

function setup() {
  return mount(CourseTabs, {
    attachTo: document.body,
    global: {
      stubs: {
        UIApi: UIApiStub,
        CourseLessonList: defineComponent({ name: 'TabCat', render: () => h('div', 'lessons') }),
        CourseClassPage: defineComponent({ name: 'TabClass', render: () => h('div', 'class') }),
      },
    },
  })
}

/**
 * Swiper keeps its instance on the container element, so the test can read and move the real
 * carousel through the DOM node.
 */
interface SwiperElement extends HTMLElement {
  swiper: { activeIndex: number; slideTo: (index: number, speed?: number) => void }
}

afterEach(() => {
  // The window object is shared by the tests, so a function left on it would leak into the next
  // one.
  delete courseTopWindow().presentPaper
  reloads.length = 0
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('CourseTabs', () => {
  it('keeps the tab bar and the carousel on the same slide', async () => {
    const wrapper = setup()
    await flushPromises()
    const swiper = (wrapper.find('.swiper').element as SwiperElement).swiper
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['语法', '班级'])
    // If the second tab were missing, `?.` would skip the click and the `activeIndex` check below
    // would fail instead.
    await wrapper.findAll('.van-tab')[1]?.trigger('click')
    await nextTick()
    expect(swiper.activeIndex).toBe(1)
    // A speed of 0 moves without a transition, so one tick is enough before the tab bar is read.
    swiper.slideTo(0, 0)
    await nextTick()
    expect(wrapper.find('.van-tab--active').text()).toBe('语法')
    wrapper.unmount()
  })

  it('publishes presentPaper at mount, which alerts and reloads while the paper is missing', async () => {
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    const wrapper = setup()
    await flushPromises()
    const present = courseTopWindow().presentPaper
    expect(present).toBeTypeOf('function')
    present?.('OSTREL_04_A1_articoli_determinativi')
    expect(alert).toHaveBeenCalledExactlyOnceWith('正在加载试题资源\n请稍后重试')
    // One entry proves a single reload, and `{}` that it was asked for with no options set.
    expect(reloads).toEqual([{}])
    wrapper.unmount()
  })

  it('takes presentPaper away when it unmounts', async () => {
    const wrapper = setup()
    await flushPromises()
    expect(courseTopWindow().presentPaper).toBeTypeOf('function')
    wrapper.unmount()
    expect(courseTopWindow().presentPaper).toBeUndefined()
  })
})
