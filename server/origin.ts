import type { FastifyInstance, FastifyRequest } from 'fastify'

// Each server instance keeps the origin it was configured with.
const configured = new WeakMap<FastifyInstance, string>()

/** Sets the public origin a server builds its absolute links from ("http://host:port"). */
export function configureOrigin(app: FastifyInstance, origin: string): void {
  const url = new URL(origin)
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`not a web origin: ${origin}`)
  }
  configured.set(app, url.origin)
}

/**
 * The origin of the server, for the absolute links it hands out: the configured one, else the
 * address it listens on. Never the request's Host header, which the caller chooses.
 */
export function serverOriginOf(request: FastifyRequest): string {
  const origin = configured.get(request.server)
  if (origin) return origin
  const address = request.server.server.address()
  if (address === null || typeof address === 'string') return 'http://127.0.0.1'
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address
  return `http://${host}:${address.port}`
}
