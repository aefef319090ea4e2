/** What a failed request reports about itself: its status code (0 when none) and reply text. */
export interface AjaxRequestInfo {
  status: number
  responseText: string
}

/** The request layer's status word of a failure. */
export type AjaxStatusWord = 'timeout' | 'abort' | 'parsererror' | 'error'

/** The failure record of a request. */
export interface AjaxFailure {
  xhr: AjaxRequestInfo
  /** "timeout", "abort", "parsererror" (a reply expected as JSON did not parse) or "error". */
  status: AjaxStatusWord
  /** The status text or the exception. */
  errorThrown: unknown
}

/** A failure record with the text that describes it. */
export interface AjaxErrorReport {
  error: AjaxFailure
  description: string
}

/** The texts that describe failed requests. */
export const AjaxErrorTexts = {
  notConnected: 'Not connected.\nPlease verify your network connection.',
  notFound: 'The requested page not found. [404]',
  serverError: 'Internal Server Error [500].',
  parseError: 'Requested JSON parse failed.',
  timeout: 'Time out error.',
  abort: 'Ajax request aborted.',
  uncaught: 'Uncaught Error.',
} as const

/** What a failure dialog says when the device has no network connection. */
export const OFFLINE_TEXT = '网络未连接，请检查网络后重试'

/** True when the browser or web view knows that the device has no network connection. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}

/** The text of a failure; the tests run in this order, so a time-out (status 0) is "Not connected.". */
export function describeAjaxFailure(xhr: AjaxRequestInfo, status: AjaxStatusWord): string {
  if (xhr.status === 0) return AjaxErrorTexts.notConnected
  if (xhr.status === 404) return AjaxErrorTexts.notFound
  if (xhr.status === 500) return AjaxErrorTexts.serverError
  if (status === 'parsererror') return AjaxErrorTexts.parseError
  if (status === 'timeout') return AjaxErrorTexts.timeout
  if (status === 'abort') return AjaxErrorTexts.abort
  return `${AjaxErrorTexts.uncaught}\n${xhr.responseText}`
}

/**
 * The failure record of a request and its text; also hands both to `OnFail` when one is given.
 */
export function parseAjaxError(
  xhr: AjaxRequestInfo,
  status: AjaxStatusWord,
  errorThrown: unknown,
  OnFail: ((error: AjaxFailure, description: string) => void) | null = null,
): AjaxErrorReport {
  const report = {
    error: { xhr, status, errorThrown },
    description: describeAjaxFailure(xhr, status),
  }
  OnFail?.(report.error, report.description)
  return report
}
