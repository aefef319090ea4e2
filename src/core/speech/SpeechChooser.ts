/**
 * The app's speech service: the provider the app's server offers to the logged-in user. The offer
 * is asked for at the first need (the start-up asks at once) and kept for the login; a cloud
 * token is kept until a minute before it expires, and renewed sooner when the service refuses it.
 * Logged out, nothing is asked for and the service is unconfigured.
 */

import { createCloudSpeech, type CloudCredentials, type SpeechKit } from './CloudSpeech'
import type { SpeechOffer } from './SpeechOffer'
import type { SpeechService, SpeechStatus } from './SpeechService'

/** A cloud token is renewed this long before it expires. */
export const TOKEN_RENEW_MARGIN_MS = 60_000

/** The outcome of asking the server: an offer, or a failure to try again later. */
export type OfferReply = SpeechOffer | 'failed'

/** What the chooser is made from. */
export interface SpeechChooserDeps {
  isLogin: () => boolean
  /** Asks the app's server for its offer. Never rejects. */
  fetchOffer: () => Promise<OfferReply>
  /** The clock, in milliseconds. */
  now: () => number
  loadKit: () => Promise<SpeechKit>
  /** The server's own synthesis: the bytes of a clip, or null. Never rejects. */
  synthesizeLocal: (text: string, language: string) => Promise<Uint8Array | null>
}

const statusOf = (offer: SpeechOffer | null): SpeechStatus =>
  offer?.provider === 'cloud' ? 'cloud' : offer?.provider === 'local' ? 'local' : 'unconfigured'

/** Builds the app's speech service. */
export function createSpeechChooser(deps: SpeechChooserDeps) {
  let mOffer: SpeechOffer | null = null
  /** The request under way, shared by every caller that waits for it. */
  let mAsking: Promise<SpeechOffer | null> | null = null
  /** Grows at every reset, so that an answer to a request of an earlier login is dropped. */
  let mGeneration = 0

  function ask(): Promise<SpeechOffer | null> {
    if (!deps.isLogin()) return Promise.resolve(null)
    if (mAsking) return mAsking
    const generation = mGeneration
    const asking = deps.fetchOffer().then((reply) => {
      if (generation !== mGeneration) return mOffer
      mAsking = null
      // A failure is not kept: the next need asks again.
      if (reply !== 'failed') mOffer = reply
      return reply === 'failed' ? null : reply
    })
    mAsking = asking
    return asking
  }

  async function offer(): Promise<SpeechOffer | null> {
    if (!deps.isLogin()) return null
    return mOffer ?? (await ask())
  }

  const fresh = (o: SpeechOffer | null) =>
    o?.provider === 'cloud' && deps.now() < o.expiresAt - TOKEN_RENEW_MARGIN_MS

  async function credentials(renew: boolean): Promise<CloudCredentials | null> {
    let current = await offer()
    if (current?.provider !== 'cloud') return null
    if (renew || !fresh(current)) {
      if (mOffer === current) mOffer = null
      current = await ask()
    }
    return current?.provider === 'cloud' ? { token: current.token, region: current.region } : null
  }

  const cloud = createCloudSpeech({ credentials, loadKit: deps.loadKit })

  const service: SpeechService = {
    status: async () => statusOf(await offer()),
    synthesize: async (text, language) => {
      const status = statusOf(await offer())
      if (status === 'cloud') return cloud.synthesize(text, language)
      if (status === 'local') return deps.synthesizeLocal(text, language)
      return null
    },
    // The server's own voices do not listen: recognition needs the cloud service.
    recognizeOnce: async (wav, locale) =>
      statusOf(await offer()) === 'cloud' ? cloud.recognizeOnce(wav, locale) : null,
  }

  return {
    ...service,
    /** The status as last known, without asking (unconfigured until the offer has come). */
    knownStatus: (): SpeechStatus => (deps.isLogin() ? statusOf(mOffer) : 'unconfigured'),
    /** The cloud voices only (never the server's own), for clips that are kept. */
    synthesizeCloud: async (text: string, language: string): Promise<Uint8Array | null> =>
      statusOf(await offer()) === 'cloud' ? cloud.synthesize(text, language) : null,
    /** Forgets the offer and the token (another user, or none, is logged in). */
    reset: (): void => {
      mGeneration += 1
      mOffer = null
      mAsking = null
    },
  }
}

/** The app's speech service's type. */
export type SpeechChooser = ReturnType<typeof createSpeechChooser>
