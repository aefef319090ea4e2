import { describe, expect, it, vi } from 'vitest'
import {
  SPREADSHEET_TYPE,
  createFile,
  createFileFromBinary,
  fetchAsFile,
  getFilesize,
  getImageFirstUrlFrom,
  getImageUrlsFrom,
} from './files'

async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())]
}

describe('getFilesize', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1024 ** 2 * 2.5, '2.50MB'],
    [1024 ** 3, '1.00G'],
    [1024 ** 4 * 3, '3.00T'],
  ])('of %s is "%s"', (bytes, expected) => {
    expect(getFilesize(bytes)).toBe(expected)
  })
})

describe('createFile and createFileFromBinary', () => {
  it('decodes Base64 into the bytes of a spreadsheet file', async () => {
    const file = createFile(btoa('\x00\x01\xffPK'))
    expect(file?.type).toBe(SPREADSHEET_TYPE)
    expect(await bytesOf(file!)).toEqual([0, 1, 255, 80, 75])
  })

  it('gives null for a text that is not Base64', () => {
    expect(createFile('not*base64')).toBeNull()
  })

  it('takes the low byte of each character of a byte text', async () => {
    const file = createFileFromBinary('A\u00ff\u0141')
    expect(file.type).toBe(SPREADSHEET_TYPE)
    expect(await bytesOf(file)).toEqual([65, 255, 0x41])
  })
})

describe('getImageUrlsFrom', () => {
  it('finds the images of double-, single- and unquoted src attributes, up to their extension', () => {
    const markup = [
      '<img src="https://i.example/a.JPG?w=100">',
      "<img class='x' src='/b/c.tiff'>",
      '<img src=d.svg alt=x>',
      '<img src="https://img.gifts.example/e.png">',
      '<img data-src="skipped.png">',
      '<video src="f.mp4"></video>',
    ].join('')
    expect(getImageUrlsFrom(markup)).toEqual([
      'https://i.example/a.JPG',
      '/b/c.tiff',
      'd.svg',
      'https://img.gifts.example/e.png',
    ])
    expect(getImageFirstUrlFrom(markup)).toBe('https://i.example/a.JPG')
  })

  it.each([null, '', '<p>no images</p>'])('finds nothing in %j', (markup) => {
    expect(getImageUrlsFrom(markup)).toEqual([])
    expect(getImageFirstUrlFrom(markup)).toBeNull()
  })
})

describe('fetchAsFile', () => {
  const now = () => new Date(Date.UTC(2024, 2, 5, 8, 0, 0))

  it('names the file after the decoded last path segment and dates it now', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('abc', { status: 200 })))
    const file = await fetchAsFile('https://h.example/files/mdx/%E6%B3%95%E6%B1%89.mdx?v=1', {
      fetch,
      now,
    })
    expect(fetch).toHaveBeenCalledWith('https://h.example/files/mdx/%E6%B3%95%E6%B1%89.mdx?v=1', {
      method: 'GET',
    })
    expect(file?.name).toBe('法汉.mdx')
    expect(file?.lastModified).toBe(now().getTime())
    expect(await file?.text()).toBe('abc')
  })

  it.each([404, 500])('gives null for an error page (status %i)', async (status) => {
    const fetch = () => Promise.resolve(new Response('missing', { status }))
    expect(await fetchAsFile('/files/x.mdx', { fetch, now, base: 'https://app.example/' })).toBe(
      null,
    )
  })

  it('gives null when the request fails', async () => {
    const fetch = () => Promise.reject(new TypeError('Failed to fetch'))
    expect(await fetchAsFile('https://h.example/x.mdx', { fetch, now })).toBeNull()
  })
})
