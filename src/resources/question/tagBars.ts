/** The tag bars of a drop-down question: a tap on an option's tag changes the learner's answer. */
import { listOf } from './ResourceQuestion'

function isEmptySlot(value: unknown): boolean {
  return value == null || value === ''
}

/**
 * "bar_normal": the option is appended while the answer has fewer entries than there are
 * answers; null when the tap changes nothing.
 */
export function tapNormalTag(
  inserts: unknown,
  option: string,
  answerCount: number,
): unknown[] | null {
  const current = listOf(inserts)
  return current.length < answerCount ? [...current, option] : null
}

/** "bar_pluck": whether the option's tag shows as chosen. */
export function isPluckTagChosen(inserts: unknown, option: string): boolean {
  return listOf(inserts).includes(option)
}

/**
 * "bar_pluck": a chosen tag empties the first blank that holds its option; another tag makes its
 * option the only answer while some blank is empty, and is appended otherwise.
 */
export function tapPluckTag(inserts: unknown, option: string): unknown[] {
  const current = [...listOf(inserts)]
  const at = current.indexOf(option)
  if (at >= 0) {
    current[at] = null
    return current
  }
  return current.some(isEmptySlot) ? [option] : [...current, option]
}
