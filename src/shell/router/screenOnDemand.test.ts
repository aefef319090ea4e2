import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Alert, AppDataViews } from '@/core'
import { tellScreenLoadFailure } from '../nav/screenLoadFailure'
import { screenOnDemand, type ScreenFailures } from './screenOnDemand'

const failures: ScreenFailures = {
  tell: tellScreenLoadFailure,
  chosenTab: () => AppDataViews.UIState.tabActive,
}

const Screen = defineComponent({
  props: { word: String },
  setup: (props) => () => h('p', props.word),
})

/** Two panes, as the tab shell draws them: the screen's pane shows while `shown` is true. */
function mountInPane(screen: ReturnType<typeof screenOnDemand>) {
  const shown = ref(true)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h('div', [
          h('div', { style: { display: shown.value ? '' : 'none' } }, [
            h(screen, { word: 'ciao' }),
          ]),
        ]),
    }),
    { attachTo: document.body },
  )
  return { wrapper, shown }
}

afterEach(() => {
  vi.restoreAllMocks()
  AppDataViews.UIState.tabActive = 'search'
})

describe('a screen fetched when first drawn', () => {
  it('draws the screen with what it is given once its code has loaded', async () => {
    const { wrapper } = mountInPane(
      screenOnDemand(() => Promise.resolve({ default: Screen }), failures),
    )
    await vi.waitFor(() => expect(wrapper.find('p').text()).toBe('ciao'))
  })

  it('tells a failed fetch, and fetches again when a tab is chosen while its place shows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const warning = vi.spyOn(Alert, 'showWarningAlert').mockImplementation(() => {})
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Screen })
    const { wrapper, shown } = mountInPane(screenOnDemand(load, failures))
    await flushPromises()
    expect(warning).toHaveBeenCalledWith('页面打开失败', expect.any(String))
    expect(wrapper.text()).not.toContain('ciao')
    // Another tab is chosen: the place is hidden, so nothing is fetched behind the user's back.
    shown.value = false
    AppDataViews.UIState.tabActive = 'discover'
    await flushPromises()
    await nextTick()
    expect(load).toHaveBeenCalledTimes(1)
    // Back to its tab: fetched again, and drawn.
    shown.value = true
    AppDataViews.UIState.tabActive = 'search'
    await vi.waitFor(() => expect(wrapper.find('p').text()).toBe('ciao'))
    expect(load).toHaveBeenCalledTimes(2)
    expect(warning).toHaveBeenCalledTimes(1)
  })
})

describe('a place whose screen could not be fetched', () => {
  it.each([
    [
      'its 重试 button',
      (wrapper: ReturnType<typeof mount>) => wrapper.find('button').trigger('click'),
    ],
    ['the network coming back', () => window.dispatchEvent(new Event('online'))],
  ])('says so and fetches again at %s, the chosen tab unchanged', async (_case, retry) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(Alert, 'showWarningAlert').mockImplementation(() => {})
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Screen })
    const { wrapper } = mountInPane(screenOnDemand(load, failures))
    await flushPromises()
    expect(wrapper.find('[data-test="screen-not-loaded"]').text()).toContain('页面打开失败')
    expect(wrapper.find('button').text()).toBe('重试')
    await retry(wrapper)
    await vi.waitFor(() => expect(wrapper.find('p').text()).toBe('ciao'))
    expect(load).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('is not fetched again when the network comes back while its place is hidden', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(Alert, 'showWarningAlert').mockImplementation(() => {})
    const load = vi.fn().mockRejectedValue(new Error('offline'))
    const { wrapper, shown } = mountInPane(screenOnDemand(load, failures))
    await flushPromises()
    shown.value = false
    await nextTick()
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
