/* eslint-disable vue/one-component-per-file -- the test's stand-ins for the tab's parts */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, type PropType } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { AppDataController, Settings } from '@/core'
import type { SocialPost } from '@/social'
import { TavroDataController } from '../conjugation/TavroDataController'
import { TavroOpeners } from '../tavro/tavroApp'
import TabDiscover from './TabDiscover.vue'

/** A data view that drops a reload while one runs and answers when the test says. */
function fakeDataView() {
  const requests: boolean[] = []
  const state = reactive({ loading: false })
  let answer: (reply: unknown) => void = () => undefined
  const component = defineComponent({
    name: 'UIApi',
    emits: ['change'],
    setup(_props, { expose, emit }) {
      expose({
        reload: ({ withCache = true }: { withCache?: boolean }) => {
          if (state.loading) return false
          state.loading = true
          requests.push(withCache)
          return true
        },
        loading: () => state.loading,
        onRefresh: () => undefined,
      })
      answer = (reply) => {
        state.loading = false
        emit('change', reply)
      }
      return () => h('div')
    },
  })
  return { component, requests, answer: (reply: unknown) => answer(reply) }
}

/** The social post cell, showing the model's title. */
const PostCell = defineComponent({
  // eslint-disable-next-line vue/prop-name-casing -- the cell's own property name
  props: { SocialPost: { type: Object as PropType<SocialPost>, required: true } },
  setup: (props) => () => {
    const title: unknown = props.SocialPost.title
    return h('div', { class: 'post-cell' }, typeof title === 'string' ? title : '')
  },
})

function setup() {
  const api = fakeDataView()
  const wrapper = mount(TabDiscover, {
    global: {
      stubs: { UIApi: api.component, UIWebView: true, e_TabPosts: true },
      components: { SocialPostCell: PostCell },
    },
  })
  const stories = () => wrapper.findAll('[data-test="discover-slide-story"] .post-cell')
  return { wrapper, api, stories }
}

/** Lets the tab's first frame pass: the sub-tabs beside the first are drawn after it. */
const firstFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

const story = (title: string) => ({ post_title: title, post_type: 'STORY' })

/** Changes the study language as the app's language menus do. */
function setLanguage(code: string): void {
  Settings.setLanguage(code)
  AppDataController.reactiveAppConfig()
}

afterEach(() => {
  setLanguage('it')
  delete window.TavroDataController
  vi.restoreAllMocks()
})

describe('TabDiscover', () => {
  it('shows the four sub-tabs in order, with the hot one active', async () => {
    const { wrapper } = setup()
    await flushPromises()
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual([
      '推荐',
      '话题',
      '故事',
      '资源',
    ])
    expect(wrapper.find('.van-tab--active').text()).toBe('推荐')
    const rest = ['post', 'story', 'resource'].map(
      (key) => wrapper.get(`[data-test="discover-slide-${key}"]`).element,
    )
    expect(rest.map((slide) => slide.childElementCount)).toEqual([0, 0, 0])
    await firstFrame()
    expect(rest.map((slide) => slide.childElementCount)).toEqual([1, 1, 1])
    wrapper.unmount()
  })

  it('measures no slide again when a picture in a slide loads or fails', async () => {
    const { wrapper } = setup()
    await flushPromises()
    const carousel = wrapper.get('.tab-discover-swiper').element as HTMLElement & {
      swiper: { update: () => void }
    }
    const update = vi.spyOn(carousel.swiper, 'update')
    const picture = document.createElement('img')
    wrapper.get('[data-test="discover-slide-story"]').element.append(picture)
    picture.dispatchEvent(new Event('load'))
    picture.dispatchEvent(new Event('error'))
    expect(update).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('shows every story of a reply in its order, follows a new reply, and is empty for a reply without fields', async () => {
    const { wrapper, api, stories } = setup()
    await firstFrame()
    window.reloadDiscoverData?.()
    api.answer({ story_posts: [story('Uno'), story('Due'), story('Tre')] })
    await flushPromises()
    expect(stories().map((cell) => cell.text())).toEqual(['Uno', 'Due', 'Tre'])
    window.reloadDiscoverData?.(false)
    api.answer({ story_posts: [story('Quattro')] })
    await flushPromises()
    expect(stories().map((cell) => cell.text())).toEqual(['Quattro'])
    window.reloadDiscoverData?.()
    api.answer({})
    await flushPromises()
    expect(stories()).toHaveLength(0)
    expect(api.requests).toEqual([true, false, true])
    wrapper.unmount()
  })

  it('sends a reload asked during a load when it ends, and leaves out the reply of the old language', async () => {
    const { wrapper, api, stories } = setup()
    window.reloadDiscoverData?.()
    Settings.setLanguage('fr')
    window.reloadDiscoverData?.(false)
    window.reloadDiscoverData?.(true)
    expect(api.requests).toEqual([true])
    api.answer({ story_posts: [story('La volpe')] })
    await flushPromises()
    expect(stories()).toHaveLength(0)
    expect(api.requests).toEqual([true, true])
    api.answer({ story_posts: [story('Le Chat botté')] })
    await flushPromises()
    expect(stories().map((cell) => cell.text())).toEqual(['Le Chat botté'])
    wrapper.unmount()
  })

  it('follows a change of the study language once mounted, and reloads through the cache', async () => {
    vi.useFakeTimers()
    try {
      setLanguage('en')
      const { wrapper, api } = setup()
      expect(wrapper.find('.EntryTavro').exists()).toBe(false)
      vi.advanceTimersByTime(50)
      setLanguage('fr')
      await flushPromises()
      expect(wrapper.find('.EntryTavro').exists()).toBe(true)
      expect(api.requests).toEqual([true])
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
  it('publishes the data controller with the tile, and a tap reads the tenses and opens the study home', async () => {
    const showUP = vi.spyOn(TavroOpeners.TabStudyTavro, 'showUP').mockImplementation(() => {})
    const refetch = vi
      .spyOn(TavroDataController, 'refetchAllTenses')
      .mockImplementation((callback) => callback([]))
    const previews = vi
      .spyOn(TavroDataController, 'refetchPreviewWords')
      .mockImplementation(() => {})
    const { wrapper } = setup()
    expect(window.TavroDataController).toBe(TavroDataController)
    await wrapper.find('.EntryTavro').trigger('click')
    expect(showUP).toHaveBeenCalledOnce()
    expect(refetch).toHaveBeenCalledOnce()
    expect(previews).toHaveBeenCalledOnce()
    wrapper.unmount()
  })
})
