/** A plain record test shared by the post modules. */
import type { PlainRow } from '@/core'

/** True for an object that is neither null nor a list. */
export const isRecord = (value: unknown): value is PlainRow =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
