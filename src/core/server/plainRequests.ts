import type { NativeHttpClient } from '../native/NativeHttp'
import { replaceParam } from '../tools/url'
import { parseAjaxError, type AjaxFailure, type AjaxRequestInfo } from './ajaxError'
import { parseJsonOrKeep } from './envelope'
import { REQUEST_TIMEOUT_MS, type WebTransport } from './webTransport'

/** The header every request through the web view carries. */
export const JSON_CONTENT_TYPE = { 'Content-Type': 'application/json; charset=utf-8' } as const

/** Query parameters set on an address; each value is encoded as a query component. */
export type RequestParams = Record<string, string | number | boolean | null | undefined> | null

/** The result of a request inside server access: the data, or the failure and its text. */
export type Outcome =
  { ok: true; value: unknown } | { ok: false; error: unknown; description: string | undefined }

/** Where the app runs, as the choice of the native request client needs it. */
export interface RequestEnv {
  isIOS: boolean
  isAndroid: boolean
  isWechatProgram: () => boolean
}

/** What plain requests are made with. */
export interface PlainRequestDeps {
  transport: WebTransport
  native: NativeHttpClient
  env: RequestEnv
  /** The present time (the modification date of fetched files). */
  now: () => Date
}

/** Options of `ajaxGet`. */
export interface AjaxGetOptions {
  Url: string
  /** Parameters set on the address (replaced or appended). @default null */
  Params?: RequestParams
  /** @default {} */
  Headers?: Record<string, string>
  /** Parse a text reply as JSON (a text that does not parse stays text). @default true */
  Parse?: boolean
  OnFinish: (data: unknown, status: string) => void
  OnFail?: (error: AjaxFailure, description: string) => void
}

/** Options of `ajaxPost`: the JSON text of `Body` is sent, and the reply must be JSON. */
export interface AjaxPostOptions extends AjaxGetOptions {
  Body?: unknown
}

/** Options of `asyncAjaxGet`. */
export interface AsyncAjaxGetOptions {
  Url: string
  /** @default {} */
  Params?: RequestParams
  /** @default {} */
  Headers?: Record<string, string>
  /** @default true */
  Parse?: boolean
  /** On a phone, request through the native request client. @default true */
  PreferNative?: boolean
}

/** Options of `httpGet`, the native request client's GET. */
export interface HttpGetOptions {
  Url: string
  /** @default {} */
  Params?: RequestParams
  /** @default {} */
  Headers?: Record<string, string>
  OnFinish: (reply: { data: unknown; headers: Record<string, string> }) => void
  OnFail?: (error: unknown) => void
}

/** The rejection of `asyncAjaxGet`: the failure and its text (none for the native client). */
export class AjaxRequestError extends Error {
  constructor(
    readonly error: unknown,
    readonly description: string | undefined,
  ) {
    super(description ?? 'request failed')
    this.name = 'AjaxRequestError'
  }
}

/** Sets every parameter on the address, each value encoded as a query component. */
export function withParams(address: string, params: RequestParams | undefined): string {
  let link = address
  for (const [name, value] of Object.entries(params ?? {})) {
    link = replaceParam(link, name, encodeURIComponent(String(value)))
  }
  return link
}

function fail(xhr: AjaxRequestInfo, status: AjaxFailure['status'], thrown: unknown): Outcome {
  const report = parseAjaxError(xhr, status, thrown)
  return { ok: false, error: report.error, description: report.description }
}

function textOf(data: unknown): string {
  return typeof data === 'string' ? data : (JSON.stringify(data) ?? '')
}

/** The requests to any address, with no account involved. */
export function createPlainRequests(deps: PlainRequestDeps) {
  const usesNativeClient = (PreferNative: boolean) =>
    PreferNative && (deps.env.isIOS || deps.env.isAndroid) && !deps.env.isWechatProgram()

  async function webGet(link: string, headers: Record<string, string>, Parse: boolean) {
    const result = await deps.transport({
      method: 'GET',
      url: link,
      headers: { ...JSON_CONTENT_TYPE, ...headers },
    })
    if (!result.ok)
      return fail(result.failure.xhr, result.failure.status, result.failure.errorThrown)
    return { ok: true, value: Parse ? parseJsonOrKeep(result.text) : result.text } as const
  }

  async function nativeGet(link: string, headers: Record<string, string>, Parse: boolean) {
    const result = await deps.native.get({ url: link, headers, timeoutMs: REQUEST_TIMEOUT_MS })
    if (!result.ok) return { ok: false, error: result.error, description: undefined } as const
    // The native client answers every status; one that is not a success is a failure here too.
    if (result.status < 200 || result.status >= 300) {
      return fail({ status: result.status, responseText: textOf(result.data) }, 'error', 'error')
    }
    const value =
      Parse && typeof result.data === 'string' ? parseJsonOrKeep(result.data) : result.data
    return { ok: true, value } as const
  }

  /** A GET of a finished address: through the native client on a phone, else the web view. */
  function getOutcome(
    link: string,
    headers: Record<string, string>,
    Parse: boolean,
    PreferNative: boolean,
  ): Promise<Outcome> {
    return usesNativeClient(PreferNative)
      ? nativeGet(link, headers, Parse)
      : webGet(link, headers, Parse)
  }

  /** A POST of the JSON text of `body` through the web view; with `Parse` the reply must be JSON. */
  async function postOutcome(
    link: string,
    body: unknown,
    headers: Record<string, string>,
    Parse: boolean,
  ): Promise<Outcome> {
    const result = await deps.transport({
      method: 'POST',
      url: link,
      headers: { ...JSON_CONTENT_TYPE, ...headers },
      body: JSON.stringify(body ?? null),
    })
    if (!result.ok)
      return fail(result.failure.xhr, result.failure.status, result.failure.errorThrown)
    if (!Parse) return { ok: true, value: result.text }
    try {
      return { ok: true, value: JSON.parse(result.text) as unknown }
    } catch (error) {
      return fail({ status: result.status, responseText: result.text }, 'parsererror', error)
    }
  }

  /** GET of any address through the web view; `OnFinish(data, "success")` or `OnFail`. */
  function ajaxGet(options: AjaxGetOptions): void {
    const link = withParams(options.Url, options.Params)
    void webGet(link, options.Headers ?? {}, options.Parse ?? true).then((outcome) => {
      if (outcome.ok) options.OnFinish(outcome.value, 'success')
      else options.OnFail?.(outcome.error as AjaxFailure, outcome.description!)
    })
  }

  /** POST of the JSON text of `Body` to any address; a reply that is not JSON fails. */
  function ajaxPost(options: AjaxPostOptions): void {
    const link = withParams(options.Url, options.Params)
    void postOutcome(link, options.Body, options.Headers ?? {}, options.Parse ?? true).then(
      (outcome) => {
        if (outcome.ok) options.OnFinish(outcome.value, 'success')
        else options.OnFail?.(outcome.error as AjaxFailure, outcome.description!)
      },
    )
  }

  /**
   * GET of any address as a promise of its data; rejects with an `AjaxRequestError` holding the
   * failure and its text (the native client's error and no text).
   */
  async function asyncAjaxGet(options: AsyncAjaxGetOptions): Promise<unknown> {
    const link = withParams(options.Url, options.Params)
    const outcome = await getOutcome(
      link,
      options.Headers ?? {},
      options.Parse ?? true,
      options.PreferNative ?? true,
    )
    if (outcome.ok) return outcome.value
    throw new AjaxRequestError(outcome.error, outcome.description)
  }

  /** The native request client's GET: `OnFinish({data, headers})` or `OnFail(error)`. */
  function httpGet(options: HttpGetOptions): void {
    const link = withParams(options.Url, options.Params)
    void deps.native
      .get({ url: link, headers: options.Headers ?? {}, timeoutMs: REQUEST_TIMEOUT_MS })
      .then((result) => {
        if (!result.ok) options.OnFail?.(result.error)
        else if (result.status < 200 || result.status >= 300) {
          options.OnFail?.({ status: result.status, data: result.data })
        } else options.OnFinish({ data: result.data, headers: result.headers })
      })
  }

  /**
   * The file at an address, fetched by GET as raw data: named after the last path segment of
   * the decoded address, dated now. Null when the request fails.
   */
  async function ajaxGetBlob(address: string): Promise<File | null> {
    const result = await deps.transport({
      method: 'GET',
      url: address,
      headers: { ...JSON_CONTENT_TYPE },
      as: 'blob',
    })
    if (!result.ok || !result.blob) return null
    let decoded = address
    try {
      decoded = decodeURIComponent(address)
    } catch {
      // An address with a broken escape is named as it stands.
    }
    const name = decoded.slice(decoded.lastIndexOf('/') + 1)
    return new File([result.blob], name, {
      type: result.blob.type,
      lastModified: deps.now().getTime(),
    })
  }

  return { getOutcome, postOutcome, ajaxGet, ajaxPost, asyncAjaxGet, httpGet, ajaxGetBlob }
}

/** The plain requests of one server access object. */
export type PlainRequests = ReturnType<typeof createPlainRequests>
