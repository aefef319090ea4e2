/** Serving a file of the stand-in's disks whole or by one byte range ("Range: bytes=a-b"). */
import { createReadStream, statSync } from 'node:fs'
import type { FastifyReply, FastifyRequest } from 'fastify'

/** The one range a "Range" header asks for, within `size`; null for none, "bad" when unsatisfiable. */
export function rangeOf(
  header: unknown,
  size: number,
): { start: number; end: number } | null | 'bad' {
  if (typeof header !== 'string') return null
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!match || (match[1] === '' && match[2] === '')) return 'bad'
  let start: number
  let end: number
  if (match[1] === '') {
    // The last n bytes.
    start = Math.max(0, size - Number(match[2]))
    end = size - 1
  } else {
    start = Number(match[1])
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  }
  return start > end || start >= size ? 'bad' : { start, end }
}

/** Sends the file as a download, never as a page of this origin. */
export function sendFileWithRanges(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  name: string,
): FastifyReply {
  const size = statSync(file).size
  reply
    .header('Accept-Ranges', 'bytes')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "sandbox; default-src 'none'")
    .header('Content-Disposition', `attachment; filename*=UTF-8''${encodeURIComponent(name)}`)
    .type('application/octet-stream')
  const range = rangeOf(request.headers.range, size)
  if (range === 'bad') return reply.status(416).header('Content-Range', `bytes */${size}`).send()
  if (range === null) return reply.header('Content-Length', size).send(createReadStream(file))
  return reply
    .status(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
    .header('Content-Length', range.end - range.start + 1)
    .send(createReadStream(file, { start: range.start, end: range.end }))
}
