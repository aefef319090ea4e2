/** The texts and choices of the group settings page and the notice page. */
import type { PostEditorOption } from '../posts/postEditorOptions'

/** The pages' texts. */
export const GroupSettingsTexts = Object.freeze({
  title: '设置小组',
  noticeTitle: '群公告',
  done: '完成',
  cover: '群封面',
  name: '小组名称',
  description: '小组简介',
  descriptionPlaceholder: '简单介绍一下小组吧',
  contact: '联系组长',
  contactPlaceholder: '微信或其它社交账号',
  notice: '群公告',
  freeAccess: '进群无需确认',
  owner: '🔒 组长',
  type: '小组类型',
  typePlaceholder: '选择类型',
  language: '语言',
  languagePlaceholder: '选择语言',
  empty: '暂无数据',
  noticeEmpty: '暂无内容',
  submitting: '正在提交',
  saveFailed: '😢 保存失败了',
})

/** The longest texts of the fields, as the server takes them. */
export const GroupFieldLimits = Object.freeze({
  name: 50,
  description: 2000,
  contact: 100,
  notice: 1000,
})

/** The cloud folder of group covers. */
export const GROUP_COVER_FOLDER = 'eloquents/social_groups'

/** The kinds of group. */
export const GroupTypeOptions: readonly PostEditorOption[] = Object.freeze([
  { value: 'chat', label: '交流小组' },
  { value: 'punch', label: '打卡小组' },
  { value: 'box', label: '资源小组' },
  { value: 'music', label: '音乐小组' },
  { value: 'vocabulary', label: '单词分享' },
  { value: 'feedback', label: '反馈小组' },
])

/** The languages a group is for. */
export const GroupLanguageOptions: readonly PostEditorOption[] = Object.freeze([
  { value: 'en', label: '英语' },
  { value: 'fr', label: '法语' },
  { value: 'it', label: '意大利语' },
  { value: 'all', label: '所有语言' },
])
