import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import UIImage from './UIImage.vue'
import UIImageSquared from './UIImageSquared.vue'

describe('UIImage', () => {
  it('fails at once, without a request, for an empty address', () => {
    const onLoadFail = vi.fn()
    const wrapper = mount(UIImage, { props: { src: '', onLoadFail } })
    expect(wrapper.attributes('status')).toBe('fail')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.ui-image-placeholder.fail').text()).toBe(': (')
    expect(onLoadFail).toHaveBeenCalledTimes(1)
  })

  it('shows the loading placeholder until the picture loads, then calls onLoadFinish', async () => {
    const onLoadFinish = vi.fn()
    const wrapper = mount(UIImage, { props: { src: '/a.png', class: 'cover', onLoadFinish } })
    expect(wrapper.attributes('status')).toBe('loading')
    expect(wrapper.classes()).toContain('cover')
    expect(wrapper.find('.ui-image-placeholder.loading').text()).toBe('···')
    await wrapper.find('img').trigger('load')
    expect(wrapper.attributes('status')).toBe('finish')
    expect(wrapper.find('.ui-image-placeholder').exists()).toBe(false)
    expect(onLoadFinish).toHaveBeenCalledWith(expect.any(Event))
  })

  it('shows the failure placeholder and calls onLoadFail when the picture cannot load', async () => {
    const onLoadFail = vi.fn()
    const wrapper = mount(UIImage, { props: { src: '/missing.png', onLoadFail } })
    await wrapper.find('img').trigger('error')
    expect(wrapper.attributes('status')).toBe('fail')
    expect(wrapper.find('.ui-image-placeholder.fail').exists()).toBe(true)
    expect(onLoadFail).toHaveBeenCalledTimes(1)
  })
})

describe('UIImageSquared', () => {
  it('holds one image in a square box of the given width and passes the failure on', () => {
    const onLoadFail = vi.fn()
    const wrapper = mount(UIImageSquared, { props: { src: null, width: '80px', onLoadFail } })
    expect((wrapper.element as HTMLElement).style.width).toBe('80px')
    expect(wrapper.findAll('.UIImage')).toHaveLength(1)
    expect(onLoadFail).toHaveBeenCalledTimes(1)
  })
})
