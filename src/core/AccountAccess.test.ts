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
