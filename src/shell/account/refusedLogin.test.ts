import { describe, expect, it, vi } from 'vitest'
import { LOGIN_REQUIRED, type OwnServerRequest } from '@/core'
import { createRefusedLogin, isRefusedLogin } from './refusedLogin'

const requestFailure = (status: number) => ({
  link: 'http://server.test/api/usercenter_data',
  error: { xhr: { status, responseText: '' }, status: 'error', errorThrown: '' },
})

describe('isRefusedLogin', () => {
  it.each([
    ['a request answered 401', requestFailure(401), true],
    ['an envelope asking for a login', { result_code: 'login_required', contents: null }, true],
    ['no answer', requestFailure(0), false],
    ['a server error', requestFailure(500), false],
    ['another envelope code', { result_code: 'invalid_input', contents: null }, false],
    ['nobody logged in on the device', LOGIN_REQUIRED, false],
    ['nothing', null, false],
  ])('%s: %s', (_case, error, refused) => {
    expect(isRefusedLogin(error)).toBe(refused)
  })
})

describe('the handling of a refused login', () => {
  function setup(answer: (options: OwnServerRequest) => void) {
    const events: string[] = []
    const handling = createRefusedLogin({
      logout: () => events.push('logout'),
      isLogin: (prompt) => {
        events.push(`prompt ${prompt}`)
        return false
      },
      get: answer,
      checkUrl: () => 'http://server.test/api/usercenter_data',
    })
    return { handling, events }
  }

  it('forgets the login before the prompt shows, so the prompt offers a new one', () => {
    const { handling, events } = setup(() => {})
    handling.promptLoginAgain()
    expect(events).toEqual(['logout', 'prompt default'])
  })

  it.each([
    ['held', (o: OwnServerRequest) => o.OnFinish({ user_email: 'a@x.test' })],
    ['refused', (o: OwnServerRequest) => o.OnFail?.({ result_code: 'login_required' })],
    ['unknown', (o: OwnServerRequest) => o.OnFail?.(requestFailure(0))],
  ] as const)('tells the stored login %s by the answer', async (verdict, answer) => {
    const get = vi.fn(answer)
    const { handling } = setup(get)
    expect(await handling.verifyStoredLogin()).toBe(verdict)
    expect(get.mock.calls[0]![0]).toMatchObject({ Cache: false })
  })
})
