/*
 * Exercises the login flow as the app wires it: loading `LoginFlow` installs it into
 * `AccountAccess`, and the tests drive it from there with fakes only for the registered services.
 * The settings, services and login-change handlers are module state shared by both tests, so each
 * test registers its own fakes before presenting the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
// Server access first: the order in which a screen may load these modules.
import { ServerAccess } from '../ServerAccess'
import { AccountAccess } from '../AccountAccess'
import { Keys } from '../Keys'
import { Settings } from '../Settings'
import { LOGIN_PAGE_TITLE, registLoginServices } from './LoginFlow'

// Switching back to real timers also discards the upload and toast timers still pending from a
// login, so neither fires in a later test.
afterEach(() => {
  vi.useRealTimers()
  Settings.setUserEmail(null)
  Settings.setToken(null)
})

describe('the app-wide login flow', () => {
  it('installs itself into AccountAccess and opens the login page through the registered navigation', () => {
    // Using `ServerAccess` as a value keeps the import from being dropped as unused, which would
    // undo the load order set above.
    expect(typeof ServerAccess.ajaxGetZenvaroServer).toBe('function')
    const presentPageWeb = vi.fn()
    registLoginServices({ presentPageWeb })
    AccountAccess.presentLoginPage()
    expect(presentPageWeb).toHaveBeenCalledWith(
      expect.objectContaining({
        title: LOGIN_PAGE_TITLE,
        src: Keys.Url.page_login,
        mode: 'loader',
      }),
    )
  })

  it("stores the account of the login page's answer, and logout forgets it", () => {
    // The upload and the toast that follow a login are not this test's concern.
    vi.useFakeTimers()
    const back = vi.fn()
    const presentPageWeb = vi.fn()
    const tryCastUnloginWords = vi.fn()
    registLoginServices({ presentPageWeb, back, tryCastUnloginWords })
    const changes: boolean[] = []
    AccountAccess.registLoginChangeHandlr('LoginFlowTest', (change) => changes.push(change.login))
    AccountAccess.presentLoginPage()
    // The test plays the web page host: it takes the delegate out of the page options and sends
    // the bridge call itself.
    const { delegate } = presentPageWeb.mock.calls[0]![0] as {
      delegate: { pageDidReceiveCallDevice: (name: string, content: unknown) => void }
    }
    delegate.pageDidReceiveCallDevice('OnLoginResult', {
      user: { user_email: 'flow@example.com', nick_name: 'flow', api_token: 'tok' },
      user_infos: { nick_name: 'flow' },
      usercenter_data: { roles: [{ role: 'editor', state: 'normal' }] },
    })
    expect(AccountAccess.isLogin()).toBe(true)
    expect(Settings.getUserEmail()).toBe('flow@example.com')
    expect(AccountAccess.userCanEdit()).toBe(true)
    expect(tryCastUnloginWords).toHaveBeenCalledOnce()
    expect(back).toHaveBeenCalledOnce()
    AccountAccess.logout()
    expect(AccountAccess.isLogin()).toBe(false)
    expect(AccountAccess.userCanEdit()).toBe(false)
    // Exactly one change per step: the login reports true once, the logout false once.
    expect(changes).toEqual([true, false])
  })
})
