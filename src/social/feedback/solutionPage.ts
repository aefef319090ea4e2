/** The solution page's feedback records: the local posts it answers, fetched when there are none. */
import type { EloquentContainer, PlainRow } from '@/core'
import { textOf } from '../tables/derived'
import type { SocialPost } from '../tables/models'
import { rowsToMerge } from '../tables/replyMerge'
import { boardTagsOf, parentKeyOf } from './boardLists'
import type { FeedbackDeps } from './feedbackServices'

/** The posts whose parent solution is `solution` (a number and its decimal text are equal). */
export function answeredFeedbacksOf(
  posts: readonly SocialPost[],
  solution: SocialPost,
): SocialPost[] {
  const id = textOf(solution.data.id)
  if (id === '') return []
  return posts.filter((post) => parentKeyOf(boardTagsOf(post)) === id)
}

const isRow = (value: unknown): value is PlainRow =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * Fetches the feedbacks the solution answers into the posts table, unless the page already
 * lists some; a failure changes nothing.
 */
export function tryFetchSolutions(
  deps: Pick<FeedbackDeps, 'ajaxGetZenvaroServer' | 'appendRoot'>,
  posts: Pick<EloquentContainer<SocialPost>, 'insertOrUpdateItemsBy' | 'findItemBy'>,
  solution: SocialPost,
  listed: number,
): void {
  const id = textOf(solution.data.id)
  if (listed > 0 || id === '') return
  deps.ajaxGetZenvaroServer({
    Url: deps.appendRoot(`/api_fetch_solution_feedbacks?solution_id=${encodeURIComponent(id)}`),
    LoginRequire: true,
    OnFinish: (rows) => {
      if (!Array.isArray(rows)) return
      // A feedback edited here and not yet uploaded (unlinked, say) keeps its edit.
      const found = rowsToMerge(posts, rows.filter(isRow), { cached: false, keepUnsent: true })
      if (found.length > 0) posts.insertOrUpdateItemsBy(found)
    },
  })
}
