/** What a cell shows of one record-file meta: its name, picture, kind, size and time. */
import { Clock, TimeController, Tools } from '@/core'
import { metaSize, metaThumb, type RecordFileMeta } from './RecordFileMeta'

/** The kind of a meta: a fixed kind, another lower-case extension, or null. */
export type FileMetaType =
  | 'link'
  | 'folder'
  | 'media'
  | 'picture'
  | 'pdf'
  | 'word'
  | 'zip'
  | 'apk'
  | 'torrent'
  | (string & {})
  | null

/** What a cell shows of one meta. */
export interface FileMetaDisplayInfo {
  data: RecordFileMeta
  /** The picture of its kind. */
  icon: string
  thumb: string | null
  type: FileMetaType
  size: string
  time: string
  title: string | undefined
  /** True for a web item. */
  is_link: boolean
}

const ICONS = '/assets/icons/resources/'

/** The picture of each kind; every other kind shows the plain file. */
export const FileMetaIcons = Object.freeze({
  media: `${ICONS}media.svg`,
  picture: `${ICONS}image.svg`,
  pdf: `${ICONS}document.svg`,
  word: `${ICONS}word.svg`,
  zip: `${ICONS}archive.svg`,
  link: `${ICONS}link.svg`,
  folder: `${ICONS}folder.svg`,
  file: `${ICONS}file.svg`,
})

/** The kinds of the cloud disk's categories. */
const CATEGORY_TYPES: Readonly<Record<number, FileMetaType>> = {
  1: 'media',
  2: 'media',
  3: 'picture',
  4: 'pdf',
  5: 'apk',
  6: 'zip',
  7: 'torrent',
}

/** The extension rules, tried in order: the first prefix that matches decides. */
const EXTENSION_RULES: readonly [readonly string[], FileMetaType][] = [
  [['mp'], 'media'],
  [['jp', 'pn', 'tiff'], 'picture'],
  [['doc', 'word'], 'word'],
  [['zip', 'rar'], 'zip'],
  [['pdf', 'e'], 'pdf'],
]

/** The kind of a name by its extension; null for no name or a name without a dot. */
export function typeOfExtension(name: string | undefined): FileMetaType {
  if (!name || !name.includes('.')) return null
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  const rule = EXTENSION_RULES.find(([prefixes]) => prefixes.some((p) => extension.startsWith(p)))
  return rule ? rule[1] : extension
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined

const seconds = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) && value !== '' ? n : undefined
}

const TYPE_ICONS: Readonly<Record<string, string>> = {
  media: FileMetaIcons.media,
  picture: FileMetaIcons.picture,
  pdf: FileMetaIcons.pdf,
  word: FileMetaIcons.word,
  zip: FileMetaIcons.zip,
  link: FileMetaIcons.link,
  folder: FileMetaIcons.folder,
}

/** The picture of a kind: the plain file for every kind without one of its own. */
export function iconOfType(type: FileMetaType): string {
  return (
    (type !== null && Object.hasOwn(TYPE_ICONS, type) ? TYPE_ICONS[type] : null) ??
    FileMetaIcons.file
  )
}

/** Builds the display view of a meta; the current time comes from the app's clock. */
export function makeFileMetaDisplayInfo(meta: RecordFileMeta): FileMetaDisplayInfo {
  const title = text(meta.file_name) ?? text(meta.server_filename)
  const nameForExtension = text(meta.file_link) ?? title
  const created = text(meta.created_at)
  const time =
    created ??
    TimeController.encodeTimestampToTimeStringByMinites(
      seconds(meta.local_ctime) ??
        seconds(meta.server_ctime) ??
        Math.floor(Clock.now().getTime() / 1000),
    )
  const thumb = text(meta.file_thumb) ?? text(metaThumb(meta)) ?? null
  const bytes = Number(meta.file_size ?? metaSize(meta) ?? 0)
  const size = Tools.getFilesize(Number.isFinite(bytes) ? bytes : 0)
  const platform = text(meta.platform) ?? 'web_link'
  const is_link = platform.includes('web')
  let type: FileMetaType
  if (is_link) type = 'link'
  else if (Number(meta.isdir) === 1) type = 'folder'
  else type = CATEGORY_TYPES[Number(meta.category ?? 0)] ?? typeOfExtension(nameForExtension)
  return { data: meta, icon: iconOfType(type), thumb, type, size, time, title, is_link }
}
