/*
 * Checks that a bearer header is made only when login, token and address all allow it; each row
 * after the first breaks one of these conditions and expects an empty object.
 */
import { describe, expect, it } from 'vitest'
import { createBearerHeaders } from './bearerHeaders'

const ROOT = 'https://api.example.com'

describe('createBearerHeaders', () => {
  // The last row's address begins with the root's full text, so a bare prefix comparison would
  // accept it.
  it.each([
    [
      'a logged-in user, to the server',
      true,
      'T',
      `${ROOT}/box/token`,
      { Authorization: 'Bearer T' },
    ],
    ['a logged-out user', false, 'T', `${ROOT}/box/token`, {}],
    ['no token', true, null, `${ROOT}/box/token`, {}],
    ['another host', true, 'T', 'https://cdn.example.com/box/token', {}],
    ['a host that only starts like the root', true, 'T', `${ROOT}.evil.com/x`, {}],
  ])('for %s', (_case, loggedIn, token, address, expected) => {
    const headers = createBearerHeaders({
      isLogin: () => loggedIn,
      getToken: () => token,
      serverRoot: () => ROOT,
    })
    expect(headers(address)).toEqual(expected)
  })
})
