/** The time stamps of a room's shown lines: which line carries which calendar text. */

/** One shown line as the stamps read it. */
export interface StampedLine {
  unico_id: string
  created_at: string
}

/** The clock the stamps are read with. */
export interface TimelineClock {
  /** The calendar text of a time (today, yesterday, weekday, date). */
  stampText: (time: string) => string
  /** The age of a time in days, two decimals. */
  ageInDays: (time: string) => number
}

/** Whole seconds between two time texts. */
function secondsApart(a: string, b: string): number {
  const parse = (t: string) => new Date(t.replace(' ', 'T')).getTime()
  return Math.round(Math.abs(parse(a) - parse(b)) / 1000)
}

/** Lines closer than this share the stamp, which moves to the older one. */
const SAME_STAMP_S = 120
/** Lines further apart than this get a stamp each. */
const NEW_STAMP_S = 7200

/**
 * Line id → the stamp drawn above it, for lines given oldest first. The newest line has one;
 * within the last day a stamp moves to an older line less than 2 minutes before it and a new one
 * starts more than 2 hours before the last; older lines have one stamp per calendar text, on the
 * oldest line of that text; the oldest recent line has one too.
 */
export function roomTimeline(lines: readonly StampedLine[], clock: TimelineClock) {
  const stamps: { id: string; text: string; time: string }[] = []
  const oldest = new Map<string, string>()
  let lastRecent: { id: string; text: string } | null = null
  for (let i = lines.length - 1; i >= 0; i--) {
    const { unico_id: id, created_at: time } = lines[i]!
    const text = clock.stampText(time)
    const last = stamps[stamps.length - 1]
    if (!last) {
      stamps.push({ id, text, time })
      continue
    }
    if (clock.ageInDays(time) < 1) {
      const apart = secondsApart(time, last.time)
      if (apart < SAME_STAMP_S) Object.assign(last, { id, text, time })
      else if (apart > NEW_STAMP_S) stamps.push({ id, text, time })
      lastRecent = { id, text }
    } else {
      oldest.set(text, id)
    }
  }
  const timeline: Record<string, string> = {}
  if (lastRecent) timeline[lastRecent.id] = lastRecent.text
  for (const stamp of stamps) timeline[stamp.id] = stamp.text
  for (const [text, id] of oldest) timeline[id] = text
  return timeline
}
