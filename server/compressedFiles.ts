// The built app's text files, compressed once and kept: a page's first load asks for some forty
// files at once, and compressing each of them again for every request queues them behind one
// another on the server's thread (100-150 ms for a start page on this machine).
import { readFileSync } from 'node:fs'
import type { Stats } from 'node:fs'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'

/** The file a static reply is about to send, as the static plugin reports it. */
const FILE = Symbol('static file')
type NotedResponse = object & { [FILE]?: { path: string; stat: Stats } }

/** The files worth compressing: text the build writes (below this size, compression gains nothing). */
const TEXT_FILE = /\.(js|mjs|css|html|svg|json|wasm|txt|map)$/
const SMALLEST = 1024

interface Kept {
  key: string
  br?: Buffer
  gzip?: Buffer
}

/** Notes the file a static reply sends (the static plugin's `setHeaders` calls it). */
export function noteStaticFile(response: object, path: string, stat: Stats): void {
  ;(response as NotedResponse)[FILE] = { path, stat }
}

/** The encoding to send for an `accept-encoding` header: brotli first, then gzip. */
function encodingFor(accepted: string | undefined): 'br' | 'gzip' | undefined {
  const names = (accepted ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, quality]) => quality === undefined || !/^\s*q=0(\.0*)?\s*$/.test(quality))
    .map(([name]) => name!.trim().toLowerCase())
  if (names.includes('br')) return 'br'
  if (names.includes('gzip') || names.includes('*')) return 'gzip'
  return undefined
}

/**
 * Sends a noted static file from a kept compressed copy (made at its first request, made again
 * when the file changes). Registered before the compression plugin, which leaves a reply that is
 * already encoded as it is.
 */
export function serveCompressedFiles(app: FastifyInstance): void {
  const kept = new Map<string, Kept>()
  app.addHook('onSend', async (request, reply, payload) => {
    const noted = (reply.raw as NotedResponse)[FILE]
    if (!noted || request.method !== 'GET' || reply.statusCode !== 200) return payload
    const { path, stat } = noted
    const encoding = encodingFor(request.headers['accept-encoding'])
    if (!encoding || stat.size < SMALLEST || !TEXT_FILE.test(path)) return payload
    const key = `${stat.size}:${stat.mtimeMs}`
    let entry = kept.get(path)
    if (entry?.key !== key) {
      entry = { key }
      kept.set(path, entry)
    }
    let body = entry[encoding]
    if (!body) {
      const raw = readFileSync(path)
      body =
        encoding === 'br'
          ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
          : gzipSync(raw, { level: 9 })
      entry[encoding] = body
    }
    ;(payload as { destroy?: () => void } | null)?.destroy?.()
    reply.header('Content-Encoding', encoding)
    reply.header('Content-Length', body.length)
    reply.header('Vary', 'Accept-Encoding')
    return body
  })
}
