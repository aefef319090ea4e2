/**
 * Which of a room's lines the page shows: the newest at first, every line that arrives in or
 * after the shown span, and older lines page by page, by time.
 */
import { toRaw } from 'vue'
import { textOf } from '../tables/derived'
import type { SocialMessage } from '../tables/models'

/** One shown line: the id it had when it came in (a posted line takes its comment's id). */
export interface DisplayEntry {
  unico_id: string
  message: SocialMessage
}

/** Lines drawn when the page opens. */
export const FIRST_DRAW_LINES = 20
/** Older lines put in per step. */
export const PAGE_LINES = 30

const idOf = (line: SocialMessage) => textOf(toRaw(toRaw(line).data).unico_id)
const timeOf = (line: SocialMessage) => textOf(toRaw(toRaw(line).data).created_at)

/** The ids of the shown lines: the entries' own and their lines' present ones. */
function shownIDs(entries: readonly DisplayEntry[]): Set<string> {
  const ids = new Set<string>()
  for (const entry of entries) {
    ids.add(entry.unico_id)
    ids.add(idOf(entry.message))
  }
  return ids
}

/** The created time of the oldest shown line, or null when none is shown. */
function oldestShownTime(entries: readonly DisplayEntry[]): string | null {
  let oldest: string | null = null
  for (const entry of entries) {
    const time = timeOf(entry.message)
    if (oldest === null || time < oldest) oldest = time
  }
  return oldest
}

/**
 * The lines to add at the bottom, of the room's lines newest first: at first the newest
 * `FIRST_DRAW_LINES`; then every line not shown that is not older than the oldest shown, however
 * many arrive at once (a late line inside the shown span is put in its place). While fewer than
 * `FIRST_DRAW_LINES` would show, the newest older lines fill up to that many (a short room whose
 * older lines have just come from the server shows them, as the first drawing would).
 */
export function linesToAppend(
  lines: readonly SocialMessage[],
  entries: readonly DisplayEntry[],
): SocialMessage[] {
  const shown = shownIDs(entries)
  const oldest = oldestShownTime(entries)
  if (oldest === null) return lines.slice(0, FIRST_DRAW_LINES).filter((l) => !shown.has(idOf(l)))
  const unseen = lines.filter((line) => !shown.has(idOf(line)))
  const fresh = unseen.filter((line) => timeOf(line) >= oldest)
  const room = FIRST_DRAW_LINES - entries.length - fresh.length
  if (room <= 0) return fresh
  return [...fresh, ...unseen.filter((line) => timeOf(line) < oldest).slice(0, room)]
}

/** The next page of older lines: the `PAGE_LINES` newest of those before the oldest shown. */
export function linesToPrepend(
  lines: readonly SocialMessage[],
  entries: readonly DisplayEntry[],
): SocialMessage[] {
  const shown = shownIDs(entries)
  const oldest = oldestShownTime(entries)
  const page: SocialMessage[] = []
  for (const line of lines) {
    if (page.length === PAGE_LINES) break
    if (shown.has(idOf(line))) continue
    if (oldest === null || timeOf(line) < oldest) page.push(line)
  }
  return page
}

/** Whether every line of the room is shown. */
export function allLinesShown(
  lines: readonly SocialMessage[],
  entries: readonly DisplayEntry[],
): boolean {
  const shown = shownIDs(entries)
  return lines.every((line) => shown.has(idOf(line)))
}

/** The shown entries with the lines added, oldest first by created time (ties keep their order). */
export function withLines(
  entries: readonly DisplayEntry[],
  lines: readonly SocialMessage[],
): DisplayEntry[] {
  const added = lines.map((message) => ({ unico_id: idOf(message), message }))
  return [...entries, ...added].sort((a, b) => {
    const left = timeOf(a.message)
    const right = timeOf(b.message)
    return left < right ? -1 : left > right ? 1 : 0
  })
}

/** The room's lines with content, newest first by created time. */
export function newestFirst(lines: readonly SocialMessage[]): SocialMessage[] {
  return lines
    .filter((line) => textOf(toRaw(toRaw(line).data).content).trim() !== '')
    .sort((a, b) => {
      const left = timeOf(a)
      const right = timeOf(b)
      return left < right ? 1 : left > right ? -1 : 0
    })
}
