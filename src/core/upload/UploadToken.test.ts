/*
 * Tests the token request and the source that keeps one token, without any network. Replies are
 * injected as functions, and a request whose answer the test releases by hand makes overlapping
 * uploads reproducible. The number of fetches is the main evidence, because sharing and renewing
 * differ from repeated requests only in that count.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  UploadTokenError,
  createTokenFetch,
  keptTokenSource,
  type TokenOutcome,
} from './UploadToken'

const ok = (token: string): TokenOutcome => ({ ok: true, token })
const failed = (): TokenOutcome => ({ ok: false, error: new UploadTokenError('Not connected.') })

/** A token request whose answers the test releases one by one. */
function pendingFetch() {
  // Holds one resolver for each request still waiting, oldest first; release takes the first and
  // does nothing when none waits.
  const releases: ((outcome: TokenOutcome) => void)[] = []
  const fetchToken = vi.fn(
    () => new Promise<TokenOutcome>((resolve) => releases.push((outcome) => resolve(outcome))),
  )
  return { fetchToken, release: (outcome: TokenOutcome) => releases.shift()?.(outcome) }
}

describe('createTokenFetch', () => {
  it.each([
    [
      'the reply text without surrounding white space',
      () => Promise.resolve(' ak:s:p\n'),
      ok('ak:s:p'),
    ],
    [
      'a failure for an empty reply',
      () => Promise.resolve('  '),
      { ok: false, error: new UploadTokenError('empty upload token') },
    ],
    [
      'a failure with the request failure as its message',
      () => Promise.reject(new Error('Not connected.')),
      { ok: false, error: new UploadTokenError('Not connected.') },
    ],
  ])('answers %s', async (_case, getText, expected) => {
    const fetchToken = createTokenFetch({ url: () => 'http://s/box/token', getText })
    // Every case resolves, even the rejected request: callers check the ok flag and need no catch.
    expect(await fetchToken()).toEqual(expected)
  })

  it('asks the token address, with the headers given for it', async () => {
    const getText = vi.fn(() => Promise.resolve('t'))
    await createTokenFetch({ url: () => 'http://s/box/token', getText })()
    // Without a headers function the request still gets an empty object, not undefined.
    expect(getText).toHaveBeenCalledWith('http://s/box/token', {})
    const headers = vi.fn(() => ({ Authorization: 'Bearer T' }))
    await createTokenFetch({ url: () => 'http://s/box/token', getText, headers })()
    // The headers function receives the address, so it can decide by destination whether to send
    // the bearer token.
    expect(headers).toHaveBeenCalledWith('http://s/box/token')
    expect(getText).toHaveBeenLastCalledWith('http://s/box/token', { Authorization: 'Bearer T' })
  })
})

describe('keptTokenSource', () => {
  it('fetches once for uploads that start while the first request runs, then keeps it', async () => {
    const { fetchToken, release } = pendingFetch()
    const source = keptTokenSource(fetchToken)
    const first = source.token()
    const second = source.token()
    // Both calls were made before this answer, so the second could only have joined the pending
    // request; a second fetch would leave its promise unresolved.
    release(ok('t1'))
    expect(await Promise.all([first, second])).toEqual([ok('t1'), ok('t1')])
    expect(await source.token()).toEqual(ok('t1'))
    // The third call came after the answer and was served from the kept token, so the count stays
    // at one.
    expect(fetchToken).toHaveBeenCalledTimes(1)
  })

  it('keeps nothing after a failed request, so the next upload asks again', async () => {
    const fetchToken = vi.fn<() => Promise<TokenOutcome>>()
    fetchToken.mockResolvedValueOnce(failed()).mockResolvedValueOnce(ok('t2'))
    const source = keptTokenSource(fetchToken)
    expect((await source.token()).ok).toBe(false)
    // A failure clears the pending request and stores no token; otherwise one lost connection
    // would block uploads for the rest of the run.
    expect(source.kept()).toBeNull()
    expect(await source.token()).toEqual(ok('t2'))
  })

  it('replaces a refused token once for all the uploads that it failed', async () => {
    const fetchToken = vi.fn<() => Promise<TokenOutcome>>()
    fetchToken.mockResolvedValueOnce(ok('old')).mockResolvedValueOnce(ok('new'))
    const source = keptTokenSource(fetchToken)
    await source.token()
    // The first renewal drops "old" and starts a request; the second finds no token but a pending
    // request, and shares it.
    const renewed = await Promise.all([source.renew('old'), source.renew('old')])
    expect(renewed).toEqual([ok('new'), ok('new')])
    // A refusal that arrives after the replacement does not drop the new token.
    expect(await source.renew('old')).toEqual(ok('new'))
    // One fetch for "old" and one for "new". The late renewal names "old" while "new" is kept, so
    // it gets the kept token without a request.
    expect(fetchToken).toHaveBeenCalledTimes(2)
  })
})
