/**
 * The full post editor's state and actions: the edited copy, its kind, the administrator's view,
 * the diagnostic report and "完成", which stores the post on the server and only then leaves.
 */
import { computed, toRaw } from 'vue'
import type { PlainRow } from '@/core'
import { isRecord } from './records'
import { textOf } from '../tables/derived'
import type { SocialGroup, SocialPost } from '../tables/models'
import {
  draftRefusalOf,
  failureTextOf,
  postDraftOf,
  postKindOf,
  type PostDraftContext,
} from './postDraft'
import { keptPostTextOf, postDraftKeyOf, type PostDraftStore } from './postEditorDraft'
import { reportPublishFailure, type PublishFailureDeps } from './publishFailure'

/** What the editor works with. */
export interface PostEditorDeps extends PublishFailureDeps {
  makeSocialPost: (data: PlainRow) => SocialPost
  context: () => PostDraftContext
  userCanAdmin: () => boolean
  showToastLoading: () => void
  clearToastLoading: () => void
  back: () => void
  /** The discover tab's reload, when the tab has published it. */
  reloadDiscoverData: () => ((useCache: boolean) => void) | undefined
  /** Collects and uploads a diagnostic report; hands back its address or the failure's text. */
  getAllDebugDataThenFeedback: (receiver: (text: string) => void) => void
  /** Where the text being written is kept across a reload; none keeps nothing. */
  drafts?: PostDraftStore | null
}

/** What the editor is opened with. */
export interface PostEditorProps {
  SocialPost?: SocialPost | null
  ParentSocialGroup?: SocialGroup | null
  onSave?: ((post: SocialPost) => void) | null
}

/** Builds the editor over a deep copy of the given post, or over a new post. */
export function createPostEditor(deps: PostEditorDeps, props: PostEditorProps) {
  const shown = props.SocialPost ?? null
  const draft = postDraftOf(
    shown ? toRaw(shown.data) : null,
    props.ParentSocialGroup ? toRaw(props.ParentSocialGroup.data) : null,
    deps.context(),
  )
  const drafts = deps.drafts ?? null
  const draftKey = postDraftKeyOf(draft, deps.context().userEmail)
  const kept = drafts ? keptPostTextOf(drafts, draftKey) : null
  if (kept) Object.assign(draft, kept)
  const mPost = deps.makeSocialPost(draft)
  // Both are taken once: the kind of the post as it opens, the role as the page is made.
  const mKind = postKindOf(draft)
  const mIsAdmin = deps.userCanAdmin()
  /** The tags record the fields write into (null for tags kept as unreadable text). */
  const mTags = computed(() => (isRecord(mPost.data.tags) ? mPost.data.tags : null))
  let mSaving = false

  /** Keeps the title and body as they are now (each change of them calls it). */
  function keepText(): void {
    const { post_title: title, post_content: content } = mPost.data
    drafts?.setJson(draftKey, { post_title: textOf(title), post_content: textOf(content) })
  }

  /** Drops the kept text: the page is left, or the post is stored. */
  function dropText(): void {
    drafts?.removeItem(draftKey)
  }

  /** "获取诊断信息": the report's address (or the upload's failure) becomes the device info. */
  function fetchDeviceInfo(): void {
    deps.getAllDebugDataThenFeedback((text) => {
      if (text !== '' && mTags.value) mTags.value.tag_device_info = text
    })
  }

  /** "完成": checks the fields, stores the post, then goes back and tells the caller. */
  function clickDone(): void {
    if (mSaving) return
    const refusal = draftRefusalOf(mPost.data)
    if (refusal) {
      deps.showWarningAlert(refusal)
      return
    }
    mSaving = true
    deps.showToastLoading()
    mPost.storeEloquent({
      sync: true,
      onfinish: () => {
        mSaving = false
        dropText()
        deps.clearToastLoading()
        deps.back()
        if (!shown) deps.reloadDiscoverData()?.(false)
        props.onSave?.(mPost)
      },
      onfail: (error) => {
        mSaving = false
        deps.clearToastLoading()
        reportPublishFailure(deps, error, failureTextOf(error))
      },
    })
  }

  return { mPost, mKind, mIsAdmin, mTags, fetchDeviceInfo, clickDone, keepText, dropText }
}
