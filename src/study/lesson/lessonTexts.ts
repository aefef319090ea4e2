/** The texts of the word-root lesson. */
export const LessonTexts = {
  /** Follows the first word in the page's title. */
  titleSuffix: ' 词根讲解',
  loading: '加载学习数据...',
  play: '播放',
  pause: '暂停',
  mute: '静音',
  unmute: '取消静音',
  volume: '音量',
  progress: '进度',
  speed: '播放速度',
} as const
