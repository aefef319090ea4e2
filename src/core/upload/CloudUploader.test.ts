/*
 * Checks the cloud uploader's storage names, token handling and callbacks against a scripted
 * upload kit. The list given to setup says how successive sends are answered, and calls records
 * the key, token and config of each send. Uploads finish asynchronously, so the tests await
 * settled before they read anything. The file name escaping is a plain function and is tested
 * directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCloudUploader, escapeUploadFileName } from './CloudUploader'
import { UploadTokenError, type TokenOutcome } from './UploadToken'
import {
  completes,
  failsWith,
  settled,
  setupUpload,
  type KitAnswer,
} from './uploadKitFixture.testkit'

const TIME = '2024-03-05 10:00:00'

function setup(answers: KitAnswer[]) {
  const upload = setupUpload(answers)
  const uploader = createCloudUploader({
    core: upload.core,
    fetchToken: upload.fetchToken,
    // A fixed time makes the names built from it predictable, both in shortened file names and in
    // the default key.
    timeText: () => TIME,
  })
  return { ...upload, uploader }
}

const clip = (name: string) => new File(['RIFF'], name, { type: 'audio/wav' })

describe('CloudUploader.uploadAudioFile', () => {
  // The limit lies between 25 and 26 characters. The longer name keeps its first ten characters,
  // abcdefghij, and its last ten, qrstuv.wav, with three underscores between them and the time in
  // front, whose blank and colons become underscores as well.
  it.each([
    ['a name of 25 characters as it is', 'abcdefghijklmnopqrstu.wav', 'abcdefghijklmnopqrstu.wav'],
    [
      'a name of 26 characters shortened to the time and both ends, escaped',
      'abcdefghijklmnopqrstuv.wav',
      '2024-03-05_10_00_00_abcdefghij___qrstuv.wav',
    ],
    ['my file?.wav with its marks escaped', 'my file?.wav', 'my_file_.wav'],
  ])('stores %s', async (_case, name, stored) => {
    const { uploader, calls } = setup([completes])
    uploader.uploadAudioFile(clip(name), 'it')
    await settled()
    expect(calls[0]?.key).toBe(`audio/microsoft/it/${stored}`)
    expect(calls[0]?.config.chunkSize).toBe(10)
  })
})

describe('CloudUploader.uploadFileToCloud', () => {
  it('fetches the token once for two uploads of one run', async () => {
    const { uploader, calls, fetchToken } = setup([completes, completes])
    // Nothing is awaited between the two uploads, so the second starts while the token request of
    // the first is still open. It has to share that request instead of starting its own.
    uploader.uploadFileToCloud(clip('a.wav'), 'k1')
    uploader.uploadFileToCloud(clip('b.wav'), 'k2')
    await settled()
    expect(fetchToken).toHaveBeenCalledTimes(1)
    expect(calls.map((c) => c.token)).toEqual(['t1', 't1'])
  })

  it('reports progress, then 100 and the result with the address', async () => {
    const { uploader } = setup([completes])
    const onProgress = vi.fn()
    const onDone = vi.fn()
    // With a null key the file is stored under files/, named by the time and the file name. The
    // address is percent-encoded, so the blank shows as %20 and each colon as %3A.
    uploader.uploadFileToCloud(clip('a.wav'), null, onProgress, onDone)
    await settled()
    expect(onProgress.mock.calls).toEqual([[33], [100]])
    expect(onDone.mock.calls).toEqual([
      [{ key: 'k', hash: 'h' }, 'https://files.example.com/files/2024-03-05%2010%3A00%3A00_a.wav'],
    ])
  })

  it('reports -1, then the failure (614: the key exists) with the address', async () => {
    const { uploader } = setup([failsWith(614)])
    const onProgress = vi.fn()
    const onDone = vi.fn()
    uploader.uploadFileToCloud(clip('a.wav'), 'audio/a.wav', onProgress, onDone)
    await settled()
    // A failure is reported as a single -1 and never reaches 100. The same onDone then gets the
    // error in the place where a success has its result.
    expect(onProgress.mock.calls).toEqual([[-1]])
    expect(onDone).toHaveBeenCalledWith(
      expect.objectContaining({ code: 614 }),
      'https://files.example.com/audio/a.wav',
    )
  })

  it('drops the kept token when the store refuses it, and keeps the new one', async () => {
    const { uploader, calls, fetchToken } = setup([failsWith(401), completes, completes])
    const onDone = vi.fn()
    uploader.uploadFileToCloud(clip('a.wav'), 'k1', null, onDone)
    await settled()
    uploader.uploadFileToCloud(clip('b.wav'), 'k2', null, onDone)
    await settled()
    // The first send of k1 uses t1 and is refused with 401, its repeat uses t2 and completes, and
    // k2 reuses t2. That makes three sends for two token requests, and onDone hears only of the
    // two successes, not of the refusal.
    expect(calls.map((c) => c.token)).toEqual(['t1', 't2', 't2'])
    expect(fetchToken).toHaveBeenCalledTimes(2)
    expect(onDone.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      { key: 'k', hash: 'h' },
      { key: 'k', hash: 'h' },
    ])
  })

  it('reports a failed token request to the upload, and asks again on the next one', async () => {
    const { uploader, fetchToken, calls } = setup([completes])
    const error = new UploadTokenError('Not connected.')
    // Replaces the answer of the next token request only. The one after it falls back to the kit's
    // own answer, which is why the later upload carries t1.
    fetchToken.mockResolvedValueOnce({ ok: false, error } satisfies TokenOutcome)
    const onProgress = vi.fn()
    const onDone = vi.fn()
    uploader.uploadFileToCloud(clip('a.wav'), 'k1', onProgress, onDone)
    await settled()
    expect(onProgress.mock.calls).toEqual([[-1]])
    expect(onDone).toHaveBeenCalledWith(error, 'https://files.example.com/k1')
    // Without a token nothing is sent, so the scripted completion is still there for the second
    // upload.
    expect(calls).toHaveLength(0)
    uploader.uploadFileToCloud(clip('a.wav'), 'k1', null, onDone)
    await settled()
    expect(calls.map((c) => c.token)).toEqual(['t1'])
  })
})

describe('CloudUploader.getToken', () => {
  it('answers the kept token, and reports a failed request instead of never answering', async () => {
    const { uploader, fetchToken } = setup([])
    fetchToken.mockResolvedValueOnce({ ok: false, error: new UploadTokenError('Not connected.') })
    const OnFinish = vi.fn()
    const OnFail = vi.fn()
    uploader.getToken(OnFinish, OnFail)
    // The failed request has to finish before the next calls, otherwise they could join it.
    await settled()
    expect(OnFail).toHaveBeenCalledWith(new UploadTokenError('Not connected.'))
    uploader.getToken(OnFinish, OnFail)
    uploader.getToken(OnFinish, OnFail)
    await settled()
    expect(OnFinish.mock.calls).toEqual([['t1'], ['t1']])
    // One request failed and was not kept; the two later calls shared the second one.
    expect(fetchToken).toHaveBeenCalledTimes(2)
  })
})

describe('CloudUploader.escapeFileName', () => {
  it('replaces / \\ ? % * : | " < > and white space by _', () => {
    // Each replaced character gives exactly one underscore, so the length stays the same; the last
    // two are a blank and a tab.
    expect(escapeUploadFileName('a/b\\c?d%e*f:g|h"i<j>k l\tm')).toBe('a_b_c_d_e_f_g_h_i_j_k_l_m')
  })
})
