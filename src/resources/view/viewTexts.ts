/** The texts of the resource file page. */
export const ViewTexts = {
  empty: ' 暂无数据 ',
  viewAsUser: '以用户身份查看',
  required: '转存到我的百度云',
  loading: '正在转存到百度云 ',
  failed: '转存失败了',
  retry: '重试',
  invalid: '文件已经年久失效',
  invalidLink: '无法验证的链接',
  invalidLinkDescription: '链接已失效, 或者您需要科学上网来访问链接',
  adminDiskSuccess: '已转存到百度云库存',
  adminBackupSuccess: '已备份到七牛云',
  userDiskSuccess: '已转存到我的百度云',
  view: '查看',
  userBackupSuccess: '已备份到Zenvaro云存储',
  userLinkSuccess: '已验证链接有效性',
  cannotOpenTitle: '暂时无法打开文件',
  cannotOpenMessage: '文件失效或未知错误',
} as const

/** The texts of the administrators' entry rows and their re-share. */
export const ReshareTexts = {
  noPath: '无路径',
  reshare: '重新分享',
  noMetaTitle: '无法重新分享',
  noMetaMessage: '没有转存成功过, 找不到 RecordFileMeta',
  inputTitle: '输入重新分享的链接',
  confirm: '确定',
  saving: '正在修改 ResourceFile',
  done: '重新分享完成',
  failedTitle: '重新分享失败',
  /** The input's hint around the administrators' cloud-disk account name. */
  hint: (account: string) => '请确保浏览器登录的是 ' + account + ' 百度云账号',
} as const

/** The page's waits, in milliseconds. */
export const ViewDelays = {
  /** From a change of the view-as-user switch to the mode following it. */
  viewAsUser: 200,
} as const
