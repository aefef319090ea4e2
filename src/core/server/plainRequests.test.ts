import { describe, expect, it, vi } from 'vitest'
import type { NativeHttpResult } from '../native/NativeHttp'
import { createPlainRequests } from './plainRequests'
import type { TransportRequest, TransportResult } from './webTransport'

/** Plain requests over fakes; `answer` gives the web reply of each request. */
function setup(answer: (request: TransportRequest) => TransportResult) {
  const transport = vi.fn((request: TransportRequest) => Promise.resolve(answer(request)))
  const nativeGet = vi.fn((): Promise<NativeHttpResult> =>
    Promise.resolve({ ok: false, error: 'unused' }),
  )
  const access = createPlainRequests({
    transport,
    native: { isAvailable: () => true, get: nativeGet },
    env: { isIOS: false, isAndroid: false, isWechatProgram: () => false },
    now: () => new Date(2024, 2, 5),
  })
  return { access, transport, nativeGet }
}

const text = (body: string): TransportResult => ({ ok: true, status: 200, text: body, blob: null })

describe('plain requests', () => {
  it('ajaxGet sets the parameters encoded, and passes a text that is not JSON unchanged', async () => {
    const { access, transport } = setup(() => text('plain text'))
    const result = await new Promise((resolve) =>
      access.ajaxGet({
        Url: 'https://o.example/a?x=1',
        Params: { x: 2, q: 'a b&c' },
        OnFinish: (...args) => resolve(args),
      }),
    )
    expect(result).toEqual(['plain text', 'success'])
    expect(transport.mock.calls[0]![0]).toMatchObject({
      url: 'https://o.example/a?x=2&q=a%20b%26c',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    })
  })

  it('asyncAjaxGet rejects with the failure and its text', async () => {
    const failure = {
      xhr: { status: 0, responseText: '' },
      status: 'timeout' as const,
      errorThrown: 'timeout',
    }
    const { access } = setup(() => ({ ok: false, failure }))
    await expect(access.asyncAjaxGet({ Url: 'https://o.example/a' })).rejects.toMatchObject({
      error: failure,
      description: 'Not connected.\nPlease verify your network connection.',
    })
  })

  it('httpGet fails an error status of the native client, and hands on a success', async () => {
    const { access, nativeGet } = setup(() => text(''))
    nativeGet.mockResolvedValueOnce({ ok: true, status: 500, data: 'x', headers: {} })
    const failed = await new Promise((resolve) =>
      access.httpGet({
        Url: 'https://o.example/a',
        OnFinish: resolve,
        OnFail: (e) => resolve({ failed: e }),
      }),
    )
    expect(failed).toEqual({ failed: { status: 500, data: 'x' } })
    nativeGet.mockResolvedValueOnce({ ok: true, status: 200, data: 'y', headers: { a: 'b' } })
    const finished = await new Promise((resolve) =>
      access.httpGet({ Url: 'https://o.example/a', OnFinish: resolve }),
    )
    expect(finished).toEqual({ data: 'y', headers: { a: 'b' } })
  })

  it('ajaxGetBlob names the file after the decoded last segment, and fails to null', async () => {
    const blob = new Blob(['abc'], { type: 'text/plain' })
    const { access } = setup((request) =>
      request.url.endsWith('missing')
        ? {
            ok: false,
            failure: {
              xhr: { status: 404, responseText: '' },
              status: 'error',
              errorThrown: 'Not Found',
            },
          }
        : { ok: true, status: 200, text: '', blob },
    )
    const file = await access.ajaxGetBlob('https://o.example/files/%E4%BD%A0%E5%A5%BD.txt')
    expect(file).toMatchObject({
      name: '你好.txt',
      type: 'text/plain',
      lastModified: new Date(2024, 2, 5).getTime(),
    })
    expect(await file!.text()).toBe('abc')
    expect(await access.ajaxGetBlob('https://o.example/missing')).toBeNull()
  })
})
