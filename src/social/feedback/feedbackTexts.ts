/** The feedback board's texts. */
export const FeedbackTexts = Object.freeze({
  loading: '正在获取数据...',
  faq: '常见问题',
  addCategory: '添加类别',
  sync: '同步',
  edit: '修改',
  addSolution: '添加问题解答',
  mine: '我的反馈',
  addFeedback: '添加反馈',
  noMine: '暂无已提交的反馈',
  queue: '正在处理',
  editCategoryTitle: '修改问题类别',
  addCategoryTitle: '添加问题类别',
  confirm: '确认',
  synced: '已同步',
  syncFailed: '同步失败',
  changed: '已修改',
  changeFailed: '修改失败',
  unlink: '撤销归类',
  updatedAt: '更新于 ',
  records: '反馈记录',
  noRecords: '暂无相关反馈记录',
  handle: '=',
})

/** The board's and the solution page's delays, in milliseconds. */
export const FeedbackDelays = Object.freeze({
  /** From the board's first draw to the lookup of the feedback group. */
  groupLookup: 1000,
  /** From a change in the number of posts to the drag handling being attached. */
  dragAttach: 1000,
  /** From the solution page's draw to the fetch of its answered feedbacks. */
  solutionFetch: 2000,
})
