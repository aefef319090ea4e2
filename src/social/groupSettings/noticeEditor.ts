/**
 * The notice page's state and "完成": the notice's bare text, editable by the group's editors;
 * "完成" waits for the server, and only a stored notice leaves the page.
 */
import { reactive } from 'vue'
import type { SocialGroup } from '../tables/models'
import { noticeTextOf } from './groupFieldTexts'
import { GroupSettingsTexts } from './groupSettingsTexts'

/** What the notice page works with. */
export interface NoticeEditorDeps {
  showLoadingAlert: (title: string) => void
  clearAlerts: () => void
  showWarningAlert: (title: string, message?: string) => void
  back: () => void
}

/** Builds the notice page's state over `group`. */
export function createNoticeEditor(deps: NoticeEditorDeps, group: SocialGroup) {
  const mState = reactive({
    text: noticeTextOf(group.data?.notice),
    saving: false,
  })
  const canEdit = group.canEdit === true

  /** "完成": the notice is sent; the page leaves once it is stored, else warns and stays. */
  function clickDone(): void {
    if (!canEdit || mState.saving) return
    mState.saving = true
    deps.showLoadingAlert(GroupSettingsTexts.submitting)
    group.updateEloquent({
      keyValues: { notice: mState.text },
      sync: true,
      onfinish: (ok) => {
        mState.saving = false
        deps.clearAlerts()
        if (ok) deps.back()
        else deps.showWarningAlert(GroupSettingsTexts.saveFailed)
      },
    })
  }

  return { mState, canEdit, clickDone }
}
