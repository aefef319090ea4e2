/**
 * The post sub-tab's side of the discover benchmark: endless pages of 20 Italian topics answered
 * in place of the stand-in, one load-more through the tab's scroll trigger measured as the main
 * thread's task time, and the scroll handler's cost per event.
 */
import type { CDPSession, Page } from '@playwright/test'

const PAGE_SIZE = 20
const pad = (n: number) => String(n).padStart(2, '0')

/** A time text `minutes` before 2026-12-31 23:59:00. */
function timeBefore(minutes: number): string {
  const at = new Date(Date.UTC(2026, 11, 31, 23, 59) - minutes * 60_000)
  return (
    `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ` +
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`
  )
}

/** Called as each page request comes in (the list's wait is over) and just before its answer. */
let mOnRequest: (() => Promise<void>) | null = null
let mBeforeReply: (() => Promise<void>) | null = null

/** Answers every page request of the post list with the next 20 topics, newest first. */
export async function routePostPages(page: Page): Promise<void> {
  let served = 0
  await page.route('**/table/loadMore?**', async (route) => {
    const url = new URL(route.request().url())
    if (url.searchParams.get('table') !== 'social_posts') return route.fallback()
    await mOnRequest?.()
    const rows = Array.from({ length: PAGE_SIZE }, () => {
      served += 1
      return {
        id: 50_000 + served,
        unico_id: `BENCH-TOPIC-${served}`,
        post_title: `话题 ${served}`,
        post_content: `<p>话题 ${served}</p>`,
        post_type: 'ARTICLE',
        info: '',
        is_public: true,
        preferred_language: 'it',
        parent_user_email: 'demo1@example.com',
        created_at: timeBefore(served),
        updated_at: timeBefore(served),
      }
    })
    await mBeforeReply?.()
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ result_code: 'success', contents: rows, description: '' }),
    })
  })
}

/** The main thread's time so far, in ms: all its tasks, and their script, style and layout. */
export interface MainThreadTime {
  task: number
  script: number
  style: number
  layout: number
}
const KINDS = ['task', 'script', 'style', 'layout'] as const
const METRIC_OF = {
  task: 'TaskDuration',
  script: 'ScriptDuration',
  style: 'RecalcStyleDuration',
  layout: 'LayoutDuration',
} as const

/** Main-thread time with the time it took (`wall`, ms). */
export interface Span extends MainThreadTime {
  wall: number
}

async function mainThreadTime(cdp: CDPSession): Promise<Span> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const read = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
  return {
    task: read(METRIC_OF.task),
    script: read(METRIC_OF.script),
    style: read(METRIC_OF.style),
    layout: read(METRIC_OF.layout),
    wall: Date.now(),
  }
}

/** `to` − `from`, each kind, and the time between. */
function spanOf(from: Span, to: Span): Span {
  const span = { wall: to.wall - from.wall } as Span
  for (const kind of KINDS) span[kind] = to[kind] - from[kind]
  return span
}

/** The main thread's time per ms of each kind while nothing is asked of the app (its own timers). */
export type BackgroundRate = MainThreadTime

/**
 * The background's rate: the quietest of `windows` windows of `ms` each, so that one garbage
 * collection or a late task of the steps before does not pass for the app's own timers.
 */
export async function backgroundRate(
  page: Page,
  cdp: CDPSession,
  ms: number,
  windows = 3,
): Promise<BackgroundRate> {
  let quietest: BackgroundRate | null = null
  for (let n = 0; n < windows; n++) {
    const start = await mainThreadTime(cdp)
    await page.waitForTimeout(ms)
    const span = spanOf(start, await mainThreadTime(cdp))
    const rate = {} as BackgroundRate
    for (const kind of KINDS) rate[kind] = span[kind] / span.wall
    if (quietest === null || rate.task < quietest.task) quietest = rate
  }
  return quietest!
}

/** A span's main-thread time less the background's share of its wall time (never below 0). */
export function lessBackground(span: Span, rate: BackgroundRate): MainThreadTime {
  const work = {} as MainThreadTime
  for (const kind of KINDS) work[kind] = Math.max(0, span[kind] - rate[kind] * span.wall)
  return work
}

const rowCount = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelectorAll('[data-test="discover-slide-post"] [data-test="post-cell-room"]')
        .length,
  )

/** One load-more's main-thread time, whole and in its two parts. */
export interface LoadMoreCost {
  /** The scroll that triggers it to its rows drawn two frames later. */
  whole: Span
  /** The scroll to the page's request: the list's own wait, with the frames drawn meanwhile. */
  untilRequest: Span
  /** The page's reply to its rows drawn. */
  afterReply: Span
}

/**
 * One page through the tab's own trigger: a scroll to the end, until the list reports the next 20
 * rows shown and two frames have passed.
 */
export async function loadMoreTaskTime(page: Page, cdp: CDPSession): Promise<LoadMoreCost> {
  const before = await rowCount(page)
  let requested: Span | null = null
  let replied: Span | null = null
  mOnRequest = async () => {
    requested = await mainThreadTime(cdp)
  }
  mBeforeReply = async () => {
    replied = await mainThreadTime(cdp)
  }
  const start = await mainThreadTime(cdp)
  await page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>(
      '[data-test="tab-pane-discover"] [data-test="discover-scroll"]',
    )!
    // The list's load-more, as the tab's trigger calls it, tells when its rows are shown.
    const loadMore = window.SocialPostListAuto_OnLoadMore!
    const shown = new Promise<void>((resolve) => {
      window.SocialPostListAuto_OnLoadMore = (onRender) =>
        loadMore(() => {
          onRender()
          resolve()
        })
    })
    scroller.scrollTop = scroller.scrollHeight
    await shown
    window.SocialPostListAuto_OnLoadMore = loadMore
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await new Promise((resolve) => requestAnimationFrame(resolve))
  })
  if ((await rowCount(page)) < before + PAGE_SIZE)
    throw new Error('the page of topics was not drawn')
  mOnRequest = null
  mBeforeReply = null
  const end = await mainThreadTime(cdp)
  if (requested === null || replied === null) throw new Error('no page was asked for')
  return {
    whole: spanOf(start, end),
    untilRequest: spanOf(start, requested),
    afterReply: spanOf(replied, end),
  }
}

/** The scroll handler's mean time per event over `events` events away from the end. */
export function scrollHandlerCost(page: Page, events: number): Promise<number> {
  return page.evaluate((count) => {
    const scroller = document.querySelector<HTMLElement>(
      '[data-test="tab-pane-discover"] [data-test="discover-scroll"]',
    )!
    const room = Math.max(1, scroller.scrollHeight - scroller.clientHeight - 200)
    let spent = 0
    for (let n = 0; n < count; n++) {
      scroller.scrollTop = (n * 37) % room
      const start = performance.now()
      scroller.dispatchEvent(new Event('scroll'))
      spent += performance.now() - start
    }
    return spent / count
  }, events)
}
