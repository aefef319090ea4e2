import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { serverOriginOf } from '../origin.ts'
import { sendFailure } from '../reply.ts'
import { requireUser, sendLoginRequired } from './accounts.ts'
import { BUILTIN_DICTIONARIES } from '../../src/dictionary/catalogue/builtinDictionaries.ts'
import { APP_FOLDER, LIBRARY_FOLDER, dictionaryFiles, sendDictionaryFile } from './dizioFiles.ts'
import {
  type ImportRequest,
  LIBRARY_PREFIX,
  libraryRecords,
  recordByHash,
  storeImport,
} from './dizioRecords.ts'

/**
 * The dictionary exchanges: the catalogue ("/dizio/mdx/list"), the check of a file by its
 * content hash ("/dizio/mdx/check"), the record of a user's import ("/dizio/mdx/store"), and
 * the committed dictionary files: at the app's own folder, at the cloud file host's folder of
 * built-in files, and the catalogue's.
 */

const MD5 = /^[0-9a-f]{32}$/
/**
 * "cloud:/" and the upload key: "mdx/", the study language, "/", the content's MD5, "/" and the
 * stored file name. The hash in the key keeps one user's file name from blocking another's.
 */
const CLOUD_LINK = /^cloud:\/(mdx\/(?:it|fr|en|all)\/([0-9a-f]{32})\/[^/\\]+)$/
const LANGUAGES = new Set(['it', 'fr', 'en', 'all'])
const TEXT_LIMIT = 1000
/** The most an import's `raw_info` may hold, as JSON text. */
export const RAW_INFO_LIMIT = 64 * 1024
/** The licences of the built-in dictionaries, served beside them. */
const LICENSES_FILE = 'LICENSES.txt'

/** The server's own origin, for addresses in replies (never the Host header the caller sent). */
function serverRoot(request: FastifyRequest): string {
  return serverOriginOf(request)
}

function isText(value: unknown, limit = TEXT_LIMIT): value is string {
  return typeof value === 'string' && value.length <= limit
}

/** The import a store request describes, or the reason it is refused. */
function readImport(body: unknown): ImportRequest | string {
  const b = (body ?? {}) as Record<string, unknown>
  if (!isText(b['dizio_name']) || b['dizio_name'].trim() === '') return 'dizio_name missing'
  if (b['description'] !== undefined && !isText(b['description'], 100_000)) {
    return 'description is no text'
  }
  if (typeof b['size'] !== 'number' || !Number.isSafeInteger(b['size']) || b['size'] < 0) {
    return 'size is no byte count'
  }
  if (!isText(b['file_name']) || !/^[^/\\]+$/.test(b['file_name'])) return 'file_name missing'
  if (!isText(b['file_info'], 10_000)) return 'file_info is no text'
  if (typeof b['file_hash'] !== 'string' || !MD5.test(b['file_hash'])) {
    return 'file_hash is no MD5'
  }
  const link = isText(b['file_link']) ? CLOUD_LINK.exec(b['file_link']) : null
  if (!link) return 'file_link is no cloud address'
  if ((JSON.stringify(b['raw_info'] ?? '') ?? '').length > RAW_INFO_LIMIT) {
    return 'raw_info too large'
  }
  if (link[2] !== b['file_hash']) return 'file_link names other content'
  const language = b['preferred_language']
  if (typeof language !== 'string' || !LANGUAGES.has(language)) {
    return 'preferred_language unknown'
  }
  return {
    dizio_name: b['dizio_name'],
    description: b['description'] ?? '',
    size: b['size'],
    raw_info: b['raw_info'] ?? '',
    file_name: b['file_name'],
    file_info: b['file_info'],
    file_hash: b['file_hash'],
    cloud_key: link[1]!,
    preferred_language: language,
  }
}

/** Whether the cloud store holds the file under the key, with the content the hash names. */
function uploadMatches(db: Db, key: string, hash: string, size: number): boolean {
  const row = db.prepare('SELECT data FROM cloud_objects WHERE key = ?').get(key) as
    { data: Buffer } | undefined
  if (!row) return false
  return row.data.length === size && createHash('md5').update(row.data).digest('hex') === hash
}

/** The file names served at the cloud file host's folder of built-in files, by language. */
function builtinLanguage(fileName: string): string | null {
  return BUILTIN_DICTIONARIES.find((d) => d.file_name === fileName)?.language ?? null
}

export const dizioArea: StandInModule = {
  migrations: [
    {
      name: 'dizio-1',
      sql: `CREATE TABLE dizio_imports (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        owner_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        dizio_name TEXT NOT NULL,
        description TEXT NOT NULL,
        size INTEGER NOT NULL,
        raw_info TEXT NOT NULL,
        file_name TEXT NOT NULL,
        file_info TEXT NOT NULL,
        file_hash TEXT NOT NULL,
        cloud_key TEXT NOT NULL,
        preferred_language TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX dizio_imports_hash ON dizio_imports (file_hash)`,
    },
  ],
  register(app, db) {
    app.post('/dizio/mdx/list', (request, reply) => reply.send(libraryRecords(serverRoot(request))))

    // Open to everyone: the reply names no owner, so it tells nobody who imported a file.
    app.post('/dizio/mdx/check', (request, reply) => {
      const hash = ((request.body ?? {}) as Record<string, unknown>)['hash']
      if (typeof hash !== 'string' || !MD5.test(hash)) {
        return sendFailure(reply, 'invalid_hash', 'hash is no MD5')
      }
      return reply.send({ file: recordByHash(db, hash, serverRoot(request)) })
    })

    // The owner is the account of the bearer token; an owner named in the body is ignored.
    app.post('/dizio/mdx/store', (request, reply) => {
      const owner = requireUser(request)
      if (!owner) return sendLoginRequired(reply)
      const record = readImport(request.body)
      if (typeof record === 'string') return sendFailure(reply, 'invalid_record', record)
      if (!uploadMatches(db, record.cloud_key, record.file_hash, record.size)) {
        return sendFailure(reply, 'not_uploaded', 'no uploaded file with this content')
      }
      return reply.send({ file: storeImport(db, owner, record, serverRoot(request)) })
    })

    app.get<{ Params: { file: string } }>('/files/mdx/:file', (request, reply) => {
      if (request.params.file === LICENSES_FILE) {
        return reply
          .type('text/plain; charset=utf-8')
          .header('Cache-Control', 'no-cache')
          .send(readFileSync(join(APP_FOLDER, LICENSES_FILE)))
      }
      const file = dictionaryFiles(APP_FOLDER).get(request.params.file)
      if (!file) return reply.status(404).send({ error: 'no such file' })
      return sendDictionaryFile(request, reply, file)
    })

    app.get<{ Params: { language: string; file: string } }>(
      '/cloud-files/mdx/app-default/:language/:file',
      (request, reply) => {
        const { language, file: name } = request.params
        const file = dictionaryFiles(APP_FOLDER).get(name)
        if (!file || builtinLanguage(name) !== language) {
          return reply.status(404).send({ error: 'no such file' })
        }
        return sendDictionaryFile(request, reply, file)
      },
    )

    app.get<{ Params: { file: string } }>(`${LIBRARY_PREFIX}:file`, (request, reply) => {
      const name = request.params.file
      const listed = libraryRecords('').some((r) => r['file_name'] === name)
      const file = listed ? dictionaryFiles(LIBRARY_FOLDER).get(name) : undefined
      if (!file) return reply.status(404).send({ error: 'no such file' })
      return sendDictionaryFile(request, reply, file)
    })
  },
}
