/** The voice input's own texts. */
export const VoiceTexts = {
  /** Shown on the overlay while nothing has been heard. */
  waiting: '正在语音识别',
  /** Put after the heard text while listening goes on. */
  more: '...',
  edit: '编辑',
  cancel: '取消',
} as const
