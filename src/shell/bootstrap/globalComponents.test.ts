/* eslint-disable vue/one-component-per-file -- a probe component and the apps that draw it */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type Component } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import * as IonicVue from '@ionic/vue'
import { FRAMEWORK_COMPONENT_NAMES } from './frameworkComponentNames'
import {
  LAZY_COMPONENT_RETRIES,
  lazyComponent,
  registFrameworkComponents,
} from './globalComponents'

type AsyncComponent = Component & { __asyncLoader: () => Promise<Component> }

describe('the globally registered components', () => {
  it('registers the 28 framework components, each loading the framework component of its name', async () => {
    const app = createApp({ render: () => null })
    registFrameworkComponents(app)
    expect(FRAMEWORK_COMPONENT_NAMES).toHaveLength(28)
    for (const name of FRAMEWORK_COMPONENT_NAMES) {
      const registered = app.component(name) as AsyncComponent | undefined
      expect(registered, name).toBeDefined()
      expect(await registered?.__asyncLoader(), name).toBe(IonicVue[name])
    }
  })

  it('draws a lazily given component once it has loaded, from a module or a bare component', async () => {
    const Inner = defineComponent({ render: () => h('span', 'loaded') })
    for (const loader of [
      () => Promise.resolve({ default: Inner }),
      () => Promise.resolve(Inner),
    ]) {
      const Lazy = lazyComponent(loader)
      const wrapper = mount(defineComponent({ render: () => h(Lazy) }))
      await flushPromises()
      expect(wrapper.text()).toBe('loaded')
      wrapper.unmount()
    }
  })

  it('tells a component whose code cannot be fetched, and draws it once the network is back', async () => {
    const Inner = defineComponent({ render: () => h('span', 'loaded') })
    const failure = new TypeError('Failed to fetch dynamically imported module')
    const onFail = vi.fn()
    const loader = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue({ default: Inner })
    const Lazy = lazyComponent(loader, onFail)
    const wrapper = mount(defineComponent({ render: () => h('div', [h(Lazy)]) }))
    await flushPromises()
    expect(onFail).toHaveBeenCalledExactlyOnceWith(failure)
    expect(wrapper.text()).toBe('')
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(wrapper.text()).toBe('loaded')
    expect(loader).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('gives up after its tries, telling each failure, the failure reaching the error handler', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module')
    const onFail = vi.fn()
    const Lazy = lazyComponent(() => Promise.reject(failure), onFail)
    const errorHandler = vi.fn()
    const wrapper = mount(defineComponent({ render: () => h('div', [h(Lazy)]) }), {
      global: { config: { errorHandler } },
    })
    for (let back = 0; back <= LAZY_COMPONENT_RETRIES; back++) {
      await flushPromises()
      window.dispatchEvent(new Event('online'))
    }
    await flushPromises()
    expect(onFail).toHaveBeenCalledTimes(LAZY_COMPONENT_RETRIES + 1)
    expect(errorHandler).toHaveBeenCalledOnce()
    expect(wrapper.text()).toBe('')
    wrapper.unmount()
  })
})
