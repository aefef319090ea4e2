/**
 * The group settings page's state and "完成". The page edits a deep copy of the group: the
 * group shown elsewhere changes only once the server has stored the edits, from its reply.
 * The cover keeps the group's picture until a new one has uploaded, and "完成" waits for an
 * upload under way.
 */
import { reactive, ref, toRaw } from 'vue'
import type { PlainRow } from '@/core'
import { isTrue, textOf } from '../tables/derived'
import type { SocialGroup } from '../tables/models'
import { descriptionToText, textToDescription, withSettingsDefaults } from './groupFieldTexts'
import { GroupSettingsTexts } from './groupSettingsTexts'

/** What the settings page works with. */
export interface GroupPreferenceDeps {
  makeSocialGroup: (data: PlainRow) => SocialGroup
  userEmail: () => string
  studyLanguage: () => string
  showLoadingAlert: (title: string) => void
  clearAlerts: () => void
  showWarningAlert: (title: string, message?: string) => void
  back: () => void
}

/** A plain deep copy of a row (rows hold JSON values only). */
export function copyRow(data: PlainRow): PlainRow {
  return JSON.parse(JSON.stringify(toRaw(data))) as PlainRow
}

/** A failure's details as JSON text. */
export function failureDetailsOf(error: unknown): string {
  try {
    return JSON.stringify(error) ?? String(error)
  } catch {
    return String(error)
  }
}

/** Builds the page's state over a copy of `group` (a new empty group without one). */
export function createGroupPreference(deps: GroupPreferenceDeps, given: SocialGroup | null) {
  const group = given ?? deps.makeSocialGroup({})
  const record = group.data as PlainRow | null | undefined
  const hasRecord = record !== null && typeof record === 'object'
  const mGroup = deps.makeSocialGroup(
    hasRecord ? withSettingsDefaults(copyRow(record), deps.userEmail(), deps.studyLanguage()) : {},
  )
  const mState = reactive({
    /** The address the uploader starts from (taken once). */
    cover: mGroup.cover ?? null,
    /** The introduction as edited, with line breaks. */
    description: descriptionToText(mGroup.data.description),
    /** True while the uploader sends a picture. */
    uploading: false,
    saving: false,
  })
  const mFreeAccess = ref(isTrue(mGroup.data.is_free_access))

  function setDescription(text: string): void {
    mState.description = text
    mGroup.data.description = textToDescription(text)
  }

  function setFreeAccess(value: boolean): void {
    mFreeAccess.value = value
    mGroup.data.is_free_access = value
  }

  /** A picture that has uploaded becomes the cover. */
  function coverUploaded(address: string): void {
    if (address === '') return
    mGroup.data.image = address
    mGroup.reloadEloquent()
  }

  /** The picture removed in the uploader: the group has no cover. */
  function coverRemoved(): void {
    mGroup.data.image = ''
    mGroup.reloadEloquent()
  }

  /** "完成": stores the copy; on success the group takes the stored row and the page leaves. */
  function clickDone(): void {
    if (mState.uploading || mState.saving) return
    // The notice has its own page, which saves it at once: the group's present notice is kept.
    if (hasRecord && given) mGroup.data.notice = group.data.notice
    mState.saving = true
    deps.showLoadingAlert(GroupSettingsTexts.submitting)
    mGroup.storeEloquent({
      sync: true,
      onfinish: (stored) => {
        mState.saving = false
        group.reloadEloquent(copyRow(stored.data), true)
        deps.clearAlerts()
        deps.back()
      },
      onfail: (error) => {
        mState.saving = false
        deps.clearAlerts()
        deps.showWarningAlert(GroupSettingsTexts.saveFailed, failureDetailsOf(error))
      },
    })
  }

  return {
    group,
    hasRecord,
    mGroup,
    mState,
    mFreeAccess,
    ownerEmail: () => textOf(mGroup.data.parent_user_email),
    setDescription,
    setFreeAccess,
    coverUploaded,
    coverRemoved,
    clickDone,
  }
}
