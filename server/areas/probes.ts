import type { FastifyReply } from 'fastify'
import type { StandInModule } from '../module.ts'

/** How long a held request waits, at most, before the server lets it go. */
const HOLD_LIMIT_MS = 60_000

const CONTENT_TYPES: Record<string, string> = {
  json: 'application/json; charset=utf-8',
  text: 'text/plain; charset=utf-8',
}

/**
 * Exchanges that let client tests see every way a reply can go wrong: a given status and body,
 * and a request that gets no answer. They exist only on a throwaway server whose data lives in
 * memory, never on one with a database file.
 */
export const probesArea: StandInModule = {
  register(app, db) {
    if (!db.memory) return
    const held = new Set<{ timer: NodeJS.Timeout; reply: FastifyReply }>()
    // A throwaway server ends every connection when it closes: a client that gave up on a held
    // request may keep its socket open, and the server would wait for it.
    app.addHook('preClose', () => {
      for (const entry of held) clearTimeout(entry.timer)
      held.clear()
      app.server.closeAllConnections()
    })

    // GET or POST /test/reply?status=500&type=text&body=… answers exactly that (never as a page).
    app.route({
      method: ['GET', 'POST'],
      url: '/test/reply',
      handler: (request, reply) => {
        const query = request.query as Record<string, string | undefined>
        const status = Number(query.status ?? 200)
        const type = CONTENT_TYPES[query.type ?? 'json'] ?? CONTENT_TYPES.text!
        if (!Number.isInteger(status) || status < 200 || status > 599) {
          return reply.status(400).type(CONTENT_TYPES.text!).send('bad status')
        }
        return reply
          .status(status)
          .type(type)
          .send(query.body ?? '')
      },
    })

    // GET /test/hold keeps the request open, so the client's own time-out ends it.
    app.get('/test/hold', (_request, reply) => {
      const entry = {
        reply,
        timer: setTimeout(() => {
          held.delete(entry)
          void reply.status(504).type(CONTENT_TYPES.text!).send('held too long')
        }, HOLD_LIMIT_MS),
      }
      held.add(entry)
      reply.raw.on('close', () => {
        clearTimeout(entry.timer)
        held.delete(entry)
      })
      return reply
    })
  },
}
