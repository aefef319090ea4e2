import { describe, expect, it, vi } from 'vitest'
import { createImageUpload, type CloudUpload } from './uploadImage'

/**
 * `answer` plays the cloud and must call one of the two callbacks, since the upload's promise
 * settles through them alone.
 */
function setup(answer: (options: Parameters<CloudUpload>[0]) => void) {
  const scaled = new Blob(['small'], { type: 'image/jpeg' })
  const compress = vi.fn(() => Promise.resolve(scaled))
  const upload = vi.fn<CloudUpload>(answer)
  const uploadImage = createImageUpload({
    compress,
    upload,
    // A fixed id makes the stored name predictable.
    uniqueId: () => '2024-03-05-AB12-CD34-EF56',
  })
  return { scaled, compress, upload, uploadImage }
}

describe('uploadImage', () => {
  it('uploads the scaled picture as the unique id, "-" and the picked name, into "files" by default', async () => {
    const { scaled, compress, upload, uploadImage } = setup((options) =>
      options.onFileUpload('https://files.example.com/x'),
    )
    const file = new File(['big'], 'my photo #1.png', { type: 'image/png' })
    // An empty folder counts as none given, so "files" is used.
    const outcome = await uploadImage({ file, maxWidth: 800, folder: '' })
    expect(outcome).toEqual({ ok: true, address: 'https://files.example.com/x' })
    expect(compress).toHaveBeenCalledWith(file, 800)
    // The callbacks are created anew for an upload, so only the fields with known values are
    // compared.
    expect(upload).toHaveBeenCalledWith(
      expect.objectContaining({
        file: scaled,
        fileName: '2024-03-05-AB12-CD34-EF56-my photo #1.png',
        folderPath: 'files',
      }),
    )
  })

  it('uploads into the given folder and hands back the failure', async () => {
    const { upload, uploadImage } = setup((options) => options.onFileUploadFail?.('token refused'))
    const outcome = await uploadImage({
      file: new File(['x'], 'a.png'),
      maxWidth: 1024,
      folder: 'eloquents/social_groups',
    })
    // The failure arrives as a resolved outcome with the cloud's message untouched, so callers
    // test `ok` and need no catch.
    expect(outcome).toEqual({ ok: false, error: 'token refused' })
    expect(upload.mock.calls[0]?.[0].folderPath).toBe('eloquents/social_groups')
  })
})
