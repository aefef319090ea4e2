/** The posts by id, with the batch fetch of posts the table lacks. */
import { reactive, toRaw } from 'vue'
import type { EloquentContainer, OwnServerRequest, PlainRow } from '@/core'
import { textOf } from '../tables/derived'
import { SocialTables } from '../tables/records'
import type { SocialPost } from '../tables/models'

/** The post cache: post id (decimal text) → post row. */
export interface SocialPostCacheType {
  social_posts: Record<string, SocialPost>
}

/** What the post cache reaches. */
export interface PostCacheDeps {
  posts: EloquentContainer<SocialPost>
  ajaxPostZenvaroServer: <T = unknown>(options: OwnServerRequest<T>) => void
  apiFetchItems: (table: string) => string
}

const isRecord = (value: unknown): value is PlainRow =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** Builds the post cache, its rebuild and its fetch. */
export function createPostCache(deps: PostCacheDeps) {
  const SocialPostCache = reactive<SocialPostCacheType>({ social_posts: {} })

  /** Puts every row of the posts table in the cache (entries are never removed). */
  function rebuildSocialPostCache(): void {
    const map: Record<string, SocialPost> = { ...toRaw(SocialPostCache.social_posts) }
    for (const raw of toRaw(deps.posts.mItems)) {
      const post = toRaw(raw)
      const id = textOf(post.data.id)
      if (id !== '') map[id] = reactive(post)
    }
    SocialPostCache.social_posts = map
  }

  /** Caches the posts the table holds at once, and fetches the others into the table. */
  function fetchSocialPostsByIds(ids: readonly (number | string)[]): void {
    const missing: (number | string)[] = []
    const seen = new Set<string>()
    for (const id of ids) {
      const key = textOf(id)
      if (key === '' || seen.has(key)) continue
      seen.add(key)
      const row = deps.posts.findItemBy({ id })
      if (row) SocialPostCache.social_posts[key] = row
      else missing.push(id)
    }
    if (missing.length === 0) return
    deps.ajaxPostZenvaroServer<unknown>({
      Url: deps.apiFetchItems(SocialTables.posts),
      Object: { key: 'id', values: missing },
      OnFinish: (rows) => {
        if (Array.isArray(rows)) deps.posts.insertOrUpdateItemsBy(rows.filter(isRecord))
      },
    })
  }

  return { SocialPostCache, rebuildSocialPostCache, fetchSocialPostsByIds }
}
