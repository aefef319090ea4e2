/** The texts of the word-book store pages. */
export const BookStoreTexts = {
  titleAddBoth: '添加单词',
  titleAddList: '添加单词书',
  titleSwitchBook: '切换单词书',
  /** The title of one book's page when the store did not name the book. */
  titleBook: '单词书',
  downloading: '正在下载',
  downloadedBefore: '已下载「',
  downloadedAfter: '」',
  askToStudy: '打开单词书学习吗?',
  goStudy: '去学习',
  notNow: '暂不',
} as const
