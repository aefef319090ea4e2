/**
 * The server's post editor pages, "/post/create" and "/post/" + id + "/edit": a title and a body
 * stored through "/table/store" with the token the app adds to the page's own addresses, and the
 * stored row handed to the app as "OnStore". Another account's post is not offered for editing.
 */
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import type { Account } from './accounts.ts'
import { editorPageMarkup } from './editorPageMarkup.ts'
import { registerEditorPages } from './editorPageRoutes.ts'
import { POST_CONTENT_MAX, POST_TITLE_MAX, isPostAuthor } from './postRules.ts'
import { SOCIAL_TABLES, isEditor, isFeedbackPost } from './socialFacts.ts'
import { getRow, type PlainRow } from './tableRows.ts'

/** The texts of the editor pages. */
export const PostEditorPageTexts = {
  createTitle: '发布话题',
  editTitle: '编辑话题',
  noRight: '没有权限编辑',
  noPost: '没有这个话题',
  title: '标题',
  content: '内容',
  save: '保存',
  saving: '正在保存',
  failed: '保存失败',
  titleTooLong: `标题最多 ${POST_TITLE_MAX} 个字`,
  contentTooLong: `内容最多 ${POST_CONTENT_MAX} 个字`,
} as const

/** Whether the viewer may edit a post: its author, or an editor for a feedback post. */
export function mayEditPost(db: Db, viewer: Account | null, owner: string, row: PlainRow): boolean {
  return isPostAuthor(viewer, row, owner) || (isFeedbackPost(row) && isEditor(db, viewer))
}

/**
 * The editor's page for `post` (null for a new post).
 */
export function postEditorMarkup(root: string, post: PlainRow | null): string {
  const t = PostEditorPageTexts
  return editorPageMarkup(root, {
    kind: 'post',
    title: post ? t.editTitle : t.createTitle,
    table: SOCIAL_TABLES.posts,
    fields: post
      ? { id: post.id, post_title: post.post_title ?? '', post_content: post.post_content ?? '' }
      : { post_title: '', post_content: '' },
    textareaHeight: 200,
    inputsMarkup: `  <input name="post_title" placeholder="${t.title}" maxlength="${POST_TITLE_MAX}" data-test="post-editor-page-title">
  <textarea name="post_content" placeholder="${t.content}" data-test="post-editor-page-content"></textarea>`,
    fillScript: `form.post_title.value = record.post_title
form.post_content.value = record.post_content`,
    rowScript: `  const row = { ...record, post_title: form.post_title.value, post_content: form.post_content.value }`,
    limits: [
      { field: 'post_title', max: POST_TITLE_MAX, tooLong: t.titleTooLong },
      { field: 'post_content', max: POST_CONTENT_MAX, tooLong: t.contentTooLong },
    ],
    texts: t,
  })
}

/** The post editor pages. */
export const postEditorPagesArea: StandInModule = {
  register(app, db) {
    registerEditorPages(app, db, {
      kind: 'post',
      createPath: '/post/create',
      editPath: '/post/:id/edit',
      texts: { noRight: PostEditorPageTexts.noRight, missing: PostEditorPageTexts.noPost },
      find: (db, id) => getRow(db, SOCIAL_TABLES.posts, id),
      mayEdit: (db, viewer, post) => mayEditPost(db, viewer, post.owner, post.row),
      rowOf: (post) => post.row,
      markup: postEditorMarkup,
    })
  },
}
