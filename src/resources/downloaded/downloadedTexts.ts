/** The texts and timings of the page "我的资源". */
export const DownloadedTexts = {
  title: '我的资源',
  pulling: '下拉刷新',
  updating: '正在整理已下载的资源',
  refreshFailed: '刷新失败，请稍后重试',
  segments: { valid: '有效', invalid: '无效' },
} as const

/** How long after a change of the record the list is regrouped. */
export const REGROUP_AFTER_RECORD_MS = 50
/** How long after a change of the segment the list is regrouped. */
export const REGROUP_AFTER_SEGMENT_MS = 200
