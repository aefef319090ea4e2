/** The grouping modes of a word book as the settings page and the grouping deck show them. */
import { PlanTexts } from './planTexts'

/** The numbers of words per chapter the deck's wheel offers. */
export const GROUP_PICKER_COLUMNS = [10, 20, 30, 40, 50, 100, 200] as const
/** The wheel's position when the book's mode is not one of its numbers (30 words). */
export const GROUP_PICKER_DEFAULT_INDEX = 2

/** The deck's segment keys. */
export type GroupModeKey = 'alpha' | 'number' | 'unita'

/** A stored value as text (a record as its JSON). */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : (JSON.stringify(value) ?? '')

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value)

/** The name shown for a stored mode: "每组n词", "首字母", "单元", any other value as itself. */
export function groupModeName(value: unknown): string {
  if (value == null) return PlanTexts.modeAlpha
  if (isWholeNumber(value)) return `${PlanTexts.perGroupBefore}${value}${PlanTexts.perGroupAfter}`
  if (value === 'alpha') return PlanTexts.modeAlpha
  if (value === 'unita') return PlanTexts.modeUnita
  return textOf(value)
}

/** The segment of a book's mode: "number" for a whole number, else the mode itself. */
export function groupModeKeyOf(mode: unknown): string {
  return isWholeNumber(mode) ? 'number' : textOf(mode)
}

/** The wheel's start: the position of the book's number, or that of 30. */
export function groupPickerIndexOf(mode: unknown): number {
  const index = isWholeNumber(mode) ? (GROUP_PICKER_COLUMNS as readonly number[]).indexOf(mode) : -1
  return index >= 0 ? index : GROUP_PICKER_DEFAULT_INDEX
}

/** The segments offered: units only when the book's first word carries one. */
export function groupModeOptions(firstWordHasUnita: boolean): Record<string, string> {
  return firstWordHasUnita
    ? { alpha: PlanTexts.modeAlpha, number: PlanTexts.modeNumber, unita: PlanTexts.modeUnita }
    : { alpha: PlanTexts.modeAlpha, number: PlanTexts.modeNumber }
}

/** The mode a segment stores: for "number" the wheel's number, otherwise the key itself. */
export function groupModeForKey(key: string, pickerIndex: number): string | number {
  if (key !== 'number') return key
  return GROUP_PICKER_COLUMNS[pickerIndex] ?? GROUP_PICKER_COLUMNS[GROUP_PICKER_DEFAULT_INDEX]
}
