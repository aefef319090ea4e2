/** The hot sub-tab's texts. */
export const HotTexts = {
  topics: '讨论话题',
  resources: '新鲜干货',
  downloaded: '已下载',
  groups: '小组',
  stories: '双语故事',
  seeAll: '查看全部',
  moreStories: '更多故事',
  noContent: '暂无内容',
  pronounce: '学习法语发音',
  pastCamps: '往期训练营',
} as const
