/** The video course's own texts (the lesson card and player texts stand beside the group home). */
export const CourseTabsTexts = Object.freeze({
  tabs: ['语法', '班级'] as const,
  lockTitle: '当前课程还未开放哦',
  lockButton: '好的',
  paperUnavailable: '练习功能暂不可用',
  paperLoading: '正在加载试题资源\n请稍后重试',
  lockPicture: '已锁定',
  coverAlt: '课程封面',
  classTalk: '班级讨论',
  classTalkLine:
    '本课程由 Giulia 老师主讲。加入老师的学习小组，学习中遇到问题可以随时提问，老师和助教会尽快解答。',
  qrAlt: '班级群二维码',
  qrUpdated: '二维码更新于 2021-10-17',
  classTitle: '意大利语语法视频课 · 第 3 期',
  classReminder: '添加好友时请备注“语法课第 3 期”，方便助教拉你进群。',
  progress: '学习情况',
  progressLine: '完善的自我介绍有助于更好交流哦',
  bannerAlt: '问卷调查',
  playLarge: '播放',
})

/** The message of the locked lesson's warning, naming the maker's contact handle. */
export function lockMessage(contactID: string): string {
  return `更多信息可以微信添加 ${contactID}<br/>加入班级群咨询我们的助教老师`
}

/** The course's pictures, under the app's public folder. */
export const CoursePictures = Object.freeze({
  cover: 'assets/course/cover.svg',
  lock: 'assets/course/lock.svg',
  lessonIcon: 'assets/course/lesson.svg',
  paperIcon: 'assets/course/paper.svg',
  classQR: 'assets/course/class-qr.svg',
  inquiryBanner: 'assets/course/inquiry.svg',
})
