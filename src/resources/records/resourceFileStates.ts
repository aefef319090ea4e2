/**
 * The states of a resource file: the badge of each raw state key the server sets, and the composed
 * groups that decide which keys count as valid, invalid and so on.
 */

/** One raw state: its key and what its badge shows. */
export interface ResourceFileState {
  key: string
  title: string
  backgroundColor: string
  color: string
}

/** One composed state: the raw keys it takes in and its badge. */
export interface ResourceFileStateGroup extends ResourceFileState {
  raw_states: string[]
}

const DIM = 'rgba(0,0,0,0.5)'
const state = (key: string, title: string, backgroundColor: string, color = DIM) => ({
  key,
  title,
  backgroundColor,
  color,
})

/** The state table, keyed by the raw state key. */
export const ResourceFileStates: Readonly<Record<string, ResourceFileState>> = Object.freeze(
  Object.fromEntries(
    [
      state('raw', '未解析', '#ececec'),
      state('null', '未解析', '#ececec'),
      state('empty', '无内容', '#7c7c7c', '#fff'),
      state('expired', '过期', '#ffa5a5'),
      state('invalid', '无效', '#ff8080'),
      state('transform', '转存成功', '#84e3c8'),
      state('transform_fail', '转存失败', '#ffda55'),
      state('reshare_required', '需重新分享', '#ce9bff', '#fff'),
      state('reshare_reshared', '已重新分享', '#2cab76', '#fff'),
      state('backup', '备份成功', '#72dbb1'),
      state('backup_loading', '备份中', '#93bfff'),
      state('backup_large', '备份跳过', '#93bfff'),
      state('backup_ready', '备份就绪', '#93bfff'),
      state('backup_fail', '备份失败', '#648cee'),
      state('unknown', '未知状态', '#212121FF', '#fff'),
    ].map((entry) => [entry.key, Object.freeze(entry)]),
  ),
)

/** The state of a key the table lacks: every field empty, so no test on its key passes. */
export const UNLISTED_STATE: Readonly<ResourceFileState> = Object.freeze({
  key: '',
  title: '',
  backgroundColor: '',
  color: '',
})

const VALID_TO_CHECK = [
  'transform',
  'backup_loading',
  'transform_success',
  'backup_large',
  'backup_fail',
  'backup_ready',
]

/**
 * The composed states, in the order they are tried. The raw keys of "unknown" grow as unknown
 * keys are met; the list is shared by every model and lives as long as the app.
 */
export const ResourceFileStateGroups: readonly ResourceFileStateGroup[] = [
  {
    key: 'invalid',
    title: '无效',
    raw_states: ['expired', 'empty', 'invalid', 'transform_fail'],
    backgroundColor: '#ffbebe',
    color: '#ff4e4e',
  },
  {
    key: 'valid',
    title: '有效',
    raw_states: [
      'transform',
      'backup_loading',
      'transform_success',
      'backup_large',
      'backup_fail',
      'backup_ready',
      'reshare_reshared',
      'backup',
    ],
    backgroundColor: '#beffd8',
    color: '#5ccd8c',
  },
  {
    key: 'valid_to_check',
    title: '待检查',
    raw_states: [...VALID_TO_CHECK],
    backgroundColor: '#4c4c4c',
    color: '#5ccd8c',
  },
  {
    key: 'resolve_required',
    title: '待解析',
    raw_states: ['null', 'raw'],
    backgroundColor: '#cee8ff',
    color: '#2B6EFF',
  },
  {
    key: 'reshare_required',
    title: '待重新分享',
    raw_states: ['reshare_required'],
    backgroundColor: '#e6ceff',
    color: '#9f3bff',
  },
  { key: 'unknown', title: '未知', raw_states: [], backgroundColor: '#212121FF', color: '#fff' },
]

/** The state key of a row's `info`: the text "null" when it is absent or empty. */
export function stateKeyOf(info: unknown): string {
  if (typeof info === 'string') return info === '' ? 'null' : info
  if (typeof info === 'number' || typeof info === 'boolean') return String(info)
  return info == null ? 'null' : JSON.stringify(info)
}

/** The state record of a key; the empty record for a key the table lacks. */
export function resourceFileStateOf(key: string): ResourceFileState {
  return Object.hasOwn(ResourceFileStates, key) ? ResourceFileStates[key]! : UNLISTED_STATE
}

/** The first group that takes the key in; an unknown key joins the group "unknown" once. */
export function resourceFileStateGroupOf(key: string): ResourceFileStateGroup {
  const found = ResourceFileStateGroups.find((group) => group.raw_states.includes(key))
  if (found) return found
  const unknown = ResourceFileStateGroups[ResourceFileStateGroups.length - 1]!
  unknown.raw_states.push(key)
  return unknown
}
