/** The reply envelope of the app's server. */
export interface ServerReply {
  /** Exactly "success" marks success; any other value, or none, a failure. */
  result_code?: string
  /** The payload: any JSON value, or a JSON text that holds it. */
  contents?: unknown
  /** A text explaining a failure. */
  description?: string
}

/** What an envelope yields: the payload, or the arguments its failure hands to `OnFail`. */
export type EnvelopeOutcome =
  { ok: true; payload: unknown } | { ok: false; failArgs: [error: unknown, description?: unknown] }

/** Contents that count as none: absent, null, the empty text, 0 or false. */
export function isEmptyContents(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

/** The value a JSON text holds, or the text itself when it does not parse. */
export function parseJsonOrKeep(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Opens a reply: on "success" the payload is `contents` (parsed when it is JSON text), or the
 * whole reply when there are no contents; otherwise the failure hands over the contents and the
 * description, or the whole reply when there are no contents.
 */
export function openEnvelope(reply: unknown): EnvelopeOutcome {
  const record = isRecord(reply) ? (reply as ServerReply) : null
  const contents = record?.contents
  if (record?.result_code === 'success') {
    const payload = isEmptyContents(contents) ? reply : contents
    return { ok: true, payload: typeof payload === 'string' ? parseJsonOrKeep(payload) : payload }
  }
  if (!isEmptyContents(contents)) return { ok: false, failArgs: [contents, record?.description] }
  return { ok: false, failArgs: [reply] }
}
