import type { ReplyStore } from './replyCache'

/** A reply store over a map (the entries are the map's values). */
export function mapReplyStore(replies = new Map<string, unknown>()): ReplyStore {
  return {
    getItem: (k) => Promise.resolve(replies.get(k) ?? null),
    setItem: (k, v) => Promise.resolve(replies.set(k, v)),
    removeItem: (k) => Promise.resolve(replies.delete(k)),
    keys: () => Promise.resolve([...replies.keys()]),
  }
}
