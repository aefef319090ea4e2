/**
 * The two orders of the contacts list: grouped under the initial of each title (with the pinyin
 * tables, which load with this page only) and newest first. Each is built once per page.
 */
import { reactive, shallowRef } from 'vue'
import type { SocialMessageRoom } from '../tables/models'
import { textOf } from '../tables/derived'
import { roomsNewestFirst } from '../tab/tabSync'
import type { PinyinHelper } from './pinyin/PinyinHelper'

export type { PinyinHelper }

/** The rooms of one initial. */
export interface InitialGroup<T> {
  key: string
  items: T[]
}

/** What the alpha order is built with. */
export interface PinyinTools {
  helper: PinyinHelper
  groupByInitial: <T>(
    items: T[],
    title: (t: T) => string,
    helper: PinyinHelper,
  ) => InitialGroup<T>[]
}

/** From the making of the page to the building of the alpha order. */
export const ALPHA_BUILD_DELAY_MS = 300

/** The two sort keys. */
export type ContactSortKey = 'alpha' | 'time'

/** The app's pinyin tools; the tables are fetched only when a contacts page first needs them. */
export async function loadPinyinTools(): Promise<PinyinTools> {
  const [{ loadPinyinHelper }, { groupByInitial }] = await Promise.all([
    import('./pinyin/PinyinHelper'),
    import('./pinyin/alphaGroups'),
  ])
  return { helper: await loadPinyinHelper(), groupByInitial }
}

/** What the orders are built from. */
export interface ContactOrderDeps {
  /** Every room of the user, in index order. */
  rooms: () => readonly SocialMessageRoom[]
  loadPinyinTools: () => Promise<PinyinTools | null>
  setTimeout: (run: () => void, ms: number) => unknown
  clearTimeout: (handle: unknown) => void
}

/** The state of one contacts page; call `dispose` when the page goes. */
export function useContactOrders(deps: ContactOrderDeps) {
  const state = reactive({
    mSortKey: 'alpha',
    alphaIndexs: [] as string[],
  })
  const roomsAlphaGrouped = shallowRef<InitialGroup<SocialMessageRoom>[] | null>(null)
  const roomsTimeSorted = shallowRef<SocialMessageRoom[] | null>(null)
  let mDisposed = false

  async function buildAlpha(): Promise<void> {
    const tools = await deps.loadPinyinTools().catch(() => null)
    if (!tools || mDisposed || roomsAlphaGrouped.value) return
    const groups = tools.groupByInitial(
      [...deps.rooms()],
      (room) => textOf(room.data.title),
      tools.helper,
    )
    state.alphaIndexs = groups.map((group) => group.key)
    roomsAlphaGrouped.value = groups
  }

  const alphaTimer = deps.setTimeout(() => void buildAlpha(), ALPHA_BUILD_DELAY_MS)

  /** Shows an order, building the time order the first time it is picked. */
  function pick(key: ContactSortKey): void {
    state.mSortKey = key
    if (key === 'time' && !roomsTimeSorted.value) {
      roomsTimeSorted.value = roomsNewestFirst(deps.rooms())
    }
  }

  function dispose(): void {
    mDisposed = true
    deps.clearTimeout(alphaTimer)
  }

  return { state, roomsAlphaGrouped, roomsTimeSorted, pick, dispose }
}
