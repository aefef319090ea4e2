/*
 * Mounts the message tab over the app's own sync and layer instead of a fixture. The tests steer
 * the tab through TabMessageSync.state and read the effect of taps from the same state.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AccountAccess } from '@/core'
import { SocialLayer } from '../socialLayerInstance'
import { TabMessageSync } from './tabMessageInstance'
import TabMessage from './TabMessage.vue'

// The sync state and the scheduler are shared by the tests here, so pending timers, the login flag
// and spies are reset after each one.
afterEach(() => {
  SocialLayer.SocialScheduler.cancelAll()
  TabMessageSync.state.loggedIn = false
  vi.restoreAllMocks()
})

describe('TabMessage', () => {
  it('logged in, a tap anywhere on the page resumes the poll; the empty list shows its panel', async () => {
    TabMessageSync.state.loggedIn = true
    const tab = mount(TabMessage)
    expect(tab.get('[data-test="tab-message"]').attributes('owner-grande')).toBe('false')
    expect(tab.get('[data-test="tab-message-empty"]').text()).toContain('暂无消息')
    expect(tab.find('[data-test="tab-message-login"]').exists()).toBe(false)
    for (const target of ['.tab-message-title', '[data-test="tab-message-empty"]']) {
      // Set to a nonzero value before each tap, so the title and the empty panel must each bring
      // it back to 0.
      TabMessageSync.state.mSuspendTime = 600_030
      await tab.get(target).trigger('click')
      expect(TabMessageSync.state.mSuspendTime).toBe(0)
    }
    tab.unmount()
  })

  it('logged out, the panel asks for the login and its button shows the login prompt', async () => {
    const isLogin = vi.spyOn(AccountAccess, 'isLogin').mockReturnValue(false)
    const tab = mount(TabMessage)
    expect(tab.find('[data-test="tab-message-empty"]').exists()).toBe(false)
    expect(tab.get('[data-test="tab-message-login"]').text()).toContain('登录后查看消息')
    await tab.get('[data-test="tab-message-login-button"]').trigger('click')
    expect(isLogin).toHaveBeenCalledWith('default')
    TabMessageSync.state.loggedIn = true
    // The panel follows the reactive flag, not the mocked isLogin, and is redrawn only after a
    // tick.
    await tab.vm.$nextTick()
    expect(tab.find('[data-test="tab-message-login"]').exists()).toBe(false)
    tab.unmount()
  })
})
