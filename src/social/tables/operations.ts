/**
 * The operations of the social row models: joining or leaving a group, the server's post and
 * group editor pages, and handling a join request.
 */
import type { EloquentContainer, EloquentCore, OwnServerRequest, PlainRow } from '@/core'
import { textOf } from './derived'

/** What the operations reach. */
export interface SocialOperationDeps {
  /** The login test with the standard prompt. */
  isLogin: () => boolean
  ajaxGetZenvaroServer: <T = unknown>(options: OwnServerRequest<T>) => void
  appendRoot: (path: string) => string
  /** Opens a web page with its delegate. */
  presentPageWeb: (options: {
    title: string
    src: string
    mode: string
    delegate: { pageDidReceiveCallDevice: (name: string, content: unknown) => unknown }
  }) => void
  /** Goes back one page. */
  back: () => void
  /** The container of a table, once made. */
  containerOf: (table: string) => EloquentContainer | null
  /** A short notice; a failed join, leave or member decision is told with it. */
  toast?: (text: string) => void
  /** Called after a member's status changed, so the lists of members follow. */
  memberStatusChanged?: () => void
}

/** The notice of a join, leave or member decision the server did not take. */
export const OPERATION_FAILED = '操作失败'

/** The bridge name under which an editor page hands back the stored record. */
export const EDITOR_STORE_CALL = 'OnStore'

/** Opens an editor page whose "OnStore" goes back and merges the stored record into `table`. */
export function presentEditorPage(
  deps: SocialOperationDeps,
  table: string,
  title: string,
  path: string,
): void {
  deps.presentPageWeb({
    title,
    src: deps.appendRoot(path),
    mode: 'loader',
    delegate: {
      pageDidReceiveCallDevice: (name, content) => {
        if (name !== EDITOR_STORE_CALL) return
        if (content === null || typeof content !== 'object' || Array.isArray(content)) return
        deps.back()
        deps.containerOf(table)?.insertOrUpdateItemBy(content as PlainRow)
      },
    },
  })
}

/** The model fields the group operations touch. */
type GroupModel = EloquentCore & { toggleMemberLoading?: boolean }

/** The membership status the group's member count counts. */
export const COUNTED_MEMBER_STATUS = 'ACCEPTED'

/**
 * Keeps a group row's member count (`total` of `sum_members`) with the user's own membership:
 * one more when the user became a counted member, one less when the user stopped being one.
 */
export function countMemberChange(row: PlainRow, before: unknown, after: unknown): void {
  const counted = (status: unknown) => status === COUNTED_MEMBER_STATUS
  const change = Number(counted(after)) - Number(counted(before))
  if (change === 0) return
  const held = row.sum_members
  const members = held !== null && typeof held === 'object' ? (held as PlainRow) : {}
  const total = Number(members.total ?? 0) || 0
  row.sum_members = { ...members, total: Math.max(0, total + change) }
}

/** Joins or leaves a group on the server; the reply's status becomes the user's membership. */
export function toggleGroupMember(deps: SocialOperationDeps, model: GroupModel): void {
  if (!deps.isLogin()) return
  model.toggleMemberLoading = true
  deps.ajaxGetZenvaroServer<unknown>({
    Url: deps.appendRoot(`/api/group_member_toggle/${encodeURIComponent(textOf(model.data.id))}`),
    Info: true,
    OnFinish: (reply) => {
      model.toggleMemberLoading = false
      const status =
        reply !== null && typeof reply === 'object'
          ? (reply as { status?: unknown }).status
          : undefined
      const before = model.data.this_guy_member_status
      if (typeof status === 'string' && status !== '') model.data.this_guy_member_status = status
      else delete model.data.this_guy_member_status
      countMemberChange(model.data, before, model.data.this_guy_member_status)
      model.reloadEloquent()
    },
    OnFail: () => {
      model.toggleMemberLoading = false
      deps.toast?.(OPERATION_FAILED)
    },
  })
}

/** The model fields the member operations touch. */
type MemberModel = EloquentCore & { accepting?: boolean; ignoring?: boolean }

/**
 * Sets a member's status through the server; the row takes it, and the table is saved, on
 * success; a failure leaves the status and says so.
 */
export function setMemberStatus(
  deps: Pick<SocialOperationDeps, 'toast' | 'memberStatusChanged'>,
  model: MemberModel,
  status: 'ACCEPTED' | 'IGNORE',
  flag: 'accepting' | 'ignoring',
): void {
  model[flag] = true
  model.updateEloquent({
    keyValues: { status },
    sync: true,
    onfinish: (ok) => {
      model[flag] = false
      if (ok) deps.memberStatusChanged?.()
      else deps.toast?.(OPERATION_FAILED)
    },
  })
}
