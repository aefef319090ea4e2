import Fastify, { type FastifyInstance } from 'fastify'
import compress from '@fastify/compress'
import cors from '@fastify/cors'
import fastifyStatic from '@fastify/static'
import { resolve } from 'node:path'
import { constants as zlib } from 'node:zlib'
import { openDatabase } from './db.ts'
import { AREAS } from './areas/index.ts'
import { noteStaticFile, serveCompressedFiles } from './compressedFiles.ts'
import { useDepthLimitedJsonParser } from './jsonDepth.ts'
import { configureOrigin } from './origin.ts'
import { sendFailure } from './reply.ts'

/** How one stand-in server is started. */
export interface StandInOptions {
  /** SQLite file, or ':memory:' for tests. */
  dbFile: string
  /** Folder of a built app to serve at "/", when given. */
  staticDir?: string
  /** Seed the demo accounts and their content. @default false */
  demo?: boolean
  logger?: boolean
  /**
   * The public origin the server builds absolute links from ("http://host:port"); without one,
   * the address it listens on.
   */
  origin?: string
  /**
   * The most the database may hold, in bytes; a write beyond it is answered as a full disk is.
   * @default no limit but the disk's
   */
  maxDatabaseBytes?: number
}

/** What a write answers when the disk (or the database's quota) is full, with status 507. */
export const STORAGE_FULL = { code: 'storage_full' } as const

const STORAGE_FULL_CODES = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT'])

/** Whether an error is a write that found no room. */
export function isStorageFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code
  return typeof code === 'string' && STORAGE_FULL_CODES.has(code)
}

/** Builds the stand-in server with every area registered; call `listen` on the result. */
export async function buildStandInServer(options: StandInOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 20 * 1024 * 1024,
    // Keep-alive sockets must not hold a stopping server open.
    forceCloseConnections: true,
  })
  if (options.origin) configureOrigin(app, options.origin)
  const db = openDatabase(
    options.dbFile,
    AREAS.flatMap((m) => m.migrations ?? []),
  )
  app.addHook('onClose', () => {
    db.close()
  })
  // The app runs on another origin in the native shell, and sends the bearer header.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'X-Requested-With'],
    maxAge: 600,
  })
  // A full disk refuses the write with 507 and leaves every read working; other errors go to
  // fastify's own answer.
  useDepthLimitedJsonParser(app)
  answerErrorsInEnvelope(app)
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)))
    },
  )
  // A byte range names bytes of the file as stored: its reply is never compressed, which would
  // make the range's bytes those of another body.
  app.addHook('onRequest', (request, _reply, done) => {
    if (request.headers.range !== undefined) delete request.headers['accept-encoding']
    done()
  })
  // Replies go out compressed to a client that accepts it: the built app's files from copies
  // compressed once, every other reply as it is sent (a quick brotli level).
  if (options.staticDir) serveCompressedFiles(app)
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  })
  for (const area of AREAS) area.register(app, db)
  if (options.demo) for (const area of AREAS) area.seedDemo?.(db)
  if (options.maxDatabaseBytes !== undefined) {
    const pageSize = db.pragma('page_size', { simple: true }) as number
    // SQLite keeps at least the pages the database has now.
    db.pragma(`max_page_count = ${Math.max(1, Math.floor(options.maxDatabaseBytes / pageSize))}`)
  }
  if (options.staticDir) {
    // Dotfiles (such as a stray .env beside the build) are never served.
    await app.register(fastifyStatic, {
      root: resolve(options.staticDir),
      index: ['index.html'],
      dotfiles: 'ignore',
      cacheControl: false,
      setHeaders: (response, path, stat) => {
        noteStaticFile(response, path, stat)
        response.setHeader('Cache-Control', cacheControlOf(path))
        // The app's own pages are framed only by pages of their own origin (the app frames its
        // pages from there); the server's pages, which the app frames from elsewhere, are not
        // files of the build.
        if (path.endsWith('.html')) {
          response.setHeader('X-Frame-Options', 'SAMEORIGIN')
          response.setHeader('Content-Security-Policy', "frame-ancestors 'self'")
        }
      },
    })
  }
  return app
}

/**
 * Failures raised before or outside a handler (a body that does not parse, is too deep or too
 * large, a content type without parser) are answered in the reply envelope with their status,
 * like every refusal of the exchanges; a full disk answers 507 "storage_full" on every write
 * route; anything else is the server's fault.
 */
function answerErrorsInEnvelope(app: FastifyInstance): void {
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    if (isStorageFull(error)) return reply.status(507).send(STORAGE_FULL)
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) {
      const code = status === 413 ? 'too_large' : 'invalid_request'
      return sendFailure(reply, code, error.message ?? 'invalid request', status)
    }
    request.log.error(error)
    return sendFailure(reply, 'server_error', 'the server failed', 500)
  })
}

/** The build's folder of hashed files (Vite's `assetsDir`). */
const HASHED_FOLDER = /[\\/]static[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/

/**
 * A file of the built app: one whose name carries its content's hash never changes, so it is
 * kept for a year; every other file (the page, the database, the public pictures) is checked
 * again at each use, so a new build is seen at once.
 */
export function cacheControlOf(path: string): string {
  return HASHED_FOLDER.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache'
}
