/**
 * One file or folder of a cloud-disk share, of a user's transferred copy or of the web, as the
 * server's table "record_file_metas" holds it, and its local table. Several fields come under the
 * cloud disk's name or the server's: readers take the first that is present.
 */
import {
  makeEloquent,
  makeEloquentContainer,
  type Eloquent,
  type EloquentContainer,
  type PlainRow,
} from '@/core'

/** The server table of the record-file metas. */
export const RECORD_FILE_METAS_TABLE = 'record_file_metas'

/** One record-file meta as the server, a share list or a resource-center record carries it. */
export interface RecordFileMeta extends PlainRow {
  /** The record's id; a transferred copy: the source's id, "-COPY:" and a suffix. */
  unico_id?: string
  id?: number | string
  /** "baidu_disk", "web_link", "web_file" and the like; absent means a web link. */
  platform?: string
  fs_id?: number | string | null
  path?: string
  file_path?: string
  server_filename?: string
  file_name?: string
  file_link?: string
  /** 1 for a folder. */
  isdir?: number | boolean
  /** 1, 2 media, 3 picture, 4 document, 5 package, 6 archive, 7 torrent, 0 or absent none. */
  category?: number
  size?: number
  file_size?: number
  thumb?: string
  file_thumb?: string
  /** Creation times on the cloud disk, whole seconds since 1970. */
  local_ctime?: number
  server_ctime?: number
  created_at?: string
  /** A transferred copy's child items, or their JSON text. */
  metas?: RecordFileMeta[] | string
  /** The download address of a backup copy. */
  backup?: string | null
  /** The local path of a downloaded copy. */
  file_path_local?: string
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The first of the fields that is present, or undefined. */
function firstOf<K extends keyof RecordFileMeta>(meta: RecordFileMeta, ...names: K[]) {
  for (const name of names) if (present(meta[name])) return meta[name]
  return undefined
}

/** The meta's full path in the cloud disk. */
export const metaPath = (meta: RecordFileMeta) => firstOf(meta, 'path', 'file_path')
/** The meta's name. */
export const metaName = (meta: RecordFileMeta) => firstOf(meta, 'server_filename', 'file_name')
/** The meta's size in bytes. */
export const metaSize = (meta: RecordFileMeta) => firstOf(meta, 'size', 'file_size')
/** The meta's thumbnail address. */
export const metaThumb = (meta: RecordFileMeta) => firstOf(meta, 'thumb', 'file_thumb')

/** A meta's model: the row under `data`, no derived fields. */
export type RecordFileMetaModel = Eloquent<RecordFileMeta>

/** Makes the model of one record-file meta row. */
export function makeRecordFileMeta(data?: PlainRow): RecordFileMetaModel {
  return makeEloquent<RecordFileMeta>({
    TableName: RECORD_FILE_METAS_TABLE,
    Model: {},
    Data: data ?? {},
  })
}

/** The local table of the record-file metas, in the registry under "record_file_metas". */
export const RecordFileMetaEloquentContainer: EloquentContainer<RecordFileMetaModel> =
  makeEloquentContainer(makeRecordFileMeta)
