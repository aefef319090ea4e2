/**
 * The note form of a moment. It edits a copy of the caller's record: the note reaches that record
 * only once the server has stored it, so a note typed and then dismissed is never left behind as
 * if it had been sent.
 */
import { reactive, ref } from 'vue'
import type { SocialMoment } from './SocialMoment'
import { MomentTexts } from './momentTexts'

/** What the form works with. */
export interface MomentFormDeps {
  publishSocialMoment: (
    moment: SocialMoment,
    callback: (stored: SocialMoment | null) => void,
  ) => void
  refetchUserCenterData: () => void
  showWarningAlert: (title: string, message: string, buttonText: string) => void
  isEmpty: (value: unknown) => boolean
  back: () => void
}

/** The form's state and actions over the caller's `moment`. */
export function createMomentForm(deps: MomentFormDeps, moment: SocialMoment) {
  const mMoment = reactive<SocialMoment>({ ...moment, moment_content: moment.moment_content ?? '' })
  const mPublishing = ref(false)

  function leave(): void {
    deps.refetchUserCenterData()
    deps.back()
  }

  /** "取消": refreshes the user-center record and goes back. */
  function clickCancel(): void {
    leave()
  }

  /** "完成": publishes the note; on success writes it back to the caller's record and leaves. */
  function clickDone(): void {
    if (mPublishing.value) return
    if (deps.isEmpty(mMoment.moment_content)) {
      deps.showWarningAlert(MomentTexts.emptyNote, '', MomentTexts.ok)
      return
    }
    mPublishing.value = true
    deps.publishSocialMoment({ ...mMoment }, (stored) => {
      mPublishing.value = false
      if (!stored) {
        deps.showWarningAlert(MomentTexts.sendFailed, '', MomentTexts.ok)
        return
      }
      Object.assign(moment, { ...mMoment, ...stored })
      leave()
    })
  }

  return { mMoment, mPublishing, clickCancel, clickDone }
}
