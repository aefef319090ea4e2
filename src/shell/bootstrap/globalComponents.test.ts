/* eslint-disable vue/one-component-per-file -- a probe component and the apps that draw it */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, type Component } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import * as IonicVue from '@ionic/vue'
import { FRAMEWORK_COMPONENT_NAMES } from './frameworkComponentNames'
import { lazyComponent, registFrameworkComponents } from './globalComponents'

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
})
