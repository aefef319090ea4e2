/*
 * Runs the file transfer against fake clients, as the shell and as a browser, checking which
 * client is used, what gets written and how failures come back. Each test builds its own fakes
 * through `setup`, so recorded calls do not carry over. Failures resolve rather than reject:
 * `head` gives null and `download` an outcome with `ok` false.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFileTransfer, DownloadStatusError, type FileTransferDeps } from './fileTransfer'
import type { NativePlatform } from './documentFs'

function setup(platform: NativePlatform, overrides: Partial<FileTransferDeps> = {}) {
  const mocks = {
    http: {
      request: vi.fn(() =>
        Promise.resolve({
          status: 200,
          data: btoa('%PDF'),
          headers: { 'Content-Type': 'application/pdf' },
          url: '',
        }),
      ),
    },
    fs: { writeFile: vi.fn((o: { path: string }) => Promise.resolve({ uri: `uri:${o.path}` })) },
    fetch: vi.fn(() =>
      Promise.resolve(
        new Response('bytes', { status: 200, headers: { 'content-type': 'text/plain' } }),
      ),
    ),
    // With this true, the platform alone decides between `http` and `fetch`.
    isPluginAvailable: () => true,
  }
  // Overrides replace the fakes inside the transfer only; the returned mocks stay the defaults, so
  // a test that overrides one must keep its own reference to inspect it.
  return { transfer: createFileTransfer({ platform, ...mocks, ...overrides }), ...mocks }
}

describe('fileTransfer in the shell', () => {
  it('reads the media type of a HEAD reply and writes the Base64 body to the native path', async () => {
    const { transfer, http, fs } = setup('ios')
    await expect(transfer.head('https://x.example/a')).resolves.toBe('application/pdf')
    const outcome = await transfer.download(
      'https://x.example/a',
      'file:///var/app/Documents/a.pdf',
    )
    // The fake prefixes `uri:`, which proves the outcome carries the address the plugin answered,
    // not the path asked for.
    expect(outcome).toEqual({ ok: true, path: 'uri:file:///var/app/Documents/a.pdf' })
    // The HEAD request above went through the same mock, so only the last call is the download.
    expect(http.request).toHaveBeenLastCalledWith(
      expect.objectContaining({ method: 'GET', responseType: 'blob' }),
    )
    expect(fs.writeFile).toHaveBeenCalledWith({
      path: 'file:///var/app/Documents/a.pdf',
      data: btoa('%PDF'),
      recursive: true,
    })
  })

  it('fails, writing nothing, on an error status', async () => {
    const request = vi.fn(() => Promise.resolve({ status: 404, data: '', headers: {}, url: '' }))
    const { transfer, fs } = setup('android', { http: { request } })
    await expect(transfer.head('https://x.example/a')).resolves.toBeNull()
    const outcome = await transfer.download('https://x.example/a', 'file:///s/a')
    expect(outcome.ok).toBe(false)
    expect(!outcome.ok && outcome.error).toBeInstanceOf(DownloadStatusError)
    expect(fs.writeFile).not.toHaveBeenCalled()
  })
})

describe('fileTransfer in a browser', () => {
  it('fetches into the virtual documents folder', async () => {
    const { transfer, fs, http } = setup('web')
    await expect(transfer.head('https://x.example/a')).resolves.toBe('text/plain')
    const outcome = await transfer.download('https://x.example/a', '/DOCUMENTS/资源小站/a.txt')
    // The root `/DOCUMENTS/` is cut from the path and passed separately as `directory`, leaving
    // `资源小站/a.txt`.
    expect(outcome).toEqual({ ok: true, path: 'uri:资源小站/a.txt' })
    // The mock's parameter type declares only `path`, hence the cast to reach the other fields.
    const written = fs.writeFile.mock.calls[0]?.[0] as unknown as { data: Blob; directory: string }
    expect(written.directory).toBe('DOCUMENTS')
    expect(await written.data.text()).toBe('bytes')
    expect(http.request).not.toHaveBeenCalled()
  })

  it.each([
    ['an error status', () => Promise.resolve(new Response('no', { status: 500 }))],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s', async (_case, fetch) => {
    const { transfer, fs } = setup('web', { fetch })
    await expect(transfer.head('https://x.example/a')).resolves.toBeNull()
    expect((await transfer.download('https://x.example/a', '/DOCUMENTS/a')).ok).toBe(false)
    expect(fs.writeFile).not.toHaveBeenCalled()
  })

  it('refuses a path outside the documents folder', async () => {
    const { transfer, fetch } = setup('web')
    // The path is resolved before any request, so a refusal costs no network call.
    expect((await transfer.download('https://x.example/a', '/tmp/a')).ok).toBe(false)
    expect(fetch).not.toHaveBeenCalled()
  })
})
