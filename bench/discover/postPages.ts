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

/** Called just before each page is answered (the measure reads the task time then). */
let mBeforeReply: (() => Promise<void>) | null = null

/** Answers every page request of the post list with the next 20 topics, newest first. */
export async function routePostPages(page: Page): Promise<void> {
  let served = 0
  await page.route('**/table/loadMore?**', async (route) => {
    const url = new URL(route.request().url())
    if (url.searchParams.get('table') !== 'social_posts') return route.fallback()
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

/** The main thread's task time so far, in ms. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

const rowCount = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelectorAll('[data-test="discover-slide-post"] [data-test="post-cell-room"]')
        .length,
  )

/** The main thread's task time per ms while nothing is asked of the app (its own timers). */
export async function backgroundRate(page: Page, cdp: CDPSession, ms: number): Promise<number> {
  const start = await taskTime(cdp)
  const wallStart = Date.now()
  await page.waitForTimeout(ms)
  return ((await taskTime(cdp)) - start) / (Date.now() - wallStart)
}

/** One load-more: the main thread's task time meanwhile and the time it took. */
export interface LoadMoreCost {
  task: number
  wall: number
  /** The task time and the time from the page's reply to the rows drawn. */
  afterReply: { task: number; wall: number }
}

/**
 * One page through the tab's own trigger: a scroll to the end, until the list reports the next 20
 * rows shown and two frames have passed.
 */
export async function loadMoreTaskTime(page: Page, cdp: CDPSession): Promise<LoadMoreCost> {
  const before = await rowCount(page)
  let reply = { task: 0, wall: 0 }
  mBeforeReply = async () => {
    reply = { task: await taskTime(cdp), wall: Date.now() }
  }
  const wallStart = Date.now()
  const start = await taskTime(cdp)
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
  mBeforeReply = null
  const end = await taskTime(cdp)
  const now = Date.now()
  return {
    task: end - start,
    wall: now - wallStart,
    afterReply: { task: end - reply.task, wall: now - reply.wall },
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
