/**
 * What the app's server offers for speech ("/api/speech/token"): a short-lived token of the cloud
 * service, its own voices, or nothing. The service's key stays on the server.
 */

/** The server's answer, read. */
export type SpeechOffer =
  | {
      provider: 'cloud'
      token: string
      region: string
      /** Milliseconds since the epoch. */ expiresAt: number
    }
  | { provider: 'local' }
  | { provider: 'none' }

/** The failure code of a server without any speech service. */
export const SPEECH_UNCONFIGURED_CODE = 'speech_unconfigured'

/** The address of the offer, under the server root. */
export const SPEECH_TOKEN_PATH = '/api/speech/token'
/** The address of the server's own synthesis, under the server root. */
export const SPEECH_SYNTHESIZE_PATH = '/api/speech/synthesize'

const REGION = /^[a-z0-9-]{1,40}$/

/**
 * The offer in the contents of a successful reply, with its expiry counted from `now`; null for
 * contents that are no offer.
 */
export function readSpeechOffer(contents: unknown, now: number): SpeechOffer | null {
  if (contents === null || typeof contents !== 'object') return null
  const { provider, token, region, expires_in } = contents as Record<string, unknown>
  if (provider === 'local') return { provider: 'local' }
  if (provider !== 'cloud') return null
  if (typeof token !== 'string' || token === '') return null
  // The region names the service's host: only a plain region name is taken.
  if (typeof region !== 'string' || !REGION.test(region)) return null
  const seconds = typeof expires_in === 'number' && expires_in > 0 ? expires_in : 0
  return { provider: 'cloud', token, region, expiresAt: now + seconds * 1000 }
}
