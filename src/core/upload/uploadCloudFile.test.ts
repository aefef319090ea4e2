/*
 * Tests the callback-style upload of a picked file or blob on top of the real upload core with a
 * scripted kit. Each run starts one upload with fresh callback spies, waits for it to settle and
 * returns the spies, while the recorded kit calls show the key, file and token used. Together the
 * cases check that an upload ends in exactly one of its two callbacks.
 */
import { describe, expect, it, vi } from 'vitest'
import { UploadTokenError } from './UploadToken'
import { createUploadCloudFile, type CloudFileUpload } from './uploadCloudFile'
import { completes, failsWith, settled, setupUpload } from './uploadKitFixture.testkit'

function setup(answers: Parameters<typeof setupUpload>[0], tokenFails = false) {
  const upload = setupUpload(answers)
  if (tokenFails) {
    // Replaces the numbered tokens for every request of the test, not just the next one.
    upload.fetchToken.mockResolvedValue({
      ok: false,
      error: new UploadTokenError('Not connected.'),
    })
  }
  const uploadCloudFile = createUploadCloudFile({
    core: upload.core,
    fetchToken: upload.fetchToken,
  })
  // Options are spread last, so a test can override the default file as well as add a name or
  // folder.
  const run = async (options: Partial<CloudFileUpload>) => {
    const onFileUpload = vi.fn()
    const onFileUploadFail = vi.fn()
    uploadCloudFile({
      file: new File(['abc'], 'picked.png'),
      onFileUpload,
      onFileUploadFail,
      ...options,
    })
    // The upload is started without a promise to await, so the spies are read only after pending
    // work has run.
    await settled()
    return { onFileUpload, onFileUploadFail }
  }
  return { ...upload, uploadCloudFile, run }
}

describe('uploadCloudFile', () => {
  it('stores a file under files/ when no folder is given, and reports its address', async () => {
    const { run, calls } = setup([completes])
    const { onFileUpload, onFileUploadFail } = await run({ fileName: 'a.png' })
    // The fallback folder shows in the key: "files" + "/" + "a.png".
    expect(calls[0]?.key).toBe('files/a.png')
    expect(onFileUpload.mock.calls).toEqual([['https://files.example.com/files/a.png']])
    expect(onFileUploadFail).not.toHaveBeenCalled()
  })

  it('stores a blob under the given folder and name', async () => {
    const { run, calls } = setup([completes])
    await run({
      file: new Blob(['voice'], { type: 'audio/wav' }),
      folderPath: 'eloquents/social_messages/chat_audios',
      fileName: 'v1.wav',
    })
    expect(calls[0]?.key).toBe('eloquents/social_messages/chat_audios/v1.wav')
    // An upload job takes a File, so a bare blob has to be wrapped in one, and the wrapper carries
    // the given file name.
    expect(calls[0]?.file).toBeInstanceOf(File)
    expect(calls[0]?.file.name).toBe('v1.wav')
  })

  it('fetches a new token for every upload', async () => {
    const { run, calls, fetchToken } = setup([completes, completes])
    await run({ fileName: 'a.png' })
    await run({ fileName: 'b.png' })
    expect(fetchToken).toHaveBeenCalledTimes(2)
    // Unlike the cloud uploader, which keeps one token for the run, this path asks again for each
    // upload even though the first token was never refused.
    expect(calls.map((c) => c.token)).toEqual(['t1', 't2'])
  })

  it('reports a failed token request with its message and never calls the kit', async () => {
    const { run, calls, loadKit } = setup([], true)
    const { onFileUpload, onFileUploadFail } = await run({ fileName: 'a.png' })
    // The failure callback receives the message text, not the error object.
    expect(onFileUploadFail.mock.calls).toEqual([['Not connected.']])
    expect(onFileUpload).not.toHaveBeenCalled()
    expect(calls).toHaveLength(0)
    // The core stops at the failed token, so neither loading nor calling the kit is reached.
    expect(loadKit).not.toHaveBeenCalled()
  })

  it('reports an upload failure with its message, once', async () => {
    const { run } = setup([failsWith(614, 'file exists')])
    const { onFileUpload, onFileUploadFail } = await run({ fileName: 'a.png' })
    // Comparing the whole call list proves both the text and that the callback ran a single time;
    // 614 causes no retry, so one scripted answer is enough.
    expect(onFileUploadFail.mock.calls).toEqual([['file exists']])
    expect(onFileUpload).not.toHaveBeenCalled()
  })
})
