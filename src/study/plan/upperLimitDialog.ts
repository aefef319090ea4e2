/** Asking the daily number of new words. */
import { Alert, Settings, type AlertObject } from '@/core'
import { StudyDataController } from '../store/StudyDataController'
import { PlanTexts } from './planTexts'
import { parseUpperLimit } from './upperLimit'

/** What the question is asked with. */
export interface UpperLimitDeps {
  alert: Pick<AlertObject, 'showInputAlert' | 'showWarningAlert'>
  settings: { getUpperLimit: () => number; setUpperLimit: (n: number) => void }
  /** Tells the store's handlers, which refresh the views and regroup today's plan. */
  notifyDataChange: () => void
}

/** Builds the question of the daily limit. */
export function createUpperLimitDialog(deps: UpperLimitDeps) {
  /**
   * Asks the daily number of new words, prefilled with the current one. A text beginning with a
   * whole number (0 and negatives included) is stored and the plan follows; any other text warns
   * and changes nothing; a cancel does nothing.
   */
  function clickSetUpperLimit(): void {
    deps.alert.showInputAlert(
      PlanTexts.limitTitle,
      PlanTexts.limitMessage,
      deps.settings.getUpperLimit(),
      PlanTexts.limitConfirm,
      (text) => {
        const limit = parseUpperLimit(text)
        if (limit === null) {
          deps.alert.showWarningAlert(
            PlanTexts.limitInvalidTitle,
            PlanTexts.limitInvalidMessage,
            PlanTexts.limitInvalidButton,
          )
          return
        }
        deps.settings.setUpperLimit(limit)
        deps.notifyDataChange()
      },
    )
  }
  return { clickSetUpperLimit }
}

/** The app's question, over the app's dialogs, settings and store. */
export const { clickSetUpperLimit } = createUpperLimitDialog({
  alert: Alert,
  settings: Settings,
  notifyDataChange: () => StudyDataController.notifyDataChange(),
})
