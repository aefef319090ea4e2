// @vitest-environment jsdom
// The opening markup passes the sanitizer, which needs a full DOM parser.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Popup } from 'vant'
import { BackLayers } from '@/core'
import UIDrawer from './UIDrawer.vue'
import type { DrawerHeaderActions } from './drawerActions'

afterEach(() => {
  document.body.replaceChildren()
})

function popup(): HTMLElement | null {
  return document.body.querySelector<HTMLElement>('[data-test="ui-drawer-popup"]')
}

let mWrapper: ReturnType<typeof mount> | null = null

function isOpen(): boolean {
  return mWrapper?.findComponent(Popup).props('show') === true
}

function mountDrawer(headerActions?: DrawerHeaderActions) {
  mWrapper = mount(UIDrawer, {
    props: { htmlButton: '<span class="open-me">打开</span>', height: '80%', headerActions },
    slots: { default: '<p class="drawer-body">内容</p>' },
    attachTo: document.body,
  })
  return mWrapper
}

describe('UIDrawer', () => {
  it('renders its content at once, in the body, and opens from its button', async () => {
    const wrapper = mountDrawer()
    expect(document.body.querySelector('.drawer-body')?.textContent).toBe('内容')
    expect(popup()?.classList.contains('ui-drawer-pop-up')).toBe(true)
    expect(popup()?.style.height).toBe('80%')
    expect(isOpen()).toBe(false)
    await wrapper.find('.open-me').trigger('click')
    expect(isOpen()).toBe(true)
    expect(document.body.querySelector('.ui-drawer-header')).toBeNull()
  })

  it('closes on cancel, then runs the cancel action', async () => {
    const action = vi.fn()
    const wrapper = mountDrawer({ cancel: { action } })
    ;(wrapper.vm as unknown as { showPopup: () => void }).showPopup()
    await nextTick()
    const cancel = document.body.querySelector<HTMLElement>('[data-test="ui-drawer-cancel"]')
    expect(cancel?.textContent).toBe('取消')
    cancel?.click()
    await nextTick()
    expect(action).toHaveBeenCalledTimes(1)
    expect(isOpen()).toBe(false)
  })

  it('shows the confirming text while the action runs and closes when it resolves', async () => {
    let resolve: () => void = () => {}
    const action = vi.fn(() => new Promise<void>((done) => (resolve = done)))
    const wrapper = mountDrawer({ confirm: { title: '发布', titleConfirming: '正在发布', action } })
    ;(wrapper.vm as unknown as { showPopup: () => void }).showPopup()
    await nextTick()
    const confirm = () =>
      document.body.querySelector<HTMLElement>('[data-test="ui-drawer-confirm"]')
    expect(confirm()?.textContent).toBe('发布')
    confirm()?.click()
    await nextTick()
    expect(confirm()?.textContent).toBe('正在发布')
    expect(confirm()?.classList.contains('van-button--loading')).toBe(true)
    resolve()
    await flushPromises()
    expect(isOpen()).toBe(false)
    expect(confirm()?.classList.contains('van-button--loading')).toBe(false)
  })

  it('stays open with its confirm button active again when the action rejects', async () => {
    const action = vi.fn(() => Promise.reject(new Error('refused')))
    const wrapper = mountDrawer({ confirm: { action } })
    ;(wrapper.vm as unknown as { showPopup: () => void }).showPopup()
    await nextTick()
    const confirm = () =>
      document.body.querySelector<HTMLElement>('[data-test="ui-drawer-confirm"]')
    expect(confirm()?.textContent).toBe('确定')
    confirm()?.click()
    await flushPromises()
    expect(isOpen()).toBe(true)
    expect(confirm()?.classList.contains('van-button--loading')).toBe(false)
    expect(confirm()?.textContent).toBe('确定')
    confirm()?.click()
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('closes on a back as on cancel, and stays while its confirm work runs', async () => {
    const cancel = vi.fn()
    let resolve: () => void = () => {}
    const wrapper = mountDrawer({
      cancel: { action: cancel },
      confirm: { action: () => new Promise<void>((done) => (resolve = done)) },
    })
    const before = BackLayers.count()
    ;(wrapper.vm as unknown as { showPopup: () => void }).showPopup()
    await nextTick()
    expect(BackLayers.count()).toBe(before + 1)
    expect(BackLayers.closeTop('modal')).toBe(true)
    await nextTick()
    expect(isOpen()).toBe(false)
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(BackLayers.count()).toBe(before)

    ;(wrapper.vm as unknown as { showPopup: () => void }).showPopup()
    await nextTick()
    document.body.querySelector<HTMLElement>('[data-test="ui-drawer-confirm"]')?.click()
    await nextTick()
    expect(BackLayers.closeTop('modal')).toBe(false)
    expect(isOpen()).toBe(true)
    resolve()
    await flushPromises()
    expect(isOpen()).toBe(false)
    expect(BackLayers.count()).toBe(before)
    wrapper.unmount()
  })

  it('leaves no layer behind when it goes while open', async () => {
    const wrapper = mountDrawer()
    const before = BackLayers.count()
    ;(wrapper.vm as unknown as { showPopup: () => void }).showPopup()
    await nextTick()
    wrapper.unmount()
    expect(BackLayers.count()).toBe(before)
  })
})
