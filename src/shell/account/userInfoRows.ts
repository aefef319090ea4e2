/** What the account editor shows of the `userinfo` of the user-center record. */
import { Tools, type UserCenterData } from '@/core'
import { UNKNOWN_AVATAR_PATH } from '../kit/resource/avatarAddress'
import { AliasTypes, EditorTexts, type AliasType } from './accountEditorTexts'

/** The `userinfo` of the user-center record, or nothing. */
export type EditorUserInfo = UserCenterData['userinfo']

/** One alias row: its kind, its title and the note at its right. */
export interface AliasRow {
  type: AliasType
  title: string
  note: string
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * The avatar's address: a full web address unchanged, otherwise the stored name under the server
 * root; the default avatar when there is none.
 */
export function avatarAddress(info: EditorUserInfo, root: string): string {
  const avatar = textOf(info?.avatar)
  if (avatar === '') return root + UNKNOWN_AVATAR_PATH
  if (/^https?:\/\//i.test(avatar)) return avatar
  return `${root}/${avatar.replace(/^\/+/, '')}`
}

/** The name, or the default name when there is none. */
export function displayName(info: EditorUserInfo): string {
  const name = info?.nick_name
  return Tools.isEmpty(name) ? EditorTexts.defaultName : String(name)
}

/**
 * The default-id line: "微信登录" for a WeChat account (its id holds "uid", never shown), else the
 * id; empty when there is none.
 */
export function defaultIdLine(info: EditorUserInfo): string {
  const id = textOf(info?.parent_user_email)
  if (id === '') return ''
  return EditorTexts.defaultId + (id.includes('uid') ? EditorTexts.wechatLogin : id)
}

/** The three alias rows: the bound e-mail and phone number are shown, WeChat only as bound. */
export function aliasRows(info: EditorUserInfo): AliasRow[] {
  const bound = (type: AliasType) => !Tools.isEmpty(info?.[type])
  return [
    {
      type: AliasTypes.email,
      title: EditorTexts.email,
      note: bound(AliasTypes.email) ? textOf(info?.alias_user_email) : EditorTexts.bind,
    },
    {
      type: AliasTypes.wechat,
      title: EditorTexts.wechat,
      note: bound(AliasTypes.wechat) ? EditorTexts.bound : EditorTexts.bind,
    },
    {
      type: AliasTypes.telephone,
      title: EditorTexts.telephone,
      note: bound(AliasTypes.telephone) ? textOf(info?.alias_telephone) : EditorTexts.bind,
    },
  ]
}
