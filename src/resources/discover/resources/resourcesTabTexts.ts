/** The texts of the resource sub-tab, its banners and its category grid. */
export const ResourcesTabTexts = Object.freeze({
  invalidBadge: '已失效资源',
  invalidTitle: '已失效的资源',
  searchHint: '输入搜索关键词',
  catEdit: '修改',
  catDelete: '删除',
  catAdd: '新增类别',
  catAddTitle: '暂时无法新增类别',
  catAddMessage: '请在管理后台添加类别',
})

/** The class names of the resource list pages the sub-tab opens. */
export const ResourceListClasses = Object.freeze({
  invalid: 'ResourcesInvalid',
  category: 'ResourcesCat',
})
