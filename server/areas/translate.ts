import type { FastifyReply } from 'fastify'
import type { StandInModule } from '../module.ts'

/** The languages the app translates between; the upstream server uses the same codes. */
const LANGUAGES = new Set(['zh', 'it', 'fr', 'en'])

/** How long the stand-in waits for the upstream translation server. */
const UPSTREAM_TIMEOUT_MS = 10_000

interface TranslateRequest {
  text: string
  source: string
  target: string
}

/** The key of a stored test answer. */
const keyOf = (r: TranslateRequest) => JSON.stringify([r.text, r.source, r.target])

function readRequest(body: unknown): TranslateRequest | null {
  if (body === null || typeof body !== 'object') return null
  const { text, source_lan, target_lan } = body as Record<string, unknown>
  if (typeof text !== 'string' || text.trim() === '') return null
  if (typeof source_lan !== 'string' || !LANGUAGES.has(source_lan)) return null
  if (typeof target_lan !== 'string' || !LANGUAGES.has(target_lan)) return null
  return { text, source: source_lan, target: target_lan }
}

const answer = (reply: FastifyReply, result_code: string, translation = '') =>
  reply.send({ result_code, translation })

/**
 * Asks a LibreTranslate-compatible server (named by TRANSLATE_UPSTREAM) for the translation;
 * null when it fails or answers without a text.
 */
async function askUpstream(upstream: string, r: TranslateRequest): Promise<string | null> {
  try {
    const response = await fetch(
      new URL('translate', upstream.endsWith('/') ? upstream : `${upstream}/`),
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ q: r.text, source: r.source, target: r.target, format: 'text' }),
        signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
      },
    )
    if (!response.ok) return null
    const reply = (await response.json()) as { translatedText?: unknown }
    return typeof reply.translatedText === 'string' ? reply.translatedText : null
  } catch {
    return null
  }
}

/**
 * The translation exchange. The stand-in runs no translation engine: it forwards to the server
 * TRANSLATE_UPSTREAM names, and without one answers "translation_unavailable". A throwaway
 * server in memory also gives the answers tests stored through "/test/translations".
 */
export const translateArea: StandInModule = {
  register(app, db) {
    const stored = new Map<string, string>()

    app.post('/translate/v2', async (request, reply) => {
      const r = readRequest(request.body)
      if (!r) return answer(reply, 'invalid_request')
      const test = stored.get(keyOf(r))
      if (test !== undefined) return answer(reply, 'success', test)
      const upstream = process.env.TRANSLATE_UPSTREAM
      if (!upstream) return answer(reply, 'translation_unavailable')
      const translation = await askUpstream(upstream, r)
      return translation === null
        ? answer(reply, 'translation_failed')
        : answer(reply, 'success', translation)
    })

    if (!db.memory) return
    app.post('/test/translations', (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>
      const r = readRequest({ text: body.text, source_lan: body.source, target_lan: body.target })
      if (!r || typeof body.translation !== 'string') return answer(reply, 'invalid_request')
      stored.set(keyOf(r), body.translation)
      return answer(reply, 'success', body.translation)
    })
  },
}
