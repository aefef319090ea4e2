/**
 * A resource file as the server's table "resource_files" holds it: the row, the two records it
 * carries as JSON (its files and what the server's parse found) and the table's structure.
 */
import type { PlainRow, TableFieldStruct } from '@/core'

/** The server table of the resource files. */
export const RESOURCE_FILES_TABLE = 'resource_files'

/** Where one entry of a resource lies. */
export type ResourceFileEntryType = 'baidu_disk' | 'web_link' | 'web_file'

/** One file of a resource. */
export interface ResourceFileEntry {
  /** The name shown for the file. */
  file_name?: string
  /** The share link, web address or cloud address ("box:" names a file on the app's cloud storage). */
  file_link?: string
  /** The entry's id within the resource. */
  unico_id?: string
  info?: {
    /** A `ResourceFileEntryType`, as the server sends it. */
    type?: string
    /** The `unico_id`s of the record-file metas the server recorded for this entry's files. */
    metas?: string[]
  }
  [field: string]: unknown
}

/** What the server's parse of a resource found. */
export interface ResourceFileSums {
  /** "baidu_disk", "web_file", "qiniu" or "web_link". */
  sum_platform?: string
  sum_count?: number
  /** The files' total size in bytes. */
  sum_size?: number
  /** Every file and folder of the share, each shaped like a record-file meta. */
  sum_metas?: PlainRow[]
  /** Record-file meta `unico_id` → the download address of its backup copy. */
  sum_backups?: Record<string, string>
  [field: string]: unknown
}

/** The publisher's public profile, which rows sent in lists carry. */
export interface ParentUserInfo {
  avatar?: string
  nick_name?: string
}

/** One row of "resource_files". */
export interface ResourceFileRow extends PlainRow {
  id?: number | string
  parent_user_email?: string
  parent_group_id?: string | number | null
  title?: string
  /** HTML text. */
  description?: string
  /** The list of entries, or its JSON text. */
  files?: ResourceFileEntry[] | string | null
  /** The `name` of the resource's category. */
  type?: string
  /** The raw state key; absent on a resource never parsed. */
  info?: string | null
  preferred_language?: string
  /** The parse's sums, or their JSON text. */
  sums?: ResourceFileSums | string | null
  image?: string
  level?: number | null
  tags?: unknown
  downloads?: unknown
  feedbacks?: unknown
  views?: unknown
  likes?: unknown
  is_public?: boolean | number
  created_at?: string
  updated_at?: string
  parent_user_info?: ParentUserInfo | null
}

/** The table's description. */
export const RESOURCE_FILES_TABLE_INFO = Object.freeze({ tableTitle: '社区分享' })

const field = (type: string, title: string): TableFieldStruct => ({ type, title })

/** The table's structure, field by field. */
export const RESOURCE_FILES_TABLE_STRUCT: Readonly<Record<string, TableFieldStruct>> =
  Object.freeze({
    id: field('Int', 'ID'),
    parent_user_email: field('String', 'Zenvaro账号'),
    parent_group_id: field('String', '小组'),
    title: field('String', '标题'),
    description: field('String', '正文'),
    files: field('Object', '文件'),
    type: field('String', '类别'),
    info: field('String', '状态'),
    preferred_language: field('String', '语言'),
    sums: field('Object', '统计'),
    image: field('String', '封面'),
    level: field('Int', '等级'),
    tags: field('Object', '标签'),
    downloads: field('Object', '下载'),
    feedbacks: field('Object', '反馈'),
    views: field('Object', '浏览'),
    likes: field('Object', '获赞'),
    is_public: field('Bool', '公开'),
    created_at: field('String', '创建于'),
    updated_at: field('String', '更新于'),
  })
