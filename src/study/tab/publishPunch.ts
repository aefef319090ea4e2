/** The study tab's check-in: publishes today's punch and asks for a note once it is stored. */
import { Alert, AppDataController, OFFLINE_TEXT, isOffline } from '@/core'
import type { MomentRecord, MomentServices } from '@/shell'
import { newPunchMoment, punchesOf } from './punches'
import { TabStudyTexts } from './tabStudyTexts'

/**
 * Brings the stored check-in into the user-center view, then calls `done`: the record is fetched
 * again, and when that fails the check-in is put at the head of the view's punches, so the card
 * counts it either way.
 */
function showStoredPunch(stored: MomentRecord, done: () => void): void {
  AppDataController.refetchUserCenterData({
    Cache: false,
    OnFinish: (ok) => {
      const view = AppDataController.UserCenterData
      if (!ok) view.punches = [stored, ...punchesOf(view.punches)]
      done()
    },
  })
}

/**
 * Publishes the check-in of `email` through `moments`; `running` is told true while it runs, then
 * false. A stored check-in is counted on the card first, then a note is asked for; one the server
 * did not store is told (the publishing service itself says nothing of a failure, and the tap
 * must not look ignored).
 */
export function publishPunch(
  moments: Readonly<Partial<MomentServices>>,
  email: string,
  running: (running: boolean) => void,
): void {
  const publish = moments.publishSocialMoment
  if (!publish) return
  running(true)
  publish(newPunchMoment(email), (stored) => {
    if (!stored) {
      running(false)
      Alert.showWarningAlert(
        TabStudyTexts.punchFailed,
        isOffline() ? OFFLINE_TEXT : TabStudyTexts.punchTryLater,
      )
      return
    }
    showStoredPunch(stored, () => {
      running(false)
      Alert.showConfirmAlert(
        TabStudyTexts.punchDone,
        TabStudyTexts.punchAskNote,
        false,
        TabStudyTexts.writeNote,
        () => moments.presentSocialMomentForm?.(stored),
        TabStudyTexts.notNow,
        () => AppDataController.refetchUserCenterData({ Cache: false }),
      )
    })
  })
}
