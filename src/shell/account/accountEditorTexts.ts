/** The kinds of login alias, as the server names them. */
export const AliasTypes = {
  email: 'alias_user_email',
  wechat: 'alias_wechat',
  telephone: 'alias_telephone',
} as const

/** One kind of login alias. */
export type AliasType = (typeof AliasTypes)[keyof typeof AliasTypes]

/** What a WeChat alias (and its proof) starts with, before the union id. */
export const WECHAT_ALIAS_PREFIX = 'uid:'

/** The failure contents with which the server asks for a password. */
export const FAIL_PASSWORD = 'fail_password'

/** The page's title and the texts of its rows. */
export const EditorTexts = {
  title: '账号和密码',
  className: 'UserInfoEditor',
  profile: '个人资料',
  defaultName: 'Zenvaro用户',
  updateProfile: '更新资料',
  accounts: '登录账号',
  defaultId: '默认ID：',
  wechatLogin: '微信登录',
  email: '邮箱',
  wechat: '微信',
  telephone: '手机号码',
  bind: '绑定',
  bound: '已绑定',
  sharedNote: '绑定成功的账号将共享同一份学习数据',
  password: '密码',
  modifyPassword: '修改密码',
} as const

/** The texts of the editor's dialogs. */
export const DialogTexts = {
  change: '修改',
  unbind: '解绑',
  cancel: '取消',
  wechatFailed: '微信授权失败',
  bindInput: '输入需要绑定的',
  bindInputEmail: '邮箱',
  bindInputPhone: '电话号码',
  confirm: '确定',
  bound: '绑定成功',
  boundMessage: '您可以用此账号登录啦',
  oddResult: '结果数据异常',
  needPassword: '需要授权',
  bindFailed: '绑定失败',
  unbound: '解绑成功',
  unboundMessage: '如果您解绑了所有账号<br>可以通过默认账号登录<br>',
  unbindFailed: '解绑失败',
  ok: '好的',
  currentPassword: '当前密码',
  emptyCurrentPassword: '请输入当前密码',
  passwordTitle: '修改密码',
  passwordMessage: '输入新的密码, 请不要与旧的密码... <br>其实重合也没关系',
  passwordConfirm: '确认修改',
  emptyPasswordTitle: '出错了',
  emptyPasswordMessage: '空密码确实不行的',
  passwordFailed: '修改失败',
  updated: '资料已更新',
  updateFailed: '资料没有更新成功',
} as const
