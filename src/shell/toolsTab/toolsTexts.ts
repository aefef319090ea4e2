/** The texts, keys and delays of the tools tab and its menus. */

/** The pull-to-refresh indicator closes this long after the pull. */
export const REFRESH_CLOSE_DELAY_MS = 1000
/** "账号和密码" opens the account editor this long after the tap (the sheet closes first). */
export const ACCOUNT_EDITOR_DELAY_MS = 1000
/** The key of the tab's study-data drop handler. */
export const DROP_HANDLR_KEY = 'TabTools'
/** The id of the hidden file input of the study-data import. */
export const IMPORT_INPUT_ID = 'input-source-file'

/** The tab's own texts. */
export const ToolsTexts = {
  pulling: '下拉刷新',
  loginOrRegist: '登录或注册',
  defaultName: 'Zenvaro用户',
  levelNew: '萌新',
  loginToSeeScores: '登录后查看积分',
  levelBefore: 'LV.',
  upBefore: '剩余',
  upAfter: '积分达到下一等级',
  resources: '发布资源',
  resourcesLine: '+5 积分, 已累计',
  publish: '去发布',
  downloads: '下载资源',
  downloadsLine: '已使用',
  getLikes: '获赞',
  getDownloads: '被下载',
  plusOneLine: '+1 积分, 已累计',
  points: '积分',
  syncStudyData: '同步学习记录',
  importStudyData: '导入学习数据',
  wordsPicker: '批量添加单词',
  addListMode: '生词添加方式',
  clearStudyRecords: '清除学习记录',
  languageSection: '语言和词典',
  studyLanguage: '学习语言',
  mdxFileManager: '管理词典包',
  clipboardSearch: '剪切板查词',
  checkUpdate: '检查更新',
  toolbox: '工具箱',
  userGuide: '学习引导设置',
  checkNetwork: '网络检查',
  networkTitle: '当前的网络状态',
  networkUnknown: '暂时无法获取',
  voiceMode: '发音模式',
  feedback: '帮助和反馈',
  devTools: '开发者诊断',
  moreApps: '更多APP',
  moreAppsTitle: 'ZenvaroAPP全家桶',
  about: '关于',
  myResourcesClass: 'ResourcesMine',
  myResourcesTitle: '我发布的资源',
  myResourcesFiles: 'RESOURCES-MINE',
} as const

/** The texts of the tab's menus and dialogs. */
export const MenuTexts = {
  cancel: '取消',
  logoutBefore: '退出 ',
  wechatLogin: '微信登录',
  login: '登录Zenvaro账号',
  accountEditor: '账号和密码',
  addListHeader: '生词添加方式',
  addListCurrentBefore: '当前默认「',
  addListCurrentAfter: '」',
  pickList: '选择默认单词本',
  firstList: '第一个单词本',
  askEachTime: '每次询问',
  languageHeader: '设置学习语言',
  languageSubHeader: '选择您正在学习的语言作为词典和背单词偏好',
  voiceTitle: '选择您偏好的发音模式',
  voiceOffline: '🤖 离线语音<br/>发音中规中矩, 快速响应无需流量',
  voiceOfflineAndroid: ', 但是Android设备需要安装语言引擎并手动设置语音包',
  voiceOnline: '<br><br>😛 在线语音<br/>发音真实细腻, 但是需要请求网络, 并且会有一定的延迟',
  voiceGuide: '离线语音配置指南',
  voiceGuideTitle: '单词发音快速设置',
  voiceGuidePath: '/post/单词发音快速设置',
  offline: '离线语音',
  online: '在线语音',
  devHeader: '开发者诊断',
  devSubHeaderBefore: '当前版本 ',
  copyAccount: '拷贝账号信息',
  diagnoseFull: '诊断学习数据 (完整)',
  diagnoseDefault: '诊断学习数据 (缺省)',
  openFixPage: '打开诊断页面',
  fixPageTitle: '开发者诊断',
  fixPagePath: '/fix',
  importTitle: '导入本地学习数据',
  importMessageBefore: '😛 如果不知道怎么导入可以微信添加 ',
  importMessageAfter: ' 哦',
  chooseFile: '选择文件',
  wrongFile: '请拖入正确的 source.txt 文件',
  ok: '好的',
  importDone: '导入成功',
  importDoneMessage: '需要和服务器数据同步一下吗?',
  sync: '同步',
  notNow: '暂不',
} as const

/** The study languages the language sheet offers, in order. */
export const STUDY_LANGUAGES = [
  { code: 'it', label: '🇮🇹 意大利语' },
  { code: 'fr', label: '🇫🇷 法语' },
  { code: 'en', label: '🇬🇧 英语' },
  // The rainbow flag: U+1F3F3 U+FE0F U+200D U+1F308.
  { code: 'all', label: '\u{1F3F3}\u{FE0F}\u{200D}\u{1F308} 多国语' },
] as const
