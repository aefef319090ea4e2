/** Reading a "multipart/form-data" body, as the upload kit's direct form upload sends it. */

/** One part of a form: a field, or a file when it carries a file name. */
export interface FormPart {
  name: string
  /** The file name of a file part; null for a plain field. */
  filename: string | null
  /** The part's own content type; null when it names none. */
  contentType: string | null
  data: Buffer
}

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

/** The boundary named in a "multipart/form-data" content type, or null. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return match?.[1] ?? match?.[2] ?? null
}

function headerValue(headers: string, name: string): string | null {
  for (const line of headers.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === name) {
      return line.slice(colon + 1).trim()
    }
  }
  return null
}

function dispositionParam(disposition: string, param: string): string | null {
  const match = new RegExp(`;\\s*${param}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition)
  return match?.[1] === undefined ? null : match[1].replace(/\\(.)/g, '$1')
}

/**
 * The parts of a form body. Throws when the body is not a well-formed form with that boundary
 * (no closing delimiter, a part without headers or without a name).
 */
export function parseFormBody(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: FormPart[] = []
  let at = body.indexOf(delimiter)
  if (at === -1) throw new Error('no form delimiter')
  while (at !== -1) {
    at += delimiter.length
    if (body.subarray(at, at + 2).toString() === '--') return parts
    if (!body.subarray(at, at + 2).equals(CRLF)) throw new Error('broken form delimiter')
    at += 2
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), at)
    if (next === -1) throw new Error('unclosed form part')
    const part = body.subarray(at, next)
    const headerEnd = part.indexOf(HEADER_END)
    if (headerEnd === -1) throw new Error('form part without headers')
    const headers = part.subarray(0, headerEnd).toString('utf8')
    const disposition = headerValue(headers, 'content-disposition') ?? ''
    const name = dispositionParam(disposition, 'name')
    if (name === null) throw new Error('form part without a name')
    parts.push({
      name,
      filename: dispositionParam(disposition, 'filename'),
      contentType: headerValue(headers, 'content-type'),
      data: part.subarray(headerEnd + HEADER_END.length),
    })
    at = next + CRLF.length
  }
  throw new Error('unclosed form')
}
