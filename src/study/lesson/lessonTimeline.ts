/** The word-root lesson's words, its timeline and the dispatch of its events by the second. */

/** One word of a lesson, as the page that opens the lesson gives it. */
export interface LessonWord {
  word: string
  /** The word with its parts separated by blanks: the text of its slide. */
  word_slice: string
  /** The lesson's audio (MP3); read from the first word only. */
  voice?: string
  /** The lesson's timeline; read from the first word only. */
  timeline?: string
  /** Part of speech. */
  property?: string
  /** Meaning, shown only with the part of speech. */
  mean?: string
  /** Explanation. */
  note?: string
}

/** One event of the timeline: an operation of the slide page and its argument. */
export interface LessonEvent {
  event_key: string
  event_value?: unknown
}

/** The timeline: events keyed by whole seconds of the audio, as decimal text. */
export interface LessonTimeline {
  words: unknown[]
  timeEvents: Record<string, LessonEvent>
}

/** The name of the time parameter on the timeline's address, spelled as the server reads it. */
export const TIMELINE_TIME_PARAM = 'timetamp'

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined)

/** The lesson words among a bridge call's contents: records with a word. */
export function lessonWordsOf(contents: unknown): LessonWord[] {
  if (!Array.isArray(contents)) return []
  return (contents as unknown[]).flatMap((item) => {
    if (item === null || typeof item !== 'object') return []
    const record = item as Record<string, unknown>
    const word = textOf(record.word)
    if (word === undefined) return []
    return [
      {
        word,
        word_slice: textOf(record.word_slice) ?? word,
        voice: textOf(record.voice),
        timeline: textOf(record.timeline),
        property: textOf(record.property),
        mean: textOf(record.mean),
        note: textOf(record.note),
      },
    ]
  })
}

/** The timeline's address with the time set on it, encoded as a query value. */
export function timelineAddress(
  address: string,
  timeText: string,
  replaceParam: (address: string, name: string, value: string) => string,
): string {
  return replaceParam(address, TIMELINE_TIME_PARAM, encodeURIComponent(timeText))
}

/** The timeline in a reply, or null when it lacks `words` or `timeEvents`. */
export function lessonTimelineOf(reply: unknown): LessonTimeline | null {
  let data = reply
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data) as unknown
    } catch {
      return null
    }
  }
  if (data === null || typeof data !== 'object') return null
  const { words, timeEvents } = data as Record<string, unknown>
  if (!Array.isArray(words) || timeEvents === null || typeof timeEvents !== 'object') return null
  return { words: words as unknown[], timeEvents: timeEvents as Record<string, LessonEvent> }
}

/**
 * Calls `trigger` with the event of each whole second the audio reaches: once per second, again
 * when the audio comes back to a second. The last second handled starts empty.
 */
export function createSecondDispatcher(
  timeEvents: () => Record<string, LessonEvent>,
  trigger: (event: LessonEvent) => void,
) {
  let mLastSecond: string | null = null
  return {
    /** One time update of the player, at `currentTime` seconds. */
    onTimeUpdate(currentTime: number): void {
      if (!Number.isFinite(currentTime)) return
      const second = String(Math.round(currentTime))
      if (second === mLastSecond) return
      mLastSecond = second
      const events = timeEvents()
      const event = Object.hasOwn(events, second) ? events[second] : undefined
      if (event !== null && typeof event === 'object' && typeof event.event_key === 'string') {
        trigger(event)
      }
    },
    get lastSecond(): string | null {
      return mLastSecond
    },
  }
}
