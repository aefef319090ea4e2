import type { StandInModule } from '../module.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import { requireUser, sendLoginRequired } from './accounts.ts'
import { ESPEAK_VOICES, espeakWav, onPath } from './speechVoices.ts'

/**
 * The speech exchanges. "/api/speech/token" tells a logged-in app which voices it has: with the
 * cloud service's key and region in the environment (SPEECH_KEY, SPEECH_REGION) it obtains a
 * short-lived token from the service and hands out that token only, never the key; without them
 * the stand-in offers its own espeak-ng voices, which "/api/speech/synthesize" speaks.
 */

/** The seconds the app may use a cloud token (the service's tokens live ten minutes). */
export const SPEECH_TOKEN_LIFETIME_S = 540
/** How long the stand-in waits for the cloud service's token endpoint. */
const TOKEN_TIMEOUT_MS = 10_000
/** The largest synthesis request body. */
export const SYNTHESIZE_BODY_MAX = 8 * 1024
/** The longest text spoken at once. */
export const SYNTHESIZE_TEXT_MAX = 500
/** Syntheses one account may ask for within a minute. */
export const SYNTHESIZE_PER_MINUTE = 30
const MINUTE_MS = 60_000
/** A region is a plain name ("eastus"); anything else could point the key at another host. */
const REGION = /^[a-z0-9-]{1,40}$/

export const SPEECH_UNCONFIGURED = 'speech_unconfigured'
export const SPEECH_UNAVAILABLE = 'speech_unavailable'

/** The token endpoint of a region; SPEECH_TOKEN_URL replaces it (tests run a fake service). */
function tokenEndpoint(region: string): string {
  return (
    process.env.SPEECH_TOKEN_URL ||
    `https://${region}.api.cognitive.microsoft.com/sts/v1.0/issueToken`
  )
}

/** A fresh token of the cloud service, or null when the service refuses or cannot be reached. */
async function issueCloudToken(key: string, region: string): Promise<string | null> {
  try {
    const response = await fetch(tokenEndpoint(region), {
      method: 'POST',
      headers: { 'Ocp-Apim-Subscription-Key': key, 'Content-Length': '0' },
      signal: AbortSignal.timeout(TOKEN_TIMEOUT_MS),
    })
    if (!response.ok) return null
    const token = (await response.text()).trim()
    return token === '' ? null : token
  } catch {
    return null
  }
}

/** Counts each account's requests over the last minute. */
function createMinuteLimit(limit: number, now: () => number = Date.now) {
  const times = new Map<number, number[]>()
  return {
    /** True (and counted) when the account may make one more request now. */
    take(account: number): boolean {
      const at = now()
      const recent = (times.get(account) ?? []).filter((t) => at - t < MINUTE_MS)
      if (recent.length >= limit) {
        times.set(account, recent)
        return false
      }
      recent.push(at)
      times.set(account, recent)
      return true
    },
  }
}

function readSynthesis(body: unknown): { text: string; language: string } | null {
  if (body === null || typeof body !== 'object') return null
  const { text, language } = body as Record<string, unknown>
  if (typeof text !== 'string' || typeof language !== 'string') return null
  const length = [...text].length
  if (text.trim() === '' || length > SYNTHESIZE_TEXT_MAX) return null
  if (!Object.hasOwn(ESPEAK_VOICES, language)) return null
  return { text, language }
}

export const speechArea: StandInModule = {
  register(app) {
    const limit = createMinuteLimit(SYNTHESIZE_PER_MINUTE)

    app.get('/api/speech/token', async (request, reply) => {
      if (!requireUser(request)) return sendLoginRequired(reply)
      const key = process.env.SPEECH_KEY ?? ''
      const region = process.env.SPEECH_REGION ?? ''
      reply.header('Cache-Control', 'no-store')
      if (key !== '' && region !== '') {
        if (!REGION.test(region)) return sendFailure(reply, SPEECH_UNAVAILABLE, 'bad region')
        const token = await issueCloudToken(key, region)
        if (token === null) return sendFailure(reply, SPEECH_UNAVAILABLE, 'no token')
        return sendSuccess(reply, {
          provider: 'cloud',
          token,
          region,
          expires_in: SPEECH_TOKEN_LIFETIME_S,
        })
      }
      if (onPath('espeak-ng')) return sendSuccess(reply, { provider: 'local' })
      return sendFailure(reply, SPEECH_UNCONFIGURED, 'no speech service')
    })

    app.post(
      '/api/speech/synthesize',
      { bodyLimit: SYNTHESIZE_BODY_MAX },
      async (request, reply) => {
        const account = requireUser(request)
        if (!account) return sendLoginRequired(reply)
        const asked = readSynthesis(request.body)
        if (!asked) return sendFailure(reply, 'invalid_request', 'text or language')
        if (!limit.take(account.id)) {
          return sendFailure(reply, 'rate_limited', 'too many syntheses', 429)
        }
        const wav = await espeakWav(asked.text, asked.language)
        if (!wav) return sendFailure(reply, SPEECH_UNAVAILABLE, 'synthesis failed', 503)
        return reply.type('audio/wav').header('Cache-Control', 'no-store').send(wav)
      },
    )
  },
}
