import { nextTick, watch } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { createGlobalStore } from './GlobalStore'

describe('GlobalStore', () => {
  it('copies given fields into its observable state, adding new ones', async () => {
    const store = createGlobalStore()
    const seen = vi.fn()
    watch(() => store.state.usercenter_data, seen)
    store.setState({ userinfo: { nick_name: 'A' }, usercenter_data: { roles: [] } })
    await nextTick()
    expect(store.state).toEqual({
      count: 0,
      userinfo: { nick_name: 'A' },
      UserCenterData: null,
      usercenter_data: { roles: [] },
    })
    expect(seen).toHaveBeenCalledTimes(1)
  })

  it('keeps a separate counter from 1', () => {
    const store = createGlobalStore()
    store.inc()
    expect(store.mCount.value).toBe(2)
    store.setCount(7)
    store.inc()
    expect(store.mCount.value).toBe(8)
    expect(store.state.count).toBe(0)
  })
})
