import { describe, expect, it, vi } from 'vitest'
import { createAccountAccess } from './AccountAccess'

function setup(email: string | null, token: string | null) {
  return createAccountAccess({ getUserEmail: () => email, getToken: () => token })
}

describe('AccountAccess.isLogin', () => {
  it.each([
    ['a@b.c', 'T', true],
    ['a@b.c', null, false],
    ['a@b.c', '', false],
    ['', 'T', false],
    [null, null, false],
  ])('with e-mail %j and token %j answers %s', (email, token, expected) => {
    expect(setup(email, token).isLogin()).toBe(expected)
  })

  it('never prompts without a prompt, nor for a logged-in user', () => {
    const presenter = vi.fn()
    const loggedOut = setup('', null)
    loggedOut.registLoginPresenter(presenter)
    expect(loggedOut.isLogin()).toBe(false)
    const loggedIn = setup('a@b.c', 'T')
    loggedIn.registLoginPresenter(presenter)
    expect(loggedIn.isLogin('default')).toBe(true)
    expect(presenter).not.toHaveBeenCalled()
  })

  it('hands the prompt to the registered presenter and answers false at once', () => {
    const access = setup('a@b.c', null)
    expect(access.isLogin('default')).toBe(false)
    const presenter = vi.fn()
    access.registLoginPresenter(presenter)
    expect(access.isLogin('请先登录')).toBe(false)
    expect(presenter).toHaveBeenCalledWith('请先登录')
  })
})

describe('AccountAccess roles', () => {
  const ADMIN = 'boss@example.com'
  function withRoles(roles: unknown) {
    return createAccountAccess({
      getUserEmail: () => 'a@b.c',
      getToken: () => 'T',
      getUserCenterData: () => (roles === undefined ? null : { roles: roles as never }),
      adminUserEmail: () => ADMIN,
    })
  }

  it.each([
    ['no user-center record', undefined, false, false],
    ['roles that are not a list', 'admin', false, false],
    ['an admin role in state normal', [{ role: 'admin', state: 'normal' }], true, true],
    ['a super role in state normal', [{ role: 'super', state: 'normal' }], true, true],
    ['an admin role in another state', [{ role: 'admin', state: 'pending' }], false, false],
    [
      'an editor role of another account',
      [{ role: 'editor', state: 'normal', parent_user_email: 'x@y.z' }],
      false,
      true,
    ],
    [
      'any role record of the administrator account',
      [{ role: 'reader', state: 'normal', parent_user_email: ADMIN }],
      true,
      true,
    ],
    [
      'a record of the administrator account not in state normal',
      [{ role: 'reader', state: 'x', parent_user_email: ADMIN }],
      false,
      false,
    ],
    [
      'an editor role written in other letters',
      [{ role: 'Editor', state: 'normal' }],
      false,
      false,
    ],
  ])('with %s: admin %s, edit %s', (_case, roles, admin, edit) => {
    const access = withRoles(roles)
    expect(access.userCanAdmin()).toBe(admin)
    expect(access.userCanEdit()).toBe(edit)
  })

  it('counts no administrator by e-mail when none is configured', () => {
    const access = createAccountAccess({
      getUserEmail: () => 'a@b.c',
      getToken: () => 'T',
      getUserCenterData: () => ({
        roles: [{ role: 'reader', state: 'normal', parent_user_email: '' }],
      }),
      adminUserEmail: () => '',
    })
    expect(access.userCanAdmin()).toBe(false)
  })
})

describe('AccountAccess login-change handlers', () => {
  it('calls every handler in the order of first registration, a replaced one in its place', () => {
    const access = setup('a@b.c', 'T')
    const calls: string[] = []
    access.registLoginChangeHandlr('TabMessage', () => calls.push('first'))
    access.registLoginChangeHandlr('Other', (change) => calls.push(`other ${change.login}`))
    access.registLoginChangeHandlr('TabMessage', (change) => calls.push(`second ${change.login}`))
    access.notifyLoginChange({ login: true })
    expect(calls).toEqual(['second true', 'other true'])
  })

  it('keeps telling the others when one handler throws', () => {
    const reportError = vi.fn()
    const access = createAccountAccess({
      getUserEmail: () => '',
      getToken: () => null,
      reportError,
    })
    const later = vi.fn()
    access.registLoginChangeHandlr('Broken', () => {
      throw new Error('broken')
    })
    access.registLoginChangeHandlr('Later', later)
    access.notifyLoginChange({ login: false })
    expect(later).toHaveBeenCalledWith({ login: false })
    expect(reportError).toHaveBeenCalledWith('Broken', expect.any(Error))
  })

  it('runs the installed login flow for presentLoginPage and logout', () => {
    const access = setup('', null)
    const flow = { presentLoginPage: vi.fn(), logout: vi.fn() }
    access.registLoginFlow(flow)
    const callback = () => {}
    access.presentLoginPage(callback)
    access.logout()
    expect(flow.presentLoginPage).toHaveBeenCalledWith(callback)
    expect(flow.logout).toHaveBeenCalledOnce()
  })
})
