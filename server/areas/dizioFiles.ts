import { createHash } from 'node:crypto'
import { createReadStream, existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyReply, FastifyRequest } from 'fastify'

/**
 * The committed dictionary files, served with byte ranges, an entity tag (the file's MD5) and
 * long caching. Files are looked up by name in the folder's own listing, so no address can
 * reach any other file.
 */

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
/** The folder of the app's own dictionary files (built in). */
export const APP_FOLDER = join(ROOT, 'public/files/mdx')
/** The folder of the files the catalogue lists, which the app does not ship. */
export const LIBRARY_FOLDER = join(ROOT, 'server/files/mdx')
/** A year: the files only change with a new build, which the entity tag tells. */
const CACHE_CONTROL = 'public, max-age=31536000'

/** One servable file: where it is, its size and the MD5 of its content. */
export interface DictionaryFile {
  path: string
  size: number
  md5: string
}

const folders = new Map<string, Map<string, DictionaryFile>>()

/** The files of a folder with that ending (dictionaries by default) by name, read (and hashed) once. */
export function dictionaryFiles(folder: string, extension = '.mdx'): Map<string, DictionaryFile> {
  const known = folders.get(folder)
  if (known) return known
  const files = new Map<string, DictionaryFile>()
  folders.set(folder, files)
  const names = existsSync(folder) ? readdirSync(folder) : []
  for (const name of names.filter((n) => n.endsWith(extension)).sort()) {
    const path = join(folder, name)
    const data = readFileSync(path)
    files.set(name, { path, size: data.length, md5: createHash('md5').update(data).digest('hex') })
  }
  return files
}

/** A single byte range of a "Range" header, or null to send the whole file, or 'invalid'. */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'invalid' {
  if (!header) return null
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  // Several ranges or other units: the whole file is a valid answer.
  if (!match) return null
  const [, first = '', last = ''] = match
  if (first === '' && last === '') return null
  if (first === '') {
    const length = Number(last)
    if (length === 0) return 'invalid'
    return { start: Math.max(0, size - length), end: size - 1 }
  }
  const start = Number(first)
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1)
  if (start >= size || end < start) return 'invalid'
  return { start, end }
}

/** Answers a request for one committed file (GET or HEAD), as a dictionary file by default. */
export function sendDictionaryFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: DictionaryFile,
  contentType = 'application/octet-stream',
): FastifyReply {
  const etag = `"${file.md5}"`
  reply
    .header('Accept-Ranges', 'bytes')
    .header('ETag', etag)
    .header('Cache-Control', CACHE_CONTROL)
    .header('Access-Control-Expose-Headers', 'Accept-Ranges, Content-Length, Content-Range, ETag')
    .type(contentType)
  const ifNoneMatch = request.headers['if-none-match']
  if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim() === etag)) {
    return reply.status(304).send()
  }
  const ifRange = request.headers['if-range']
  const range = ifRange && ifRange !== etag ? null : parseRange(request.headers.range, file.size)
  if (range === 'invalid') {
    return reply.status(416).header('Content-Range', `bytes */${file.size}`).send()
  }
  if (range === null) {
    reply.header('Content-Length', file.size)
    return reply.send(createReadStream(file.path))
  }
  reply
    .status(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${file.size}`)
    .header('Content-Length', range.end - range.start + 1)
  return reply.send(createReadStream(file.path, range))
}
