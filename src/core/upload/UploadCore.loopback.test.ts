import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startStandIn, type RunningStandIn } from '../../../tests/standInServer'
import { makeBrowserPlainRequests } from '../server/loopbackKit.testkit'
import { createCloudUploader } from './CloudUploader'
import { createUploadCore } from './UploadCore'
import { createTokenFetch, type TokenOutcome } from './UploadToken'
import { createUploadCloudFile } from './uploadCloudFile'
import { loadUploadKit } from './uploadKit'

// The real upload kit against the stand-in server in its own process, over loopback.
let server: RunningStandIn
let bearer: string
beforeAll(async () => {
  server = await startStandIn()
  const minted = await fetch(`${server.root}/test/accounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  })
  bearer = ((await minted.json()) as { contents: { token: string } }).contents.token
})
afterAll(() => server.stop())

/**
 * The token fetch is the real one wrapped in a spy, so a test can count its calls or replace a
 * single answer while the others still reach the server.
 */
function setup() {
  const plain = makeBrowserPlainRequests()
  const fetchToken = vi.fn(
    createTokenFetch({
      url: () => `${server.root}/box/token`,
      headers: () => ({ Authorization: `Bearer ${bearer}` }),
      getText: (url, headers) => plain.asyncAjaxGet({ Url: url, Parse: false, Headers: headers }),
    }),
  )
  const core = createUploadCore({
    loadKit: loadUploadKit,
    settings: {
      UploadHost: server.root.replace(/^http:\/\//, ''),
      UploadProtocol: 'http',
      StatisticsReport: false,
      CloudFileHost: `${server.root}/cloud-files`,
    },
  })
  return { core, fetchToken }
}

describe('upload to the stand-in store', () => {
  it('stores a file by the direct form upload and serves it at the reported address', async () => {
    const { core, fetchToken } = setup()
    const uploadCloudFile = createUploadCloudFile({ core, fetchToken })
    // The uploader reports through callbacks, so they are bound to a promise; a failed upload
    // rejects it and fails the test with the reported message.
    const address = await new Promise<string>((resolve, reject) =>
      uploadCloudFile({
        file: new File(['图片 bytes'], 'picked.png', { type: 'image/png' }),
        fileName: '2024-03-05-AB12 picked.png',
        onFileUpload: resolve,
        onFileUploadFail: reject,
      }),
    )
    // The space in the name becomes %20 while the slashes stay, because each path segment is
    // encoded on its own.
    expect(address).toBe(`${server.root}/cloud-files/files/2024-03-05-AB12%20picked.png`)
    const served = await fetch(address)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(await served.text()).toBe('图片 bytes')
  })

  it('fetches a new token when the store refuses the kept one', async () => {
    const { core, fetchToken } = setup()
    const real = await fetchToken()
    if (!real.ok) throw real.error
    // A token whose signature the store does not recognise, as after the server changed its keys.
    const [accessKey, signature = '', policy] = real.token.split(':')
    // Swapping the first character of the signature between A and B guarantees a different
    // signature, while the three-part form of the token stays readable for the kit.
    const forged = `${accessKey}:${signature.startsWith('A') ? 'B' : 'A'}${signature.slice(1)}:${policy}`
    // Clears the call made for the real token but keeps the implementation, so the count below
    // covers the uploader's requests only.
    fetchToken.mockClear()
    // Only the next answer is forged; the request made after the refusal goes to the server and
    // brings a valid token.
    fetchToken.mockResolvedValueOnce({ ok: true, token: forged } satisfies TokenOutcome)
    const uploader = createCloudUploader({ core, fetchToken, timeText: () => 'now' })
    const [result, address] = await new Promise<unknown[]>((resolve) =>
      uploader.uploadAudioFile(new File(['RIFF'], 'ciao.wav'), 'it', null, (...args) =>
        resolve(args),
      ),
    )
    // The name has 8 characters, under the limit of 25, so it gets no time prefix and is not
    // shortened.
    expect(result).toMatchObject({ key: 'audio/microsoft/it/ciao.wav' })
    // One call gives the forged token and one renews it; the kept source would otherwise have
    // reused the first.
    expect(fetchToken).toHaveBeenCalledTimes(2)
    expect(await (await fetch(address as string)).text()).toBe('RIFF')
  })
})
