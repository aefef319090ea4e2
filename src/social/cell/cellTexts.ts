/** The texts of the message cell. */
export const CellTexts = Object.freeze({
  noName: 'Zenvaro用户',
  loadingResource: '加载资源 ...',
  loadingPost: '加载讨论 ...',
  deviceInfo: '设备诊断信息',
  empty: '无内容',
})
