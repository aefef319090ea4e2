/** The user's check-ins as the study tab reads them from the user-center record. */
import type { MomentRecord } from '@/shell'

/** A check-in: a moment with its creation time. */
export type Punch = MomentRecord & { created_at?: unknown; moment_content?: unknown }

/** The check-ins of the record's `punches`; an absent or unreadable list counts as empty. */
export function punchesOf(value: unknown): Punch[] {
  return Array.isArray(value)
    ? value.filter((item): item is Punch => typeof item === 'object' && item !== null)
    : []
}

/** Today's check-in: the first whose `created_at` holds today's date text. */
export function todayPunchOf(punches: readonly Punch[], today: string): Punch | null {
  return (
    punches.find(
      (punch) => typeof punch.created_at === 'string' && punch.created_at.includes(today),
    ) ?? null
  )
}

/** The dates of the check-ins, decoded from their `created_at`. */
export function punchDatesOf(
  punches: readonly Punch[],
  decode: (text: string) => Date,
): (Date | null)[] {
  return punches.map((punch) =>
    typeof punch.created_at === 'string' ? decode(punch.created_at) : null,
  )
}

/** A new check-in of the user. */
export function newPunchMoment(email: string): MomentRecord {
  return {
    id: null,
    parent_user_email: email,
    parent_group_id: null,
    moment_title: '',
    moment_content: '',
    moment_type: 'punch',
    likes: null,
    images: null,
  }
}
