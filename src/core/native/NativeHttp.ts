import { Capacitor, CapacitorHttp } from '@capacitor/core'

/** One GET through the native request client. */
export interface NativeGetRequest {
  url: string
  headers: Record<string, string>
  /** Gives up after this many milliseconds of connecting or reading. */
  timeoutMs: number
}

/** What a native GET brought: any reply with its status, or the client's error. */
export type NativeHttpResult =
  | { ok: true; status: number; data: unknown; headers: Record<string, string> }
  | { ok: false; error: unknown }

/** The native request client, as server access uses it. */
export interface NativeHttpClient {
  /** True inside the native shell, where the client exists. */
  isAvailable: () => boolean
  /** Sends a GET; never rejects. */
  get: (request: NativeGetRequest) => Promise<NativeHttpResult>
}

/** The error of a native request made outside the native shell. */
export const NATIVE_HTTP_UNAVAILABLE = 'native request client unavailable'

/** The native shell's request client; outside the shell every request reports it unavailable. */
export const NativeHttp: NativeHttpClient = {
  isAvailable: () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('CapacitorHttp'),
  async get(request) {
    if (!NativeHttp.isAvailable()) return { ok: false, error: NATIVE_HTTP_UNAVAILABLE }
    try {
      const response = await CapacitorHttp.get({
        url: request.url,
        headers: request.headers,
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
        // The address is finished already: its values are encoded where they need to be.
        shouldEncodeUrlParams: false,
        responseType: 'text',
      })
      return { ok: true, status: response.status, data: response.data, headers: response.headers }
    } catch (error) {
      return { ok: false, error }
    }
  },
}
