/** The label tables shown with social rows, and the pictures of the room kinds. */

/** The Chinese label of each post type (upper case). */
export const SocialPostTypeNames: Readonly<Record<string, string>> = Object.freeze({
  ARTICLE: '讨论',
  BANNER: '置顶',
  GROUP: '小组讨论',
  STORY: '故事',
  HELP: '帮助教程',
  HIDE: '隐藏',
  ARCHIVED: '归档',
})

/** One status of a feedback item. */
export interface FeedbackStatusEntry {
  /** The status text, also its key. */
  title: string
  /** The solid icon's classes (the icon font's styles load where a status is drawn). */
  iconClassName: string
  color: string
}

const status = (title: string, icon: string, color: string): FeedbackStatusEntry =>
  Object.freeze({ title, iconClassName: `fas fa-${icon}`, color })

/** The statuses of feedback items, by their text. */
export const SocialPostFeedbackStatus: Readonly<Record<string, FeedbackStatusEntry>> =
  Object.freeze({
    未读: status('未读', 'clock', '#d4d1d1'),
    已解决: status('已解决', 'check-circle', '#38bf89'),
    正在解决: status('正在解决', 'hammer', '#0065ff'),
    需要补充: status('需要补充', 'question-circle', '#ff6000'),
    反馈无效: status('反馈无效', 'archive', '#d4d1d1'),
    未知: status('未知', 'exclamation-circle', '#ffd94d'),
  })

/** The status of an unknown or empty status text. */
export const UNKNOWN_FEEDBACK_STATUS = '未知'

/** The pictures of the room kinds and of the translation bot (the app's own, under the app's base). */
export const SocialRoomPictures = Object.freeze({
  translateBot: 'assets/social/room-bot.svg',
  group: 'assets/social/room-group.svg',
  feedback: 'assets/social/room-feedback.svg',
  bilingual: 'assets/social/room-bilingual.svg',
  post: 'assets/social/room-post.svg',
})

/** The translation bot's avatar (its path holds "bot-", so it stays the app's own). */
export const TRANSLATE_BOT_AVATAR = 'assets/avatars/bot-translate.svg'

/** The avatar of a profile that has none (a path on the web site). */
export const UNKNOWN_AVATAR = '/assets/avatars/unknown.png'

/** The title of a group without a name. */
export const UNTITLED_GROUP = '无标题小组'

/** The member statuses' labels. */
export const MemberStatusTexts: Readonly<Record<string, string>> = Object.freeze({
  WAITING: '等待',
  ACCEPTED: '通过',
  IGNORE: '忽略',
})
