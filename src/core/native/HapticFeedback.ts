/** A short haptic impact on iOS, at most one every 300 ms. */

import { Haptics, ImpactStyle } from '@capacitor/haptics'
import { Env } from '../Env'

/** The time after an impact in which further impacts are dropped. */
export const IMPACT_GAP_MS = 300

/** An impact style, as the enumeration or its text ("LIGHT", "MEDIUM", "HEAVY"). */
export type ImpactStyleName = ImpactStyle | `${ImpactStyle}`

/** What the haptic feedback is made from. */
export interface HapticFeedbackDeps {
  isIOS: boolean
  impact: (style: ImpactStyle) => Promise<void>
  setTimeout: (fn: () => void, ms: number) => unknown
}

/** Builds the haptic feedback. */
export function createHapticFeedback(deps: HapticFeedbackDeps) {
  let mImpactRecent = false
  return {
    /** Does nothing. */
    vibrate(): void {},
    /** On iOS one impact of the style, unless one happened within the last 300 ms. */
    vibrateFeedback(style: ImpactStyleName = ImpactStyle.Medium): void {
      if (!deps.isIOS || mImpactRecent) return
      mImpactRecent = true
      deps.setTimeout(() => {
        mImpactRecent = false
      }, IMPACT_GAP_MS)
      deps.impact(style as ImpactStyle).catch(() => {})
    },
  }
}

/** The haptic feedback's type. */
export type HapticFeedbackType = ReturnType<typeof createHapticFeedback>

/** The app-wide instance. Tests call createHapticFeedback with fakes. */
export const HapticFeedback: HapticFeedbackType = createHapticFeedback({
  isIOS: Env.isIOS,
  impact: (style) => Haptics.impact({ style }),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
})
