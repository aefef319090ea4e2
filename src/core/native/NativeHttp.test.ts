/*
 * Runs NativeHttp.get under vitest, where Capacitor finds no native platform, so the request
 * resolves with the fixed unavailable error instead of rejecting.
 */
import { describe, expect, it } from 'vitest'
import { NATIVE_HTTP_UNAVAILABLE, NativeHttp } from './NativeHttp'

describe('NativeHttp outside the native shell', () => {
  it('reports itself unavailable and fails every request without sending it', async () => {
    expect(NativeHttp.isAvailable()).toBe(false)
    expect(
      await NativeHttp.get({ url: 'https://srv.example/x', headers: {}, timeoutMs: 10 }),
    ).toEqual({ ok: false, error: NATIVE_HTTP_UNAVAILABLE })
  })
})
