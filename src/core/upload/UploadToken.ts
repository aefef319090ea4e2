import { Keys } from '../Keys'
import { ServerAccess, serverBearerHeaders } from '../ServerAccess'

/**
 * Upload tokens: the short-lived permission to store files that the app's server hands out as
 * plain text at the token address, and the two ways of holding them (a new token for each upload,
 * or one token kept for the whole run).
 */

/** A token, or the failure of its request. */
export type TokenOutcome = { ok: true; token: string } | { ok: false; error: UploadTokenError }

/** Fetches one token; never rejects. */
export type FetchUploadToken = () => Promise<TokenOutcome>

/** Where an upload takes its token from. */
export interface TokenSource {
  /** The token for an upload that starts now. */
  token: () => Promise<TokenOutcome>
  /** A token in place of `refused`, which the store did not accept. */
  renew: (refused: string) => Promise<TokenOutcome>
}

/** The failure of a token request (`cause` is the request's own failure). */
export class UploadTokenError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause })
    this.name = 'UploadTokenError'
  }
}

/** What the token request is made with. */
export interface TokenFetchDeps {
  /** The token address. */
  url: () => string
  /**
   * A plain GET of the address (no address parameters) giving its text; `headers` carry the
   * bearer token when a user is logged in, so the server can grant more than a logged-out caller.
   */
  getText: (url: string, headers: Record<string, string>) => Promise<unknown>
  /** The headers of the request to an address. @default none */
  headers?: (url: string) => Record<string, string>
}

function describe(error: unknown): string {
  if (error instanceof Error && error.message) return error.message
  return typeof error === 'string' && error !== '' ? error : 'upload token request failed'
}

/** Builds the token request: the reply's text with surrounding white space removed. */
export function createTokenFetch(deps: TokenFetchDeps): FetchUploadToken {
  return async () => {
    try {
      const url = deps.url()
      const reply = await deps.getText(url, deps.headers?.(url) ?? {})
      const token = typeof reply === 'string' ? reply.trim() : ''
      if (token === '') return { ok: false, error: new UploadTokenError('empty upload token') }
      return { ok: true, token }
    } catch (error) {
      return { ok: false, error: new UploadTokenError(describe(error), error) }
    }
  }
}

/** A new token for every upload, and again for a refused one. */
export function freshTokenSource(fetchToken: FetchUploadToken): TokenSource {
  return { token: fetchToken, renew: () => fetchToken() }
}

/** A token source that keeps one token for the run, and what it holds. */
export interface KeptTokenSource extends TokenSource {
  /** The token kept now, or null. */
  kept: () => string | null
}

/**
 * One token for the whole run: the first upload fetches it, later ones reuse it, and uploads that
 * start while it is being fetched wait for that same request. A failed request keeps nothing, so
 * the next upload asks again; a refused token is dropped and fetched anew, once for all the
 * uploads that it failed.
 */
export function keptTokenSource(fetchToken: FetchUploadToken): KeptTokenSource {
  let mToken: string | null = null
  let mPending: Promise<TokenOutcome> | null = null

  function fetchOnce(): Promise<TokenOutcome> {
    mPending ??= fetchToken().then((outcome) => {
      mPending = null
      if (outcome.ok) mToken = outcome.token
      return outcome
    })
    return mPending
  }

  return {
    token: () => (mToken !== null ? Promise.resolve({ ok: true, token: mToken }) : fetchOnce()),
    renew: (refused) => {
      // Another upload may have replaced the refused token already.
      if (mToken !== null && mToken !== refused) {
        return Promise.resolve({ ok: true, token: mToken })
      }
      mToken = null
      return fetchOnce()
    },
    kept: () => mToken,
  }
}

/** The app's token request: a plain GET of the token address, with the user's bearer token. */
export const fetchUploadToken: FetchUploadToken = createTokenFetch({
  url: () => Keys.Url.token_link,
  headers: serverBearerHeaders,
  getText: (url, headers) =>
    ServerAccess.asyncAjaxGet({ Url: url, Parse: false, Headers: headers }),
})
