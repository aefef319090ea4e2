/** The texts of the contacts list. */
export const ContactTexts = Object.freeze({
  title: '通讯录',
  alpha: '首字母',
  time: '时间',
  building: '正在获取通讯录数据',
})
