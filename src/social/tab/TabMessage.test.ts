import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { SocialLayer } from '../socialLayerInstance'
import { TabMessageSync } from './tabMessageInstance'
import TabMessage from './TabMessage.vue'

afterEach(() => SocialLayer.SocialScheduler.cancelAll())

describe('TabMessage', () => {
  it('a tap anywhere on the page resumes the poll; the empty list shows its panel', async () => {
    const tab = mount(TabMessage)
    expect(tab.get('[data-test="tab-message"]').attributes('owner-grande')).toBe('false')
    expect(tab.get('[data-test="tab-message-empty"]').text()).toContain('暂无消息')
    for (const target of ['.tab-message-title', '[data-test="tab-message-empty"]']) {
      TabMessageSync.state.mSuspendTime = 600_030
      await tab.get(target).trigger('click')
      expect(TabMessageSync.state.mSuspendTime).toBe(0)
    }
    tab.unmount()
  })
})
