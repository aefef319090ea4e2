/*
 * Checks the box and its drawer as mounted components: a tap passes the login check before the
 * drawer opens, and text typed in the drawer shows in the box after cancelling. The component is
 * attached to the document, because focus works only on attached elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { AccountAccess } from '@/core'
import SocialPostPopEditor from './SocialPostPopEditor.vue'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * The drawer's content is looked up in the whole document, since it need not lie inside the
 * mounted wrapper.
 */
const inBody = (test: string) => document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)!

describe('SocialPostPopEditor', () => {
  it('puts the cursor in the title 600 ms after opening, and keeps the text through "取消"', async () => {
    // Fake timers come before the mount and the tap, so the focus delay is started on the fake
    // clock.
    vi.useFakeTimers()
    vi.spyOn(AccountAccess, 'isLogin').mockReturnValue(true)
    const wrapper = mount(SocialPostPopEditor, { attachTo: document.body })
    await wrapper.get('[data-test="pop-editor-box"]').trigger('click')
    await flushPromises()
    const title = inBody('pop-editor-title').querySelector('input')!
    vi.advanceTimersByTime(599)
    expect(document.activeElement).not.toBe(title)
    vi.advanceTimersByTime(1)
    expect(document.activeElement).toBe(title)

    // Setting the value alone notifies nobody; the `input` event carries it into the model.
    title.value = 'Bozza'
    title.dispatchEvent(new Event('input'))
    inBody('ui-drawer-cancel').click()
    await flushPromises()
    expect(wrapper.get('[data-test="pop-editor-box"]').text()).toBe('Bozza')
    await wrapper.get('[data-test="pop-editor-box"]').trigger('click')
    await flushPromises()
    expect(inBody('pop-editor-title').querySelector('input')!.value).toBe('Bozza')
    wrapper.unmount()
  })

  it('opens no drawer for a logged-out tap: the login check shows its prompt', async () => {
    const isLogin = vi.spyOn(AccountAccess, 'isLogin').mockReturnValue(false)
    const wrapper = mount(SocialPostPopEditor, { attachTo: document.body })
    await wrapper.get('[data-test="pop-editor-box"]').trigger('click')
    await flushPromises()
    expect(isLogin).toHaveBeenCalledWith('default')
    // The closed drawer is in the document but hidden, so its display style is checked, not its
    // absence.
    expect(inBody('ui-drawer-popup').style.display).toBe('none')
    wrapper.unmount()
  })
})
