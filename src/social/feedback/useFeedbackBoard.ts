/**
 * The feedback board's state and operations: the group in use, the derived lists, the dialogs
 * and editors it opens, the drops' outcomes and the uploads of changed posts.
 */
import { computed, ref, shallowRef, toRaw, watch, type Ref } from 'vue'
import type { EloquentContainer, PlainRow } from '@/core'
import { textOf } from '../tables/derived'
import type { SocialGroup, SocialPost } from '../tables/models'
import type { SocialLayerType } from '../SocialLayer'
import { UNORDERED, deriveBoardLists, type BoardLists } from './boardLists'
import { categoryOrderChanges, feedbackDropChange, solutionDropChanges } from './dropOutcomes'
import type { SolutionDrop, TagsChange } from './dropOutcomes'
import type { FeedbackDeps } from './feedbackServices'
import { FeedbackDelays, FeedbackTexts } from './feedbackTexts'
import { isFreshPost, syncUpdatePost } from './postSync'

/** The parts of the social layer the board reads and writes. */
export type BoardLayer = Pick<
  SocialLayerType,
  | 'SocialGroupIndex'
  | 'SocialPostContainer'
  | 'SocialGroupContainer'
  | 'makeSocialPost'
  | 'roomForSocialGroup'
  | 'resolveSocialUserInfos'
>

/** The board's properties. */
export interface BoardProps {
  SocialGroup?: SocialGroup | null
  mode?: string | null
  solutionSelectHandlr?: ((post: SocialPost) => void) | null
}

const isFeedbackGroup = (group: SocialGroup) =>
  textOf(group.data.type).toLowerCase().includes('feedback')

/** A row's text as it goes up, to tell a row sent unchanged from one edited since. */
function sentText(post: SocialPost): string {
  const row: PlainRow = { ...toRaw(post.data) }
  delete row.is_fresh
  return JSON.stringify(row)
}

/**
 * Uploads `items` in one batch; each row sent unchanged stops being fresh. Success shows
 * "已同步", failure the warning "同步失败" with the error text (the rows stay fresh).
 */
export function uploadPosts(
  deps: Pick<FeedbackDeps, 'toast' | 'warn'>,
  posts: Pick<EloquentContainer<SocialPost>, 'uploadItemsToServer' | 'saveItems'>,
  items: SocialPost[],
): void {
  if (items.length === 0) {
    deps.toast(FeedbackTexts.synced)
    return
  }
  const sent = new Map(items.map((post) => [toRaw(post), sentText(post)]))
  posts.uploadItemsToServer({
    items,
    onFinish: () => {
      for (const post of items) {
        if (sent.get(toRaw(post)) !== sentText(post)) continue
        post.updateEloquent({ keyValues: { is_fresh: false }, batch: true })
      }
      posts.saveItems()
      deps.toast(FeedbackTexts.synced)
    },
    onFail: (error) => deps.warn(FeedbackTexts.syncFailed, errorText(error)),
  })
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'string') return error
  try {
    return JSON.stringify(error) ?? ''
  } catch {
    return String(error)
  }
}

/** Builds the board's state over the layer and the app's services. */
export function useFeedbackBoard(props: BoardProps, deps: FeedbackDeps, layer: BoardLayer) {
  const mode = computed(() => props.mode || 'default')
  const mSocialGroup: Ref<SocialGroup | null> = shallowRef(props.SocialGroup ?? null)
  const mCanEdit = deps.userCanEdit()
  const mFeedbacksCount = ref(0)
  const mTimeRefresh = ref(deps.now())
  const mDropSolutionDom = shallowRef<HTMLElement | null>(null)
  const posts = layer.SocialPostContainer

  const mFeedbacks = computed<SocialPost[]>(() =>
    mSocialGroup.value ? layer.SocialGroupIndex.group_feedbacks : [],
  )
  const lists = computed<BoardLists<SocialPost>>(() =>
    deriveBoardLists(mFeedbacks.value, { userEmail: deps.userEmail(), mode: mode.value }),
  )
  // Each recomputation renews the solution rows' identity, so they are rebuilt from the data.
  watch(lists, () => {
    mTimeRefresh.value = deps.now()
  })

  /** Finds the feedback group: the local one, else the server's feedback bot. */
  function fetchBotFeedback(): void {
    if (mSocialGroup.value) return
    const local = layer.SocialGroupContainer.mItems.find(isFeedbackGroup)
    if (local) {
      mSocialGroup.value = local
      return
    }
    const bots = encodeURIComponent(JSON.stringify(['feedback']))
    deps.ajaxGetZenvaroServer({
      Url: deps.appendRoot(`/api_fetch_bots?language=${deps.language()}&bots=${bots}`),
      Cache: false,
      OnFinish: (contents) => {
        const row = (contents as { bot_feedback?: unknown } | null)?.bot_feedback
        if (row === null || typeof row !== 'object' || Array.isArray(row)) return
        const group = layer.SocialGroupContainer.insertOrUpdateItemBy(row as PlainRow)
        layer.roomForSocialGroup({ SocialGroup: group })
        mSocialGroup.value = group
      },
    })
  }

  /** Renames a category, or with none adds one; an empty title is allowed. */
  function clickEditFeedbackCategory({
    Feedback = null,
  }: { Feedback?: SocialPost | null; ParentSolution?: SocialPost | null } = {}): void {
    const title = Feedback ? FeedbackTexts.editCategoryTitle : FeedbackTexts.addCategoryTitle
    const initial = Feedback ? textOf(Feedback.data.post_title) : ''
    deps.showInputAlert(title, initial, FeedbackTexts.confirm, (text) => {
      const post =
        Feedback ??
        layer.makeSocialPost({
          post_type: 'FEEDBACK',
          tags: { type: 'solution', parent_solution_id: null, order: UNORDERED },
          post_content: '...',
          parent_user_email: deps.userEmail(),
        })
      if (Feedback) {
        // The title changes only once the server has taken it.
        const copy = layer.makeSocialPost({ ...toRaw(Feedback.data), post_title: text })
        delete copy.data.is_fresh
        copy.storeEloquent({ sync: true })
        return
      }
      post.data.post_title = text
      post.storeEloquent({ sync: true })
    })
  }

  function clickEditFeedback({
    ParentSolution = null,
    Type = null,
  }: {
    Feedback?: SocialPost | null
    ParentSolution?: SocialPost | null
    Type?: string | null
  } = {}): void {
    const post = layer.makeSocialPost({
      post_type: 'FEEDBACK',
      tags: {
        type: Type,
        parent_solution_id: ParentSolution ? (ParentSolution.data.id as number) : null,
        order: UNORDERED,
      },
    })
    deps.presentSocialPostEditor({ SocialPost: post, onSave: () => {} })
  }

  function clickEditSolution({ ParentSolution }: { ParentSolution: SocialPost }): void {
    clickEditFeedback({ ParentSolution, Type: 'solution' })
  }

  function clickSolution(post: SocialPost): void {
    if (props.solutionSelectHandlr) {
      props.solutionSelectHandlr(post)
      deps.back()
      return
    }
    deps.presentFeedbackSolutionView(post)
  }

  /** Uploads the fresh feedback posts the user may write (an editor: all of them). */
  function uploadFreshFeedbacks(): void {
    const email = deps.userEmail().toLowerCase()
    const items = posts.mItems.filter(
      (post) =>
        isFreshPost(post) &&
        textOf(post.data.post_type).toLowerCase().includes('feedback') &&
        (mCanEdit || (email !== '' && textOf(post.data.parent_user_email).toLowerCase() === email)),
    )
    uploadPosts(deps, posts, items)
  }

  /** Applies reorder changes locally, saves the table once and uploads the changed rows. */
  function applyReorder(changes: TagsChange<SocialPost>[]): void {
    if (changes.length === 0) return
    for (const { post, tags } of changes) {
      post.updateEloquent({ keyValues: { tags }, forceFresh: true, batch: true })
    }
    posts.saveItems()
    uploadPosts(
      deps,
      posts,
      changes.map((change) => change.post),
    )
  }

  function dropCategory(arrangedIDs: readonly string[]): void {
    const cats = lists.value.mDisplaySolutionCats
    const arranged = arrangedIDs
      .map((id) => cats.find((post) => textOf(post.data.id) === id))
      .filter((post): post is SocialPost => post !== undefined)
    applyReorder(categoryOrderChanges(cats, arranged))
  }

  function dropSolution(drop: Omit<SolutionDrop<SocialPost>, 'fromList' | 'toList'>): void {
    mTimeRefresh.value = deps.now()
    const grouped = lists.value.mDisplaySolutionsGrouped
    applyReorder(
      solutionDropChanges({
        ...drop,
        fromList: grouped[textOf(drop.fromCategory.data.id)] ?? [],
        toList: grouped[textOf(drop.toCategory.data.id)] ?? [],
      }),
    )
  }

  /** A feedback dropped over a solution (or none): sent at once; nothing else happens. */
  function dropFeedback(feedbackID: string, solution: SocialPost | null): void {
    const change = feedbackDropChange(lists.value.mDispalyFeedbacks, feedbackID, solution)
    mTimeRefresh.value = deps.now()
    if (change) syncUpdatePost(change.post, { tags: change.tags })
  }

  function findCategory(id: string): SocialPost | null {
    return lists.value.mDisplaySolutionCats.find((post) => textOf(post.data.id) === id) ?? null
  }
  function findSolution(id: string): SocialPost | null {
    return lists.value.mDisplaySolutions.find((post) => textOf(post.data.id) === id) ?? null
  }

  /** Reacts to the posts' changes: profiles, and the drag handling after a change in number. */
  function watchPosts(attachDrag: () => void): () => void {
    let cancel: (() => void) | null = null
    const stop = watch(
      mFeedbacks,
      (feedbacks) => {
        if (feedbacks.length > 0) layer.resolveSocialUserInfos(feedbacks)
        if (feedbacks.length !== mFeedbacksCount.value) {
          cancel?.()
          cancel = deps.later(attachDrag, FeedbackDelays.dragAttach)
        }
        mFeedbacksCount.value = feedbacks.length
      },
      { immediate: true },
    )
    return () => {
      stop()
      cancel?.()
    }
  }

  return {
    mode,
    mSocialGroup,
    mCanEdit,
    mFeedbacksCount,
    mTimeRefresh,
    mDropSolutionDom,
    mFeedbacks,
    lists,
    fetchBotFeedback,
    clickEditFeedbackCategory,
    clickEditSolution,
    clickEditFeedback,
    clickSolution,
    uploadFreshFeedbacks,
    dropCategory,
    dropSolution,
    dropFeedback,
    findCategory,
    findSolution,
    watchPosts,
  }
}
