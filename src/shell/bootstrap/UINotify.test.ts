import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import UINotify from './UINotify.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  delete window.UINotify
  document.body.innerHTML = ''
})

const bar = () => document.body.querySelector<HTMLElement>('.van-notify')
const barShown = () => bar() !== null && bar()!.style.display !== 'none'

describe('UINotify', () => {
  it('leaves the screen unchanged for a notice that is no failure', async () => {
    const wrapper = mount(UINotify, { attachTo: document.body })
    const before = document.body.innerHTML
    window.UINotify?.showNotify({ type: 'success', message: '更新成功', content: 'x' })
    window.UINotify?.showNotify({ message: '更新成功' })
    await nextTick()
    expect(document.body.innerHTML).toBe(before)
    wrapper.unmount()
  })

  it('shows a failure in the bar, which closes by itself with autoClose', async () => {
    const wrapper = mount(UINotify, { attachTo: document.body })
    window.UINotify?.showNotify({
      type: 'danger',
      message: '💣 获取数据失败',
      content: 'Not connected.',
      autoClose: true,
    })
    await nextTick()
    expect(barShown()).toBe(true)
    expect(bar()!.textContent).toContain('💣 获取数据失败')
    expect(bar()!.className).toContain('van-notify--danger')
    await vi.advanceTimersByTimeAsync(3000)
    expect(barShown()).toBe(false)
    wrapper.unmount()
  })

  it('keeps a failure without autoClose up, and a tap opens its detail', async () => {
    const wrapper = mount(UINotify, { attachTo: document.body })
    window.UINotify?.showNotify({ type: 'danger', message: '更新失败', content: 'detail text' })
    await nextTick()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(barShown()).toBe(true)
    document.body.querySelector<HTMLElement>('.ui-notify-bar')!.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(barShown()).toBe(false)
    expect(document.body.querySelector('.ui-notify-detail-content')?.textContent).toBe(
      'detail text',
    )
    wrapper.unmount()
  })
})
