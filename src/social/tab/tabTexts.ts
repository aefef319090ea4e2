/** The texts of the message tab, its room cell and the create-chat page. */
export const TabTexts = Object.freeze({
  title: '消息',
  contacts: '通讯录',
  refresher: '刷新消息',
  createChat: '创建聊天',
  hideEmpty: '隐藏空房间',
  empty: '暂无消息',
  loginFirst: '登录后查看消息',
  login: '登录',
  hide: '隐藏',
  hiddenRoom: '已隐藏群聊',
  hiddenRooms: (n: number) => `已隐藏${n}群聊`,
  picture: '[图片]',
  /** A shared resource or post: its line holds only the shared record's id. */
  resource: '[资源]',
  post: '[帖子]',
  lineCount: (n: number) => `[${n}条]`,
  maintenance: '正在维护...',
})

/** The owner mark of a room the user owns. */
export const CROWN_PICTURE = 'assets/social/room-crown.svg'
