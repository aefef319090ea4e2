/**
 * What the resource editor's store takes: a title of 1 to 100 characters, a description of at
 * most 20,000 characters (reduced to formatting markup), at most 50 files whose links are web
 * addresses, "box:" names or shares of the stand-in disk, a known category, a study language,
 * and, for a new resource, a group the account belongs to. A refusal says why in the editor
 * page's own language, since the page shows it to the learner as it is.
 */
import type { Db } from '../db.ts'
import type { Account } from './accounts.ts'
import { sanitizePostBody } from './postPageMarkup.ts'
import { SHARE_LINK_ROOT, shareIdOf } from './resourceDisk.ts'
import { RESOURCE_CATS, RESOURCE_LANGUAGES } from './resourceRules.ts'
import { SOCIAL_TABLES, groupById, memberRowOf, runsGroup } from './socialFacts.ts'
import { listRows } from './tableRows.ts'

export const EDITOR_TITLE_MAX = 100
export const EDITOR_DESCRIPTION_MAX = 20_000
export const EDITOR_FILES_MAX = 50
const FILE_NAME_MAX = 200
const LINK_MAX = 2048

/** Why the store refuses a body. */
export const EditorRefusals = {
  title: `请填写标题（最多 ${EDITOR_TITLE_MAX} 个字）`,
  description: `介绍最多 ${EDITOR_DESCRIPTION_MAX} 个字`,
  language: '请选择语言',
  category: '请选择类别',
  filesNoList: '文件列表有误',
  tooManyFiles: `最多添加 ${EDITOR_FILES_MAX} 个文件`,
  badLink: (n: number) => `第 ${n} 个文件的链接无法使用，请填写网页链接或云盘分享链接`,
  longName: (n: number) => `第 ${n} 个文件的名称太长`,
  group: '只能发布到您加入的小组',
} as const

/** The fields of a resource the editor writes. */
export interface EditorFields {
  title: string
  description: string
  preferred_language: string
  type: string
  files: Record<string, unknown>[]
  parent_group_id?: number
}

export type EditorCheck = { ok: true; fields: EditorFields } | { ok: false; description: string }

const length = (text: string) => [...text].length

/** The names of the known categories, in the table's order. */
export function categoryNames(db: Db): string[] {
  return listRows(db, RESOURCE_CATS)
    .map((stored) => stored.row.name)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .reverse()
}

/** Whether the account belongs to the group: it runs it, or is an accepted member. */
export function belongsToGroup(db: Db, viewer: Account, groupId: number): boolean {
  const group = groupById(db, groupId)
  if (!group || group.table !== SOCIAL_TABLES.groups) return false
  if (runsGroup(db, viewer, group)) return true
  return memberRowOf(db, groupId, viewer.email)?.row.status === 'ACCEPTED'
}

/** The entry type of a link, or null when the editor does not take it. */
export function linkType(link: string): 'baidu_disk' | 'web_file' | 'web_link' | null {
  if (link.length > LINK_MAX || /[\s<>"]/.test(link)) return null
  if (/^box:[^/\\]/i.test(link)) return 'web_file'
  let address: URL
  try {
    address = new URL(link)
  } catch {
    return null
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null
  if (link.startsWith(SHARE_LINK_ROOT)) return shareIdOf(link) === null ? null : 'baidu_disk'
  return address.pathname.startsWith('/cloud-files/') ? 'web_file' : 'web_link'
}

function checkFiles(value: unknown): Record<string, unknown>[] | string {
  if (!Array.isArray(value)) return EditorRefusals.filesNoList
  if (value.length > EDITOR_FILES_MAX) return EditorRefusals.tooManyFiles
  const files: Record<string, unknown>[] = []
  for (const [index, item] of value.entries()) {
    const entry = (item ?? {}) as Record<string, unknown>
    const link = typeof entry.file_link === 'string' ? entry.file_link.trim() : ''
    const type = linkType(link)
    if (type === null) return EditorRefusals.badLink(index + 1)
    const name = typeof entry.file_name === 'string' ? entry.file_name.trim() : ''
    if (length(name) > FILE_NAME_MAX) return EditorRefusals.longName(index + 1)
    const size = entry.file_size
    files.push({
      unico_id: `F${index + 1}`,
      file_name: name || link,
      file_link: link,
      ...(typeof size === 'number' && Number.isSafeInteger(size) && size >= 0
        ? { file_size: size }
        : {}),
      info: { type },
    })
  }
  return files
}

/** Checks the editor's body; `creating` also checks the group of a new resource. */
export function checkEditorBody(
  db: Db,
  viewer: Account,
  body: unknown,
  creating: boolean,
): EditorCheck {
  const record = (body ?? {}) as Record<string, unknown>
  const fail = (description: string): EditorCheck => ({ ok: false, description })
  const title = typeof record.title === 'string' ? record.title.trim() : ''
  if (length(title) < 1 || length(title) > EDITOR_TITLE_MAX) {
    return fail(EditorRefusals.title)
  }
  const description = typeof record.description === 'string' ? record.description : ''
  if (length(description) > EDITOR_DESCRIPTION_MAX) {
    return fail(EditorRefusals.description)
  }
  const language = record.preferred_language
  if (typeof language !== 'string' || !RESOURCE_LANGUAGES.includes(language)) {
    return fail(EditorRefusals.language)
  }
  const type = record.type
  if (typeof type !== 'string' || !categoryNames(db).includes(type)) {
    return fail(EditorRefusals.category)
  }
  const files = checkFiles(record.files)
  if (typeof files === 'string') return fail(files)
  const fields: EditorFields = {
    title,
    description: sanitizePostBody(description),
    preferred_language: language,
    type,
    files,
  }
  const group = record.parent_group_id
  if (creating && group !== undefined && group !== null && group !== '') {
    const id = Number(group)
    if (!Number.isSafeInteger(id) || id <= 0 || !belongsToGroup(db, viewer, id)) {
      return fail(EditorRefusals.group)
    }
    fields.parent_group_id = id
  }
  return { ok: true, fields }
}
