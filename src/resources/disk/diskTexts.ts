/** The texts of the cloud-disk authorisation. */
export const DiskTexts = {
  authFailedTitle: '授权失败',
  emptyUser: '空用户',
  /** A framed page that names an account other than the logged-in one. */
  otherUser: '只能为当前登录的账号授权',
  /** A build without the disk's authorisation page or client id. */
  notConfigured: '云盘授权未配置',
  connectTitle: '连接到百度云',
  connectMessageBefore: '允许 ',
  connectMessageAfter: ' 保存文件到您的百度云网盘',
  authorise: '授权',
  cancel: '取消',
  waitMessage: '等待授权结果',
  waitDone: '授权完成',
  checkTitle: '校验百度云账号',
  initTitle: '初始化百度云配置',
  initMark: '初始化',
  initFailedTitle: '初始化失败',
  loadingText: '这可能需要一点时间',
  connectSucceeded: '校验百度云账号成功',
  connectFailed: '校验百度云账号失败',
} as const
