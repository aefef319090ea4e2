/*
 * Tests the upload core with a scripted kit, where each entry passed to setupUpload decides how
 * one kit call ends. The recorded calls show what reached the kit, and the numbered tokens (t1,
 * t2) show which request each try used. The cases follow an upload from the token request through
 * loading the kit to the single retry, and check that failures come back as outcomes. The two pure
 * helpers, for refused tokens and for public addresses, have tables of their own.
 */
import { describe, expect, it, vi } from 'vitest'
import { cloudFileAddress, createUploadCore, isRefusedToken } from './UploadCore'
import { freshTokenSource, UploadTokenError } from './UploadToken'
import { STAND_IN_SETTINGS, completes, failsWith, setupUpload } from './uploadKitFixture.testkit'

const file = () => new File(['abc'], 'a.png', { type: 'image/png' })

describe('UploadCore.upload', () => {
  it('hands the kit the file, key, token, extra values and the deployment settings', async () => {
    const { core, calls, fetchToken } = setupUpload([completes])
    const outcome = await core.upload({
      file: file(),
      key: 'files/a.png',
      tokens: freshTokenSource(fetchToken),
      chunkSize: 10,
    })
    // The result is whatever the kit reported, while the address is built from the job's key, so
    // the two need not agree: key "k" here, but an address ending in files/a.png.
    expect(outcome).toEqual({
      ok: true,
      result: { key: 'k', hash: 'h' },
      address: 'https://files.example.com/files/a.png',
    })
    expect(calls[0]).toMatchObject({
      key: 'files/a.png',
      token: 't1',
      putExtra: { fname: '', customVars: {} },
      config: {
        useCdnDomain: true,
        disableStatisticsReport: true,
        retryCount: 6,
        uphost: '127.0.0.1:9',
        upprotocol: 'http',
        chunkSize: 10,
      },
    })
    // A config carries either an upload host or a region; this one has a host, so the region must
    // be missing altogether.
    expect(calls[0]?.config).not.toHaveProperty('region')
  })

  it('uses the store zone z0, with reports on, when no upload host is set', async () => {
    const settings = { ...STAND_IN_SETTINGS, UploadHost: '', StatisticsReport: true }
    const { core, calls, fetchToken } = setupUpload([completes], settings)
    await core.upload({ file: file(), key: 'k', tokens: freshTokenSource(fetchToken) })
    expect(calls[0]?.config).toMatchObject({ region: 'z0', disableStatisticsReport: false })
    expect(calls[0]?.config).not.toHaveProperty('uphost')
  })

  it('reports whole percentages', async () => {
    const { core, fetchToken } = setupUpload([completes])
    const onProgress = vi.fn()
    await core.upload({ file: file(), key: 'k', tokens: freshTokenSource(fetchToken), onProgress })
    // The core passes on only the kit's own progress, rounded to a whole number. It adds no final
    // 100 on completion; that is left to callers such as the cloud uploader.
    expect(onProgress.mock.calls).toEqual([[33]])
  })

  it('fails without loading the kit when the token request fails', async () => {
    const { core, loadKit, calls } = setupUpload([])
    const error = new UploadTokenError('Not connected.')
    const tokens = freshTokenSource(() => Promise.resolve({ ok: false, error }))
    expect(await core.upload({ file: file(), key: 'k', tokens })).toMatchObject({
      ok: false,
      error,
    })
    // The token is requested before the kit is loaded, so a failed request costs no kit download.
    expect(loadKit).not.toHaveBeenCalled()
    expect(calls).toHaveLength(0)
  })

  it('fetches a new token and tries once more when the store refuses the token', async () => {
    const { core, calls, fetchToken } = setupUpload([failsWith(401), completes])
    const outcome = await core.upload({
      file: file(),
      key: 'k',
      tokens: freshTokenSource(fetchToken),
    })
    expect(outcome.ok).toBe(true)
    // A 401 leads to a renewal, which a fresh source answers with another request, and the second
    // try must carry that new token.
    expect(calls.map((c) => c.token)).toEqual(['t1', 't2'])
  })

  it('reports the failure when the new token is refused too, after two tries', async () => {
    const { core, calls, fetchToken } = setupUpload([failsWith(401), failsWith(401, 'bad token')])
    const outcome = await core.upload({
      file: file(),
      key: 'k',
      tokens: freshTokenSource(fetchToken),
    })
    // The outcome holds the second refusal, not the first, since the second try replaces it.
    expect(outcome).toMatchObject({ ok: false, error: { code: 401, message: 'bad token' } })
    // The retry is a single step and not a loop, so a store that refuses every token cannot keep
    // an upload running forever.
    expect(calls).toHaveLength(2)
  })

  it('reports other failures at once, with the address (614: the key exists)', async () => {
    const { core, calls, fetchToken, unsubscribed } = setupUpload([failsWith(614)])
    const outcome = await core.upload({
      file: file(),
      key: 'audio/x.wav',
      tokens: freshTokenSource(fetchToken),
    })
    expect(outcome).toMatchObject({
      ok: false,
      error: { code: 614 },
      address: 'https://files.example.com/audio/x.wav',
    })
    // Code 614 is not a refused token, so a second try with a new token would not help and none is
    // made.
    expect(calls).toHaveLength(1)
    // The subscription is released on failure as well as on success.
    expect(unsubscribed).toHaveBeenCalled()
  })

  // The two failures are caught in different places: a rejected load in upload itself, a throwing
  // kit inside the promise around the kit call. Callers attach no rejection handler, so both must
  // arrive as outcomes.
  it('reports a kit that cannot be loaded or that throws, never rejecting', async () => {
    const { fetchToken } = setupUpload([])
    const unloadable = createUploadCore({
      loadKit: () => Promise.reject(new Error('chunk failed')),
      settings: STAND_IN_SETTINGS,
    })
    expect(
      await unloadable.upload({ file: file(), key: 'k', tokens: freshTokenSource(fetchToken) }),
    ).toMatchObject({ ok: false, error: { message: 'chunk failed' } })
    const throwing = createUploadCore({
      loadKit: () =>
        Promise.resolve({
          // Throws synchronously, before there is any observable to subscribe to, so the error
          // callback never gets a chance to report it.
          upload: () => {
            throw new Error('no XMLHttpRequest')
          },
        }),
      settings: STAND_IN_SETTINGS,
    })
    expect(
      await throwing.upload({ file: file(), key: 'k', tokens: freshTokenSource(fetchToken) }),
    ).toMatchObject({ ok: false, error: { message: 'no XMLHttpRequest' } })
  })
})

// A refusal is recognised by status 401 or by the kit's InvalidToken name, which comes without a
// code. Null and plain errors must give false rather than throw, since the argument may be
// anything.
describe('isRefusedToken', () => {
  it.each([
    [{ code: 401 }, true],
    [{ name: 'InvalidToken', message: 'invalid token.' }, true],
    [{ code: 614 }, false],
    [{ code: 0, name: 'RequestError' }, false],
    [new Error('x'), false],
    [null, false],
  ])('%o → %s', (error, expected) => {
    expect(isRefusedToken(error)).toBe(expected)
  })
})

describe('cloudFileAddress', () => {
  it.each([
    ['files/a.png', 'https://h/files/a.png'],
    [
      'files/2024-03-05 10:00:00_a#1?.png',
      'https://h/files/2024-03-05%2010%3A00%3A00_a%231%3F.png',
    ],
    ['audio/microsoft/it/ciao.wav', 'https://h/audio/microsoft/it/ciao.wav'],
  ])('puts %s under the host, each segment encoded', (key, expected) => {
    // An unencoded "#" or "?" would end the path early, so "a#1?.png" becomes "a%231%3F.png"; the
    // colons of the time turn into %3A.
    expect(cloudFileAddress('https://h', key)).toBe(expected)
  })
})
