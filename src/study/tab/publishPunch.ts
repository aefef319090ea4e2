/** The study tab's check-in: publishes today's punch and asks for a note once it is stored. */
import { Alert, AppDataController, OFFLINE_TEXT, isOffline } from '@/core'
import type { MomentServices } from '@/shell'
import { newPunchMoment } from './punches'
import { TabStudyTexts } from './tabStudyTexts'

/**
 * Publishes the check-in of `email` through `moments`; `running` is told true while it runs, then
 * false. A stored check-in asks for a note; one the server did not store is told (the publishing
 * service itself says nothing of a failure, and the tap must not look ignored).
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
    running(false)
    if (!stored) {
      Alert.showWarningAlert(
        TabStudyTexts.punchFailed,
        isOffline() ? OFFLINE_TEXT : TabStudyTexts.punchTryLater,
      )
      return
    }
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
}
