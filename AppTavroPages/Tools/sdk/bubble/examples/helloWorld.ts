/**
 * A demonstration of the bubble engine: seven short sentences float into a full-height area,
 * the first two at once and the others after 1, 2, 5, 10 and 20 seconds.
 */
import '../bubble.css'
import './helloWorld.css'
import { CircleManager } from '../CircleManager'

/** The sentences, in order of entry. */
export const HELLO_SENTENCES = [
  'Hello world!',
  'Nice to meet you',
  'How are you?',
  'Good morning',
  'See you soon',
  'Thank you',
  'Have a nice day',
] as const

/** When each sentence enters, in milliseconds after the start. */
export const HELLO_DELAYS_MS = [0, 0, 1000, 2000, 5000, 10000, 20000] as const

/** The step number the motion restarts from at each entry, so every bubble drifts in. */
const MOTION_FROM_STEP = 0

/** Schedules the sentences over the area. */
export function floatSentences(
  manager: Pick<CircleManager, 'add' | 'reupdate'>,
  setTimer: (fn: () => void, ms: number) => unknown,
): void {
  HELLO_SENTENCES.forEach((sentence, i) => {
    const delay = HELLO_DELAYS_MS[i] ?? 0
    manager.add(sentence, delay)
    // Registered after the entry's own timer of the same delay, so it runs once the bubble is in.
    setTimer(() => manager.reupdate(MOTION_FROM_STEP), delay)
  })
}

const start = () =>
  floatSentences(new CircleManager('container'), (fn, ms) => window.setTimeout(fn, ms))
if (document.readyState === 'loading')
  document.addEventListener('DOMContentLoaded', start, { once: true })
else start()
