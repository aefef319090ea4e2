import { normalizeKey, exactPositions } from './HeadwordIndex'
import type { MdictFileSession } from './MdictEngine'
import { decodeText } from './codec/textCodec'

const MAX_HOPS = 5
/** "@@@LINK=" in UTF-16LE, as resource redirects are written. */
const LINK_BYTES = Uint8Array.from('@@@LINK='.split('').flatMap((ch) => [ch.charCodeAt(0), 0]))

/** A resource path as resource keys are written: backslashes, one leading backslash. */
export function resourceKey(path: string): string {
  const key = path.replace(/\//g, '\\')
  return key.startsWith('\\') ? key : `\\${key}`
}

function redirectOf(bytes: Uint8Array): string | null {
  if (bytes.length < LINK_BYTES.length) return null
  for (let i = 0; i < LINK_BYTES.length; i++) if (bytes[i] !== LINK_BYTES[i]) return null
  const target = decodeText(bytes.subarray(LINK_BYTES.length), 'utf-16le')
  const end = target.search(/[\r\n\0]/)
  const trimmed = (end < 0 ? target : target.slice(0, end)).trim()
  return trimmed === '' ? null : trimmed
}

/** Reads a resource by path (either slash, any case), following resource redirects. */
export async function readResource(
  mdd: MdictFileSession,
  path: string,
): Promise<Uint8Array | null> {
  const { index } = mdd.data
  const visited = new Set<string>()
  let norm = normalizeKey(resourceKey(path))
  for (let hop = 0; hop <= MAX_HOPS && !visited.has(norm); hop++) {
    visited.add(norm)
    const p = exactPositions(index, norm)[0]
    if (p === undefined) return null
    const bytes = await mdd.records.readRange(index.offsets[p]!, index.ends[p]!)
    const target = redirectOf(bytes)
    // A copy: callers may keep or change it without touching the block cache.
    if (target === null) return bytes.slice()
    norm = normalizeKey(resourceKey(target))
  }
  return null
}
