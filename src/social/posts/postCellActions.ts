/**
 * What the post cells do when tapped: open the post's page or its chat room (a solution's page
 * for a solution), and the author's delete, which asks first and removes the post on the server
 * before it leaves the local table.
 */
import { toRaw } from 'vue'
import { tagsOf, textOf } from '../tables/derived'
import type { SocialMessageRoom, SocialPost } from '../tables/models'
import { PostTexts } from './postTexts'

/** What the cells reach. */
export interface PostCellDeps {
  /** The login test with the standard prompt. */
  isLogin: () => boolean
  appendRoot: (path: string) => string
  presentPageWeb: (options: { title: string; src: string; mode: string }) => void
  roomForSocialPost: (options: { SocialPost: SocialPost; ForceFresh: boolean }) => SocialMessageRoom
  presentSocialMessageRoom: (room: SocialMessageRoom) => void
  /** The solution page, once a subsystem gives it. */
  presentFeedbackSolutionView: () => ((post: SocialPost) => void) | undefined
  showConfirmAlert: (
    title: string,
    message: string,
    danger: boolean,
    confirmText: string,
    onConfirm: () => void,
  ) => void
  showWarningAlert: (title: string, message?: string) => void
}

/** The full cell's tap: the caller's `onClickCell`, else the post's page for a logged-in user. */
export function openPostCell(
  deps: PostCellDeps,
  post: SocialPost,
  onClickCell?: ((post: SocialPost) => void) | null,
): void {
  if (onClickCell) {
    onClickCell(post)
    return
  }
  if (!deps.isLogin()) return
  deps.presentPageWeb({
    title: textOf(post.title),
    src: deps.appendRoot(`/post/${encodeURIComponent(textOf(post.data.id))}`),
    mode: 'loader',
  })
}

/** True for a solution article of the feedback board. */
export function isSolutionPost(post: SocialPost): boolean {
  const tags = tagsOf(toRaw(post.data).tags)
  return (
    tags !== null && typeof tags === 'object' && (tags as { type?: unknown }).type === 'solution'
  )
}

/**
 * The compact cell's tap: a solution's page, else the post's chat room for a logged-in user;
 * logged out, the login prompt shows before any room is made for the post.
 */
export function openPostRoom(deps: PostCellDeps, post: SocialPost): void {
  if (isSolutionPost(post)) {
    deps.presentFeedbackSolutionView()?.(post)
    return
  }
  if (!deps.isLogin()) return
  deps.presentSocialMessageRoom(deps.roomForSocialPost({ SocialPost: post, ForceFresh: true }))
}

/**
 * The author's "删除": after the confirmation the post is deleted on the server; only then it
 * leaves the local table (the row the table holds for it too) and the cell's list. A failure
 * keeps everything and says so.
 */
export function deletePostFromCell(
  deps: PostCellDeps,
  post: SocialPost,
  list: SocialPost[] = [],
): void {
  deps.showConfirmAlert(PostTexts.deleteConfirm, '', true, PostTexts.delete, () => {
    post.deleteEloquent({
      sync: true,
      onfinish: (ok) => {
        if (!ok) {
          deps.showWarningAlert(PostTexts.deleteFailed)
          return
        }
        const container = post.getContainer()
        const held = container?.findItemBy(toRaw(post.data))
        if (held && toRaw(held) !== toRaw(post)) container?.deleteItemBy(held)
        const at = list.findIndex((item) => toRaw(item) === toRaw(post))
        if (at >= 0) list.splice(at, 1)
      },
    })
  })
}
