/** The texts of the chat room page. */
export const RoomTexts = Object.freeze({
  untitled: '无标题',
  pulling: '下拉加载更早消息',
  loosing: '加载更早消息',
  loading: '加载消息',
  finished: '没有消息啦',
  relatedPost: '原文讨论',
  sleep: '😴',
})

/** The first characters of a post's text shown in the related-post cell. */
export const RELATED_POST_CHARS = 50

/** A markup's text without its tags, cut to `RELATED_POST_CHARS`; null when it has none. */
export function briefText(markup: string): string | null {
  const text = new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? ''
  const brief = text.replace(/\s+/g, ' ').trim()
  return brief === '' ? null : [...brief].slice(0, RELATED_POST_CHARS).join('')
}
