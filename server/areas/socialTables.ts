import type { Db } from '../db.ts'
import type { Account } from './accounts.ts'
import { declareTable, type TableWriteContext } from './tables.ts'
import { getRow, type PlainRow, type StoredRow } from './tableRows.ts'
import { feedbackWriteRefusal, POST_BATCH_MAX_ROWS } from './feedbackRules.ts'
import { postFieldsRefusal, postForViewer, removePostRooms } from './postRules.ts'
import { groupPageData, maySeeMember } from './socialGroups.ts'
import { updateGroup, writeGroup } from './socialGroupStore.ts'
import {
  MEMBER_STATUSES,
  SOCIAL_TABLES,
  acceptedMemberCount,
  groupById,
  isAdministrator,
  isEditor,
  isFeedbackPost,
  isTrue,
  memberRowOf,
  profileOf,
  runsGroup,
  sameEmail,
  textOf,
} from './socialFacts.ts'

/** The facts a group row carries for the viewer; never stored. */
export const GROUP_VIEWER_FIELDS = [
  'this_guy_is_owner',
  'this_guy_is_admin',
  'this_guy_is_member',
  'this_guy_member_status',
  'sum_owner',
  'sum_members',
] as const

const isOwnRow = (viewer: Account | null, stored: StoredRow) =>
  viewer !== null &&
  (stored.owner === viewer.email || sameEmail(stored.row.parent_user_email, viewer.email))

/** Public posts for everyone; the others for their author and the editors. */
export function mayReadPost(db: Db, viewer: Account | null, stored: StoredRow): boolean {
  return isTrue(stored.row.is_public) || isOwnRow(viewer, stored) || isEditor(db, viewer)
}

/** A group's chat: its owner, its accepted members and the administrators. */
export function mayReadGroupChat(db: Db, viewer: Account | null, group: StoredRow): boolean {
  if (viewer === null) return false
  if (runsGroup(db, viewer, group)) return true
  return memberRowOf(db, group.id, viewer.email)?.row.status === 'ACCEPTED'
}

/** Whether the viewer may read the post or group chat a comment belongs to. */
function mayReadCommentParent(
  db: Db,
  viewer: Account | null,
  comment: Record<string, unknown>,
): boolean {
  const id = Number(textOf(comment.parent_post_id))
  if (!Number.isSafeInteger(id) || id <= 0) return false
  if (comment.parent_type === 'social_group') {
    const group = groupById(db, id)
    return group !== null && mayReadGroupChat(db, viewer, group)
  }
  const post = getRow(db, SOCIAL_TABLES.posts, id)
  return post !== null && mayReadPost(db, viewer, post)
}

/** Short texts a social row's fields must be, when present. */
function checkTexts(changes: Record<string, unknown> | null, limits: Record<string, number>) {
  if (!changes) return true
  for (const [name, max] of Object.entries(limits)) {
    const value = changes[name]
    if (value === undefined || value === null) continue
    if (typeof value !== 'string' || value.length > max)
      return `${name} must be a text of at most ${max} characters`
  }
  return true
}

function writePost({ db, viewer, stored, changes }: TableWriteContext): true | string {
  const refused = changes ? postFieldsRefusal(changes) : null
  if (refused) return refused
  const board = feedbackWriteRefusal(db, viewer, stored, changes)
  if (board) return board
  if (stored === null || isOwnRow(viewer, stored)) return true
  if (isFeedbackPost(stored.row) && isEditor(db, viewer)) return true
  return 'only the author changes this post'
}

/**
 * Member rows: joining and leaving go through the toggle; a row is added, and its status set,
 * only by the group's owner or an administrator; the member may change its other fields or
 * leave; a row never moves to another group or member.
 */
function writeMember({ db, viewer, stored, changes }: TableWriteContext): true | string {
  const groupID = stored ? stored.row.parent_group_id : changes?.parent_group_id
  const group = groupById(db, groupID)
  if (!group) return 'no such group'
  const runs = runsGroup(db, viewer, group)
  if (changes && 'status' in changes) {
    if (!MEMBER_STATUSES.includes(textOf(changes.status)))
      return 'status must be WAITING, ACCEPTED or IGNORE'
    if (!runs) return 'only the group’s owner or an administrator sets a member’s status'
  }
  if (stored === null) {
    if (!runs) return 'members join through the group’s toggle'
    return typeof changes?.parent_user_email === 'string'
      ? true
      : 'parent_user_email must be a text'
  }
  if (changes) {
    for (const fixed of ['parent_group_id', 'parent_user_email']) {
      if (fixed in changes && textOf(changes[fixed]) !== textOf(stored.row[fixed])) {
        return `${fixed} never changes`
      }
    }
  }
  return runs || sameEmail(stored.row.parent_user_email, viewer.email)
    ? true
    : 'only the member, the group’s owner or an administrator changes this row'
}

function writeComment({ db, viewer, stored, changes }: TableWriteContext): true | string {
  if (stored !== null)
    return isOwnRow(viewer, stored) ? true : 'only the writer changes this comment'
  const checked = checkTexts(changes, { parent_type: 32 })
  if (checked !== true) return checked
  return changes && mayReadCommentParent(db, viewer, changes)
    ? true
    : 'no such post or group chat for this account'
}

/** A group row with the viewer's facts, its owner's name and picture and its member count. */
export function decorateGroup(db: Db, viewer: Account | null, row: PlainRow): PlainRow {
  const group = groupById(db, row.id)
  const ownerEmail = textOf(row.parent_user_email) || (group?.owner ?? '')
  const member = viewer && group ? memberRowOf(db, group.id, viewer.email) : null
  const status = textOf(member?.row.status)
  const profile = profileOf(db, ownerEmail)
  const decorated: PlainRow = {
    ...row,
    this_guy_is_owner: viewer !== null && sameEmail(ownerEmail, viewer.email),
    this_guy_is_admin: isAdministrator(db, viewer),
    this_guy_is_member: status === 'ACCEPTED',
    sum_owner: { info: { avatar: profile?.avatar ?? '', nick_name: profile?.nick_name ?? '' } },
    sum_members: { total: group ? acceptedMemberCount(db, group.id) : 0 },
  }
  if (status === 'ACCEPTED' || status === 'WAITING') decorated.this_guy_member_status = status
  else delete decorated.this_guy_member_status
  return decorated
}

/** Declares the read and write rules of the social tables. */
export function declareSocialTables(): void {
  declareTable(SOCIAL_TABLES.posts, {
    public: true,
    read: ({ db, viewer, stored }) => mayReadPost(db, viewer, stored),
    write: writePost,
    ownerField: 'parent_user_email',
    decorate: { fields: [], apply: ({ db, viewer, row }) => postForViewer(db, viewer, row) },
    afterDelete: ({ db, stored }) => removePostRooms(db, stored),
    maxBatchRows: POST_BATCH_MAX_ROWS,
  })
  declareTable(SOCIAL_TABLES.groups, {
    public: true,
    read: () => true,
    write: writeGroup,
    update: updateGroup,
    ownerField: 'parent_user_email',
    decorate: {
      fields: GROUP_VIEWER_FIELDS,
      apply: ({ db, viewer, row }) => decorateGroup(db, viewer, row),
    },
    metas: ({ db, viewer, row }) =>
      groupPageData(db, viewer, row, {
        decorate: (group) => decorateGroup(db, viewer, group),
        mayReadPost: (stored) => mayReadPost(db, viewer, stored),
      }),
  })
  declareTable(SOCIAL_TABLES.members, {
    public: true,
    read: ({ db, viewer, stored }) => maySeeMember(db, viewer, stored),
    write: writeMember,
  })
  declareTable(SOCIAL_TABLES.comments, {
    read: ({ db, viewer, stored }) =>
      isOwnRow(viewer, stored) || mayReadCommentParent(db, viewer, stored.row),
    write: writeComment,
    ownerField: 'parent_user_email',
  })
  // Rooms stay each account's own (the default rule); a new one is always the caller's.
  declareTable(SOCIAL_TABLES.rooms, { ownerField: 'parent_user_email' })
}
