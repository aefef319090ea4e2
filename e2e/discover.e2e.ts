import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { SERVER_PORT } from '../playwright.config'
import { collectConsoleErrors } from './consoleErrors'
import { discoverPane, openDiscover } from './discoverApp'
import { nextFrame, stackSettled, touchDown } from './navGestures'
import { DEMO, topFrame } from './webFixture'

const SERVER_ROOT = `http://127.0.0.1:${SERVER_PORT}`
/** A page of the server, framed in the app. */
const SERVER_PAGE = `${SERVER_ROOT}/coverlist_v3/home?device=web&language=it`

/** The bridge of a server page. */
interface ServerPageTools {
  triger_call_device: (name: string, contents?: unknown) => void
}

const pane = discoverPane
const openApp = openDiscover
const scroller = (page: Page) => pane(page).getByTestId('discover-scroll')
const subTabs = (page: Page) => pane(page).locator('.van-tab')
/** The sub-tabs' carousel (the resource sub-tab holds a carousel of its own). */
const carousel = (page: Page) => pane(page).locator('.tab-discover-swiper')
const activeSlide = (page: Page) =>
  carousel(page).locator(':scope > .swiper-wrapper > .swiper-slide-active')

/** Counts the discover replies the stand-in sends. */
function countDiscoverReplies(page: Page): () => number {
  let count = 0
  page.on('response', (response) => {
    if (response.url().includes('/api/discover_data_v2')) count++
  })
  return () => count
}

/** Swipes the carousel one slide to the left with a finger. */
async function swipeLeft(page: Page): Promise<void> {
  // The notice takes its page's height once that page reports it; the slide settles first.
  const notice = pane(page).getByTestId('discover-notice')
  let height = -1
  await expect
    .poll(async () => {
      const now = (await notice.boundingBox())?.height ?? 0
      const settled = now === height
      height = now
      return settled
    })
    .toBe(true)
  const box = (await carousel(page).boundingBox())!
  // Not on the notice (a touch on its frame goes to the framed page, not to the carousel) nor on
  // cells that swipe themselves: on the conjugation tile while the first slide shows, else high
  // in the slide.
  const tile = pane(page).getByTestId('entry-tavro')
  const onFirst = (await pane(page).locator('.van-tab--active').textContent())?.trim() === '推荐'
  const tileBox = onFirst && (await tile.isVisible()) ? await tile.boundingBox() : null
  const y = tileBox ? tileBox.y + tileBox.height / 2 : box.y + 40
  const finger = await touchDown(page, { x: box.x + box.width - 30, y })
  await finger.moveTo({ x: box.x + 30, y }, 8)
  await finger.lift()
  // The slide's move ends before the next swipe.
  await expect(carousel(page).locator(':scope > .swiper-wrapper')).toHaveCSS(
    'transition-duration',
    '0s',
  )
}

/** Opens a server page in a frame, as a tapped link does. */
async function openServerPage(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((address) => {
        const link = document.createElement('div')
        link.className = 'open-link'
        link.setAttribute('href', address)
        link.setAttribute('mode', 'iframe')
        document.body.append(link)
        const click = new MouseEvent('click', { bubbles: true, cancelable: true })
        link.dispatchEvent(click)
        link.remove()
        return click.defaultPrevented
      }, SERVER_PAGE),
    )
    .toBe(true)
  await stackSettled(page)
}

/** Adds older Italian stories, so that the story list is taller than the pane. */
async function addItalianStories(request: APIRequestContext): Promise<void> {
  const rows = Array.from({ length: 7 }, (_, n) => ({
    post_title: `Storia in più ${n + 1}`,
    post_content: '<p>storia</p>',
    post_type: 'STORY',
    is_public: true,
    preferred_language: 'it',
    created_at: `2026-11-0${n + 1} 09:00:00`,
  }))
  const reply = await request.post(`${SERVER_ROOT}/table/store?table=social_posts&batch=true`, {
    headers: { authorization: `Bearer ${DEMO.token}` },
    data: rows,
  })
  expect(reply.ok()).toBe(true)
}

test('the discover tab: sub-tabs, tile, stories by language, sticky header, and a reload from a server page', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  await addItalianStories(request)
  const errors = collectConsoleErrors(page)
  const replies = countDiscoverReplies(page)
  await openApp(page, 'it')
  await expect(subTabs(page)).toHaveText(['推荐', '话题', '故事', '资源'])
  await expect(pane(page).locator('.van-tab--active')).toHaveText('推荐')
  await expect(pane(page).getByTestId('entry-tavro')).toBeVisible()

  // Two swipes lead to the stories of the study language.
  await swipeLeft(page)
  await expect(pane(page).locator('.van-tab--active')).toHaveText('话题')
  await swipeLeft(page)
  await expect(pane(page).locator('.van-tab--active')).toHaveText('故事')
  await expect(activeSlide(page)).toContainText('La volpe e l’uva')
  await expect(activeSlide(page)).toContainText('Il corvo e la volpe')
  await expect(activeSlide(page)).toContainText('Storia in più 7')
  await expect(activeSlide(page)).not.toContainText('Le Chat botté')

  // Scrolled down, the header stays at the top; a sub-tab change puts the scroll under it.
  const header = pane(page).getByTestId('discover-header')
  const top = (await header.boundingBox())!.y
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await nextFrame(page)
  const scrolled = await scroller(page).evaluate((el) => el.scrollTop)
  expect(scrolled).toBeGreaterThan(10)
  expect((await header.boundingBox())!.y).toBeCloseTo(top, 0)
  // Measured while scrolled, the header's offset is still its place in the flow.
  await page.evaluate(() => window.resizeTabs!())
  await subTabs(page).nth(3).tap()
  await expect(pane(page).locator('.van-tab--active')).toHaveText('资源')
  // The offset + 10, as far as the new sub-tab's height lets the area scroll (its auto height
  // may shrink the content after the jump, and the browser then clamps the position).
  await expect
    .poll(() =>
      scroller(page).evaluate(
        (el) => el.scrollTop === Math.min(10, Math.max(0, el.scrollHeight - el.clientHeight)),
      ),
    )
    .toBe(true)

  // The study language changes on the tools tab: the stories follow.
  await page.getByTestId('tab-item-setting').tap()
  const tools = page.getByTestId('tab-pane-setting')
  await tools.getByTestId('tools-language').tap()
  await page
    .locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '🇫🇷 法语' })
    .tap()
  await page.getByTestId('tab-item-discover').tap()
  await subTabs(page).nth(2).tap()
  await expect(activeSlide(page)).toContainText('Le Chat botté')
  await expect(activeSlide(page)).not.toContainText('La volpe e l’uva')
  await expect(pane(page).getByTestId('entry-tavro')).toHaveCount(1)

  // A framed server page's reload reaches the tab; it asks through the reply cache, which holds
  // this language's reply, so the stand-in is asked nothing more.
  // The first load, its fresh follow-up 5 s later, and the French one.
  await expect.poll(replies, { timeout: 10_000 }).toBe(3)
  const before = replies()
  await page.evaluate(() => {
    const reload = window.reloadDiscoverData!
    const calls: unknown[][] = []
    Object.assign(window, { discoverReloads: calls })
    window.reloadDiscoverData = (...args) => {
      calls.push(args)
      reload(...args)
    }
  })
  await openServerPage(page)
  const sent = () =>
    topFrame(page)
      .locator('body')
      .evaluate(() => {
        const tools = Reflect.get(window, 'Tools') as ServerPageTools | undefined
        tools?.triger_call_device('GLOBAL:RELOAD-TAB-DISCOVER')
        return tools !== undefined
      })
  await expect.poll(sent).toBe(true)
  await expect
    .poll(() => page.evaluate(() => Reflect.get(window, 'discoverReloads') as unknown[][]))
    .toEqual([[]])
  // eslint-disable-next-line playwright/no-wait-for-timeout -- a request would come within this
  await page.waitForTimeout(500)
  expect(replies()).toBe(before)
  expect(errors).toEqual([])
})

test('with English as the study language the conjugation tile is gone', async ({ page }) => {
  await openApp(page, 'en')
  await expect(subTabs(page)).toHaveText(['推荐', '话题', '故事', '资源'])
  await subTabs(page).nth(2).tap()
  await expect(activeSlide(page)).toContainText('The Tortoise and the Hare')
  await expect(pane(page).getByTestId('entry-tavro')).toHaveCount(0)
})

test('on "话题" a swipe over a post’s title turns the sub-tab even when the tab re-measures under the finger; a tap opens the post, a vertical drag scrolls', async ({
  page,
}) => {
  await openApp(page, 'it')
  await subTabs(page).nth(1).tap()
  const titles = activeSlide(page).getByTestId('post-cell-room-title')
  await expect(titles).toHaveCount(20)
  await expect(carousel(page).locator(':scope > .swiper-wrapper')).toHaveCSS(
    'transition-duration',
    '0s',
  )
  const box = (await carousel(page).boundingBox())!
  const title = (await titles.nth(1).boundingBox())!
  const y = title.y + title.height / 2
  // The hot sub-tab's new reply re-measures the tab: here after the finger's last move.
  const finger = await touchDown(page, { x: box.x + box.width - 30, y })
  await finger.moveTo({ x: box.x + 30, y }, 8)
  await page.evaluate(() => window.resizeTabs!())
  await finger.lift()
  await expect(pane(page).locator('.van-tab--active')).toHaveText('故事')

  await subTabs(page).nth(1).tap()
  await expect(pane(page).locator('.van-tab--active')).toHaveText('话题')
  const top = await scroller(page).evaluate((el) => el.scrollTop)
  const up = await touchDown(page, { x: box.x + box.width / 2, y: y + 200 })
  await up.moveTo({ x: box.x + box.width / 2, y: y - 100 }, 8)
  await up.lift()
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(top + 100)
  await expect(pane(page).locator('.van-tab--active')).toHaveText('话题')
  const first = titles.first()
  const text = (await first.textContent())!.trim()
  await first.tap()
  await stackSettled(page)
  await expect(page.getByTestId('room-title')).toHaveText(text)
})
