/**
 * The pop-up editor's post and its publishing: the given post or a new article, kept while the
 * drawer closes and opens again; a successful publish starts a fresh post.
 */
import { shallowRef } from 'vue'
import type { PlainRow } from '@/core'
import { textOf } from '../tables/derived'
import type { SocialPost } from '../tables/models'
import { failureTextOf } from './postDraft'
import { PostTexts } from './postTexts'

/** How long after the drawer opens the cursor goes into the title. */
export const POP_EDITOR_FOCUS_DELAY_MS = 600

/** What the pop-up editor works with. */
export interface PopEditorDeps {
  makeSocialPost: (data: PlainRow) => SocialPost
  userEmail: () => string
  language: () => string
  showWarningAlert: (title: string, message?: string) => void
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
   * "发布": stores the post as it is. Resolves once stored, when a fresh post has been started
   * and `onFinish` called; rejects after the warning, the text kept.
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
          deps.showWarningAlert(PostTexts.publishFailed, PostTexts.checkContent)
          reject(new Error(failureTextOf(error)))
        },
      })
    })
  }

  return { mPost, takePost, boxText, publish }
}
