import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import UINotify from './UINotify.vue'

afterEach(() => {
  delete window.UINotify
  document.body.innerHTML = ''
})

describe('UINotify', () => {
  it('is published when it mounts and leaves the screen unchanged for any notice', async () => {
    const wrapper = mount(UINotify, { attachTo: document.body })
    const before = document.body.innerHTML
    window.UINotify?.showNotify({ type: 'danger', message: '💣 获取数据失败', autoClose: true })
    window.UINotify?.showNotify({ type: 'success', message: '更新成功', content: 'x' })
    await nextTick()
    expect(document.body.innerHTML).toBe(before)
    expect(document.body.querySelector('.van-notify')).toBeNull()
    wrapper.unmount()
  })
})
