/** The choices of the full post editor's pickers: value and label, in the order shown. */

/** One choice of a picker. */
export interface PostEditorOption {
  value: string
  label: string
}

const options = (pairs: [string, string][]): readonly PostEditorOption[] =>
  Object.freeze(pairs.map(([value, label]) => Object.freeze({ value, label })))

/** Points of a post ("积分"). */
export const ScoreOptions = options(['1', '2', '3', '6', '10', '20'].map((v) => [v, v]))

/** The post's language ("语言"). */
export const LanguageOptions = options([
  ['en', '英语'],
  ['fr', '法语'],
  ['it', '意大利语'],
  ['all', '所有语言'],
])

/** The post's type ("文章类型"). */
export const PostTypeOptions = options([
  ['ARTICLE', '文章'],
  ['GROUP', '话题'],
  ['STORY', '故事'],
  ['FEEDBACK', '反馈'],
  ['BANNER', '首页置顶'],
  ['HELP', '帮助文档'],
  ['HIDE', '归档'],
])

/** The device a feedback is about ("系统"). */
export const DeviceOptions = options([
  ['all', '所有设备'],
  ['ios', 'iOS'],
  ['android', 'Android'],
  ['osx', 'Mac'],
  ['pc', 'Windows'],
  ['web', 'Web'],
])

/** The edition a feedback is about ("APP"). */
export const AppNameOptions = options([
  ['zenvarowords', 'Zenvaro单词'],
  ['didururiruvi_zid', 'Zenvaro单词²'],
  ['zenvarotavro', 'Zenvaro语法'],
])
