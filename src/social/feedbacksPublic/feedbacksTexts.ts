/** The public feedback list's texts, filters and status labels. */

/** The page's and the cells' texts. */
export const FeedbacksTexts = Object.freeze({
  heading: '问题记录',
  introFirst: '这里记录了Zenvaro的用户们反馈的问题, 您也许可以在其中找到答案。',
  introSecond: '可以点击不同的标签来过滤分类哦。',
  submit: '提交反馈',
  clearFilters: '清除过滤条件',
  mine: '我提交的',
  archive: '归档',
  remove: '删除',
  changeStatus: '修改状态',
  removeConfirm: '删除这条反馈?',
  failed: '操作失败',
})

/** The status a post without one shows. */
export const UNREAD_STATUS = '未读'
/** The status that "all" progress hides. */
export const INVALID_STATUS = '反馈无效'

/** The statuses drawn on each cell, in order. */
export const CELL_STATUSES: readonly string[] = Object.freeze([
  '未读',
  '已解决',
  '正在解决',
  '需要补充',
  '反馈无效',
  '未知',
])

/** The statuses an editor may set. */
export const EDITOR_STATUSES: readonly string[] = Object.freeze([
  '已解决',
  '正在解决',
  '需要补充',
  '反馈无效',
])

/** The filters' names. */
export type FeedbackFilterName = 'filter_device' | 'filter_process' | 'filter_language'

/** Each filter's values and labels, in the order the pills show them. */
export const allFilters: Readonly<Record<FeedbackFilterName, readonly [string, string][]>> =
  Object.freeze({
    filter_device: [
      ['all', '所有设备'],
      ['ios', 'iOS'],
      ['android', 'Android'],
      ['osx', 'MacOS'],
      ['pc', 'Windows'],
    ],
    filter_process: [
      ['all', '所有进度'],
      ['已解决', '已解决'],
      ['正在解决', '正在解决'],
      ['需要补充', '需要补充'],
      ['未读', '未读'],
      ['反馈无效', '反馈无效'],
    ],
    filter_language: [
      ['all', '所有语言'],
      ['en', '英语'],
      ['fr', '法语'],
      ['it', '意大利语'],
    ],
  })

/** The selection: one value per filter. */
export type FeedbackFilterActive = Record<FeedbackFilterName, string>

/** Every filter at "all". */
export function initialFilterActive(): FeedbackFilterActive {
  return { filter_device: 'all', filter_process: 'all', filter_language: 'all' }
}
