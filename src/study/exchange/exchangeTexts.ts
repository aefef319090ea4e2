/** The texts the exchange of the study data shows. */
export const ExchangeTexts = {
  mayTakeTime: '这可能需要一点时间',
  uploadFailed: '😨 学习数据没有上传成功',
  uploadUnclear: '😨 学习数据似乎没有上传成功',
  backupFailedTitle: '备份学习数据失败',
  backupFailedMessage: '如果继续同步您可能丢失未备份的学习数据<br>',
  continueSync: '继续同步',
  cancel: '取消',
  ok: '好的',
  syncing: '正在同步学习数据',
  syncUnfinished: '同步未完成',
  reloadFailed: '暂时无法同步单词数据',
  synced: '同步成功',
  syncedLists: '个单词书, ',
  syncedWords: '个单词',
  noListsTitle: '似乎还没有单词书',
  noListsMessage: '您可以背单词页面去下载单词书哦',
  noListsButton: '知道啦',
  calculating: '正在计算导入数据',
  confirmImport: '确认导入',
  importCountsBefore: '根据对比已存在的数据, 将导入<br>',
  importLists: '个单词本 <br>',
  importWords: '个单词 <br>',
  importNotes: '条笔记',
  confirm: '确认',
  importing: '正在导入',
} as const

/** The documents subfolder that holds the backup files, one folder per month. */
export const BACKUP_FOLDER = '单词本备份'

/** The delays of the exchange, in milliseconds. */
export const ExchangeDelays = {
  /** From the sync's loading dialog to the upload. */
  syncUpload: 500,
  /** From the import's loading dialogs to the counting and to the writing. */
  importStep: 200,
} as const
