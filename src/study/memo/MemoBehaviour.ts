/** The two kinds of memorisation made today that the plan counts. */
export const MemoBehaviour = {
  /** Within the first calendar day of the word's curve. */
  start_memo: 'start',
  /** On a later day of the curve. */
  repeat_memo: 'repeat',
} as const
/** "start" or "repeat". */
export type MemoBehaviour = (typeof MemoBehaviour)[keyof typeof MemoBehaviour]
