/**
 * The pop-up editor's post and its publishing: the given post or a new article, kept while the
 * drawer closes and opens again; a successful publish starts a fresh post. The drawer opens for
 * a logged-in user only, and a failed publish is told by its cause.
 */
import { shallowRef } from 'vue'
import type { PlainRow } from '@/core'
import { textOf } from '../tables/derived'
import type { SocialPost } from '../tables/models'
import { failureTextOf } from './postDraft'
import { PostTexts } from './postTexts'
import { reportPublishFailure, type PublishFailureDeps } from './publishFailure'

/** How long after the drawer opens the cursor goes into the title. */
export const POP_EDITOR_FOCUS_DELAY_MS = 600

/** What the pop-up editor works with. */
export interface PopEditorDeps extends PublishFailureDeps {
  makeSocialPost: (data: PlainRow) => SocialPost
  userEmail: () => string
  language: () => string
  /** Closes the drawer (the text stays). */
  closeDrawer: () => void
}

/** The fields a fresh post takes from the post it follows (a group's posts stay the group's). */
const KEPT_FIELDS = [
  'post_type',
  'info',
  'parent_user_email',
  'preferred_language',
  'is_public',
] as const

/** Builds the editor; `given` is the caller's post, if any. */
export function createPopEditor(deps: PopEditorDeps, given: SocialPost | null) {
  function newPost(template: SocialPost | null): SocialPost {
    const fields: PlainRow = template
      ? Object.fromEntries(KEPT_FIELDS.map((name) => [name, template.data[name]]))
      : {
          post_type: 'ARTICLE',
          parent_user_email: deps.userEmail(),
          preferred_language: deps.language(),
          // Shown to everyone, as the full editor makes a post whose switch is untouched.
          is_public: true,
        }
    return deps.makeSocialPost({ ...fields, post_title: '', post_content: '' })
  }

  const mPost = shallowRef<SocialPost>(given ?? newPost(null))
  let mTemplate = given

  /** Takes the caller's new post. */
  function takePost(post: SocialPost | null): void {
    mTemplate = post
    mPost.value = post ?? newPost(null)
  }

  /** The one-line box: the title, or the invitation while there is none. */
  function boxText(): string {
    return textOf(mPost.value.data.post_title) || PostTexts.popBox
  }

  /**
   * A tap on the box: true when the drawer may open, for a logged-in user; otherwise the login
   * prompt shows. A post begun while nobody was logged in is the user's from now on.
   */
  function mayOpen(): boolean {
    if (!deps.isLogin()) return false
    const data = mPost.value.data
    if (textOf(data.parent_user_email) === '') data.parent_user_email = deps.userEmail()
    return true
  }

  /**
   * "发布": stores the post as it is. Resolves once stored, when a fresh post has been started
   * and `onFinish` called; rejects once the failure is told, the text kept.
   */
  function publish(onFinish?: (() => void) | null): Promise<void> {
    const post = mPost.value
    return new Promise((resolve, reject) => {
      post.storeEloquent({
        sync: true,
        onfinish: () => {
          mPost.value = newPost(mTemplate)
          onFinish?.()
          resolve()
        },
        onfail: (error) => {
          const cause = reportPublishFailure(deps, error, PostTexts.checkContent)
          // The login page comes up over the page, not under the drawer.
          if (cause === 'login') deps.closeDrawer()
          reject(new Error(failureTextOf(error)))
        },
      })
    })
  }

  return { mPost, takePost, boxText, mayOpen, publish }
}
