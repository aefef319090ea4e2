import type { TranslationReply } from '../results/searchRows'

/** How long a translation request may take before it is given up as failed. */
export const TRANSLATE_TIMEOUT_MS = 15_000

/**
 * A failed translation request: its state, status code, status text and response text, which
 * are what its JSON text shows to the callers that judge it themselves.
 */
export class TranslateFailure extends Error {
  constructor(
    readonly readyState: number,
    readonly status: number,
    readonly statusText: string,
    readonly responseText: string,
  ) {
    super(`translation request failed: ${status} ${statusText}`)
    this.name = 'TranslateFailure'
  }

  toJSON() {
    const { readyState, status, statusText, responseText } = this
    return { readyState, status, statusText, responseText }
  }
}

export interface TranslateRequest {
  text: string
  sourceLanguage: string
  targetLanguage: string
}

export interface TranslateRequestCallbacks extends TranslateRequest {
  onFinish: (reply: TranslationReply) => void
  onFail: (failure: TranslateFailure) => void
}

export interface TranslateRequestDeps {
  /** The translation address, with its access token. */
  address: () => string
  fetch: (input: string, init: RequestInit) => Promise<Response>
  setTimeout?: (run: () => void, ms: number) => unknown
  clearTimeout?: (handle: unknown) => void
}

/** The translation requests to the app's server: one POST each, given up after 15 s. */
export function createTranslateRequests(deps: TranslateRequestDeps) {
  const later = deps.setTimeout ?? ((run, ms) => globalThis.setTimeout(run, ms))
  const cancel =
    deps.clearTimeout ??
    ((handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>))

  async function request(r: TranslateRequest): Promise<TranslationReply> {
    const aborter = new AbortController()
    let timedOut = false
    const timer = later(() => {
      timedOut = true
      aborter.abort()
    }, TRANSLATE_TIMEOUT_MS)
    let response: Response
    try {
      response = await deps.fetch(deps.address(), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({
          text: r.text,
          source_lan: r.sourceLanguage,
          target_lan: r.targetLanguage,
        }),
        signal: aborter.signal,
      })
    } catch {
      cancel(timer)
      throw new TranslateFailure(0, 0, timedOut ? 'timeout' : 'error', '')
    }
    let body: string
    try {
      body = await response.text()
    } catch {
      cancel(timer)
      throw new TranslateFailure(0, response.status, timedOut ? 'timeout' : 'error', '')
    }
    cancel(timer)
    if (!response.ok) throw new TranslateFailure(4, response.status, response.statusText, body)
    try {
      return JSON.parse(body) as TranslationReply
    } catch {
      throw new TranslateFailure(4, response.status, 'parsererror', body)
    }
  }

  /** The request, its outcome to `onFinish` (any JSON reply) or `onFail`. */
  function sendGoogleSearchRequest(r: TranslateRequestCallbacks): void {
    request(r).then(
      (reply) => r.onFinish(reply),
      (reason: TranslateFailure) => r.onFail(reason),
    )
  }

  /** The request as a promise of the reply, rejected with the failure. */
  function asyncSendGoogleSearchRequest(r: TranslateRequest): Promise<TranslationReply> {
    return request(r)
  }

  return { sendGoogleSearchRequest, asyncSendGoogleSearchRequest }
}

export type TranslateRequests = ReturnType<typeof createTranslateRequests>
