/** The learner's pauses: reading an entered value, and the indicator's text. */
import { PlayerTexts } from './playerTexts'

/** The longest pause the player accepts, in seconds. */
export const MAX_PAUSE_SECONDS = 100

/** The entered pause as whole seconds; null when it is no number or outside 0 to 100. */
export function parsePause(text: string): number | null {
  const value = Number.parseInt(text.trim(), 10)
  if (Number.isNaN(value) || value < 0 || value > MAX_PAUSE_SECONDS) return null
  return value
}

/** The pause indicator's text; null when it is hidden. */
export function pauseIndicator(waiting: number, pauseLetter: number, pauseWord: number) {
  const both = pauseLetter > 0 && pauseWord > 0
  if (!(waiting > 0) && !both) return null
  if (both) return PlayerTexts.bothPauses
  const seconds = pauseLetter > 0 ? pauseLetter : pauseWord
  return `${PlayerTexts.waitBefore}${seconds}${PlayerTexts.waitAfter}`
}
