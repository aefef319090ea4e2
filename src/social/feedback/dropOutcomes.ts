/**
 * The outcomes of the board's drops, as changes of posts' tags: new category orders, new
 * solution orders and parents, and a feedback answered by the solution under the pointer. Only
 * the posts whose tags change are named.
 */
import { textOf } from '../tables/derived'
import type { SocialPostTags } from '../tables/records'
import { UNORDERED, boardTagsOf, parentKeyOf, type BoardPost } from './boardLists'

/** One post and the tags it takes. */
export interface TagsChange<P extends BoardPost> {
  post: P
  tags: SocialPostTags
}

/** The list with the item at `from` moved to `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list]
  if (from < 0 || from >= next.length) return next
  const [item] = next.splice(from, 1)
  next.splice(Math.max(0, Math.min(to, next.length)), 0, item as T)
  return next
}

function sameTags(a: SocialPostTags, b: SocialPostTags): boolean {
  return (
    a.order === b.order &&
    a.type === b.type &&
    parentKeyOf(a) === parentKeyOf(b) &&
    (a.parent_solution_id ?? null) === (b.parent_solution_id ?? null)
  )
}

function changesOf<P extends BoardPost>(
  posts: readonly P[],
  next: (post: P, index: number, tags: SocialPostTags) => SocialPostTags,
): TagsChange<P>[] {
  const changes: TagsChange<P>[] = []
  posts.forEach((post, index) => {
    const tags = boardTagsOf(post)
    const updated = next(post, index, tags)
    if (!sameTags(tags, updated)) changes.push({ post, tags: updated })
  })
  return changes
}

/**
 * Categories after a drop: each takes its position in `arranged` (0 to n−1) as its order; a
 * category of `all` that `arranged` lacks takes 99999.
 */
export function categoryOrderChanges<P extends BoardPost>(
  all: readonly P[],
  arranged: readonly P[],
): TagsChange<P>[] {
  return changesOf(all, (post, _index, tags) => {
    const at = arranged.indexOf(post)
    return { ...tags, order: at < 0 ? UNORDERED : at }
  })
}

/** A solution drop: where the drag started and where it ended. */
export interface SolutionDrop<P extends BoardPost> {
  fromCategory: P
  toCategory: P
  /** The solutions of each category as they were drawn. */
  fromList: readonly P[]
  toList: readonly P[]
  oldIndex: number
  newIndex: number
}

/**
 * Solutions after a drop: the receiving list is renumbered from 0; from another category each of
 * its solutions also takes type "solution" and that category as its parent. The solutions left
 * behind keep their orders.
 */
export function solutionDropChanges<P extends BoardPost>(drop: SolutionDrop<P>): TagsChange<P>[] {
  const sameList = drop.fromCategory === drop.toCategory
  let received: P[]
  if (sameList) received = moved(drop.toList, drop.oldIndex, drop.newIndex)
  else {
    const dragged = drop.fromList[drop.oldIndex]
    if (dragged === undefined) return []
    received = [...drop.toList]
    received.splice(Math.max(0, Math.min(drop.newIndex, received.length)), 0, dragged)
  }
  const parent = drop.toCategory.data.id as number
  return changesOf(received, (_post, index, tags) =>
    sameList
      ? { ...tags, order: index }
      : { ...tags, order: index, type: 'solution', parent_solution_id: parent },
  )
}

/**
 * A feedback dropped over a solution row: the feedback (found in the queue by its id) is
 * answered by that solution; dropped anywhere else, nothing changes.
 */
export function feedbackDropChange<P extends BoardPost>(
  queue: readonly P[],
  feedbackID: string,
  solution: BoardPost | null,
): TagsChange<P> | null {
  if (solution === null) return null
  const post = queue.find((item) => textOf(item.data.id) === feedbackID)
  if (!post) return null
  return {
    post,
    tags: {
      ...boardTagsOf(post),
      parent_solution_id: solution.data.id,
      type: 'feedback',
    },
  }
}
