import type { AjaxFailure } from './ajaxError'

/** How long a request may take before it is given up as timed out. */
export const REQUEST_TIMEOUT_MS = 30_000

/** One request through the web view. */
export interface TransportRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  body?: string
  /** Read the reply as raw data instead of text. @default "text" */
  as?: 'text' | 'blob'
}

/** What a request brought: a reply with a success status, or the failure record. */
export type TransportResult =
  | { ok: true; status: number; text: string; blob: Blob | null }
  | { ok: false; failure: AjaxFailure }

/** Sends one request; never rejects. */
export type WebTransport = (request: TransportRequest) => Promise<TransportResult>

/** What the web transport sends with. */
export interface WebTransportDeps {
  fetch: (input: string, init: RequestInit) => Promise<Response>
  /** @default REQUEST_TIMEOUT_MS */
  timeoutMs?: number
}

function noReply(status: AjaxFailure['status'], errorThrown: unknown): TransportResult {
  return { ok: false, failure: { xhr: { status: 0, responseText: '' }, status, errorThrown } }
}

/**
 * The web view's request over `fetch`. A status outside 200–299 (and 304) fails with the status
 * word "error"; a request that gets no reply in time is aborted and fails with status 0 and
 * "timeout"; one that cannot reach the server fails with status 0 and "error".
 */
export function createWebTransport(deps: WebTransportDeps): WebTransport {
  const timeoutMs = deps.timeoutMs ?? REQUEST_TIMEOUT_MS
  return async (request) => {
    const controller = new AbortController()
    let timedOut = false
    // The timer covers the reading of the body too: a reply that stalls halfway times out as well.
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeoutMs)
    try {
      const response = await deps.fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      })
      const blob = request.as === 'blob' ? await response.blob() : null
      const text = blob ? '' : await response.text()
      if ((response.status >= 200 && response.status < 300) || response.status === 304) {
        return { ok: true, status: response.status, text, blob }
      }
      return {
        ok: false,
        failure: {
          xhr: { status: response.status, responseText: text },
          status: 'error',
          errorThrown: response.statusText,
        },
      }
    } catch (error) {
      return timedOut ? noReply('timeout', 'timeout') : noReply('error', error)
    } finally {
      clearTimeout(timer)
    }
  }
}
