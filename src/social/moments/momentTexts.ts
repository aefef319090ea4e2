/** Texts of the check-in moments. */
export const MomentTexts = {
  published: '打卡成功',
  cancel: '取消',
  done: '完成',
  placeholder: '打卡心得...',
  emptyNote: '请输入要发布的心得哦',
  sendFailed: '发送出错了',
  ok: '好的',
} as const
