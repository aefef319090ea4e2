/* eslint-disable vue/one-component-per-file -- an empty app and a screen that uses the kit by name */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createApp, defineComponent } from 'vue'
import { KIT_COMPONENT_NAMES, installKit } from './installKit'
import { KitComponents } from './kitComponents'

describe('installKit', () => {
  it('registers the global kit components under the names templates use', () => {
    const app = createApp({})
    installKit(app)
    for (const name of [
      'UIUploaderImage',
      'UITextEditor',
      'UIDropDown',
      'UILoading',
      'UserAvatar',
      'ResourceCatTag',
      'resource-question-cell',
    ]) {
      expect(app.component(name), name).toBeDefined()
    }
    expect(app.component('UIDrawer')).toBeUndefined()
  })

  it('names every kit component', () => {
    expect(KIT_COMPONENT_NAMES).toEqual(Object.keys(KitComponents))
  })

  it('lets a template use them by name once the kit has loaded', async () => {
    const Screen = defineComponent({
      template: '<div><UILoading status="hide" /><UIUploaderImage :images="[]" /></div>',
    })
    const wrapper = mount(Screen, { global: { plugins: [{ install: installKit }] } })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.find('.ui-loading-box').exists()).toBe(true)
      expect(wrapper.find('.van-uploader').exists()).toBe(true)
    })
  })
})
