/** Whether a comment from the server changes the line the device holds for it. */
import type { PlainRow } from '@/core'
import { textOf } from '../tables/derived'

/** Two JSON-like values with the same content, whatever the order of their keys. */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  const left = a as Record<string, unknown>
  const right = b as Record<string, unknown>
  const keys = Object.keys(left).filter((key) => left[key] !== undefined)
  const others = Object.keys(right).filter((key) => right[key] !== undefined)
  return keys.length === others.length && keys.every((key) => sameData(left[key], right[key]))
}

/**
 * Whether the comment changes the held line: its time is later, or (the server's times are to
 * the second, so a change can bear the second the line already has) it is the same and its
 * content or infos differ. A line still being posted from the device, or that failed to be,
 * keeps its own change at the same second.
 */
export function commentChangesLine(line: PlainRow, comment: PlainRow): boolean {
  const held = textOf(line.updated_at)
  const time = textOf(comment.updated_at)
  if (time !== held) return time > held
  if (textOf(line.status) !== '') return false
  return (
    !sameData(line.content, comment.comment_content) ||
    !sameData(line.infos ?? null, comment.infos ?? null)
  )
}
