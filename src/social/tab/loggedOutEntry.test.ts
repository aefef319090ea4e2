/*
 * Drives the login watch with a reactive tab and login flag and counts its prompts.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { watchLoggedOutEntry } from './loggedOutEntry'

describe('watchLoggedOutEntry', () => {
  it('prompts at each coming to the message tab while logged out, never when logged in', async () => {
    const view = reactive({ tab: 'search', loggedIn: false })
    const promptLogin = vi.fn()
    const stop = watchLoggedOutEntry({
      activeTab: () => view.tab,
      loggedIn: () => view.loggedIn,
      promptLogin,
    })
    // The start on 'search' prompts nothing; the two arrivals at 'message' give the two prompts.
    for (const tab of ['discover', 'message', 'setting', 'message']) {
      view.tab = tab
      // The watch runs after a tick. Without this wait, the changes would merge into one.
      await nextTick()
    }
    expect(promptLogin).toHaveBeenCalledTimes(2)
    view.loggedIn = true
    view.tab = 'search'
    await nextTick()
    view.tab = 'message'
    await nextTick()
    expect(promptLogin).toHaveBeenCalledTimes(2)
    stop()
  })

  it('prompts at once when made while the message tab shows', () => {
    const promptLogin = vi.fn()
    const stop = watchLoggedOutEntry({
      activeTab: () => 'message',
      loggedIn: () => false,
      promptLogin,
    })
    // Checked without a tick, since an immediate watch runs while it is being made.
    expect(promptLogin).toHaveBeenCalledOnce()
    stop()
  })
})
