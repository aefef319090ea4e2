/** The texts of the cloud-disk transfer. */
export const TransferTexts = {
  loadingTitle: '正在转存到我的百度云盘',
  loadingMessage: '转存成功后您可以重新打开文件',
  backgroundTitle: '转存任务已移到后台',
  backgroundMessage: '转存需要较长的时间<br/>您可以稍后回来看看',
  success: '转存成功',
  refusedTitle: '暂时无法转存',
  refusedButton: '好的',
  failedTitle: '转存失败了',
} as const

/** The transfer's waits, in milliseconds. */
export const TransferDelays = {
  /** A transfer still running then moves to the background. */
  background: 20_000,
  /** The queue lets go of a transfer that never answered. */
  queueLimit: 600_000,
  /** From the closing of the dialog to the success toast. */
  toast: 200,
  /** In the management mode, the second recount after a refusal. */
  adminRecount: 2_000,
} as const

/** The reason of a failed request as plain text. */
export function failureReason(error: unknown, description?: unknown): string {
  if (typeof description === 'string' && description !== '') return description
  if (typeof error === 'string') return error
  const inner = (error as { error?: unknown } | null)?.error
  if (typeof inner === 'string' && inner !== '') return inner
  try {
    return JSON.stringify(error) ?? String(error)
  } catch {
    return String(error)
  }
}
