import type { FastifyInstance } from 'fastify'

/**
 * How deeply records and lists may nest in a JSON text the server takes. The app's own data
 * nests a few levels; SQLite's JSON functions stop at 1,000 levels and copying a value recurses,
 * so a deeper text is refused before it is parsed.
 */
export const JSON_MAX_DEPTH = 64

/** Whether a JSON text nests records and lists deeper than `max` (strings are skipped). */
export function exceedsJsonDepth(text: string, max = JSON_MAX_DEPTH): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c)
        i++ // a backslash escapes the next character
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true
    } else if (c === 0x5d || c === 0x7d) depth--
  }
  return false
}

/** A refused body: fastify answers it with status 400. */
function tooDeep(): Error {
  return Object.assign(new Error(`JSON nested deeper than ${JSON_MAX_DEPTH} levels`), {
    statusCode: 400,
  })
}

/** Replaces the JSON body parser with one that first refuses texts nested too deeply. */
export function useDepthLimitedJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (exceedsJsonDepth(body as string)) {
      done(tooDeep(), undefined)
      return
    }
    void parse(request, body as string, done)
  })
}
