/**
 * The pop-up editor's post and its publishing: the given post or a new article, kept while the
 * drawer closes and opens again; a successful publish starts a fresh post. The drawer opens for
 * a logged-in user only, and a failed publish is told by its cause. A draft is its writer's:
 * after a change of account it is put aside for its writer, who finds it again on coming back,
 * and the account now logged in writes its own.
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

/**
 * The fields a fresh post takes from the post it follows (a group's posts stay the group's);
 * its writer is always the account logged in.
 */
const KEPT_FIELDS = ['post_type', 'info', 'preferred_language', 'is_public'] as const

/** The key a writer's put-aside draft is kept under. */
const writerKey = (email: unknown) => textOf(email).toLowerCase()

/** Whether the user has written anything in the post. */
const hasText = (post: SocialPost) =>
  textOf(post.data.post_title) !== '' || textOf(post.data.post_content) !== ''

/** Whether the post has neither a title nor a text beyond spaces. */
const isBlank = (post: SocialPost) =>
  textOf(post.data.post_title).trim() === '' && textOf(post.data.post_content).trim() === ''

/** Builds the editor; `given` is the caller's post, if any. */
export function createPopEditor(deps: PopEditorDeps, given: SocialPost | null) {
  function newPost(template: SocialPost | null): SocialPost {
    const fields: PlainRow = template
      ? Object.fromEntries(KEPT_FIELDS.map((name) => [name, template.data[name]]))
      : {
          post_type: 'ARTICLE',
          preferred_language: deps.language(),
          // Shown to everyone, as the full editor makes a post whose switch is untouched.
          is_public: true,
        }
    return deps.makeSocialPost({
      ...fields,
      parent_user_email: deps.userEmail(),
      post_title: '',
      post_content: '',
    })
  }

  const mPost = shallowRef<SocialPost>(given ?? newPost(null))
  let mTemplate = given
  /** The drafts put aside at a change of account, by writer. */
  const mDrafts = new Map<string, SocialPost>()

  /** Takes the caller's new post. */
  function takePost(post: SocialPost | null): void {
    mTemplate = post
    mPost.value = post ?? newPost(null)
    followAccount()
  }

  /**
   * Makes the post on show the logged-in account's: another writer's draft is put aside for that
   * writer (an untouched one is dropped), and this account's own put-aside draft, or a fresh
   * post, takes its place. A draft begun while nobody was logged in waits for the next writer.
   */
  function followAccount(): void {
    const user = deps.userEmail()
    const post = mPost.value
    const owner = post.data.parent_user_email
    if (writerKey(owner) === writerKey(user)) return
    if (textOf(owner) === '' && hasText(post)) return
    if (textOf(owner) !== '' && hasText(post)) mDrafts.set(writerKey(owner), post)
    const kept = mDrafts.get(writerKey(user))
    mDrafts.delete(writerKey(user))
    mPost.value = kept ?? newPost(mTemplate)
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
    followAccount()
    const data = mPost.value.data
    if (textOf(data.parent_user_email) === '') data.parent_user_email = deps.userEmail()
    return true
  }

  /**
   * "发布": stores the post as it is, a title or a text alone being enough; a post with neither
   * is refused with a warning, as it would be a row without a name. Resolves once stored, when a
   * fresh post has been started and `onFinish` called; rejects once the failure is told, the
   * text kept.
   */
  function publish(onFinish?: (() => void) | null): Promise<void> {
    const post = mPost.value
    // The account changed while the drawer was open: the draft shown was another writer's and
    // is put aside for them; nothing is sent, and the drawer shows this account's own.
    followAccount()
    if (mPost.value !== post) return Promise.reject(new Error(PostTexts.publishFailed))
    if (isBlank(post)) {
      deps.showWarningAlert(PostTexts.missingContent)
      return Promise.reject(new Error(PostTexts.missingContent))
    }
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

  return { mPost, takePost, followAccount, boxText, mayOpen, publish }
}
