import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { SERVER_PORT } from '../playwright.config'
import { collectConsoleErrors } from './consoleErrors'
import { discoverPane, openDiscover } from './discoverApp'
import { stackSettled } from './navGestures'
import { DEMO, topFrame } from './webFixture'

const SERVER_ROOT = `http://127.0.0.1:${SERVER_PORT}`

const pane = discoverPane
const openApp = openDiscover
const hot = (page: Page) => pane(page).getByTestId('discover-hot')
const scroller = (page: Page) => pane(page).getByTestId('discover-scroll')

/** Waits until the list's scroll height holds from one poll to the next. */
async function scrollHeightSettled(page: Page): Promise<void> {
  let height = -1
  await expect
    .poll(async () => {
      const now = await scroller(page).evaluate((el) => el.scrollHeight)
      const settled = now === height
      height = now
      return settled
    })
    .toBe(true)
}
const postSlide = (page: Page) => pane(page).getByTestId('discover-slide-post')

/**
 * Waits until the post list loads nothing: its "加载更多" button shows only then. A scroll to the
 * end while a page (or the newest page, fetched again after the stored rows are shown) is under
 * way loads nothing more, and the scroll trigger fires only once at that place.
 */
async function postListIdle(page: Page): Promise<void> {
  await expect(postSlide(page).getByTestId('list-more')).toBeVisible()
}

/**
 * The titles of the editorial account's seeded Italian topics and threads, in order: the rows of
 * "话题" that no test publishes.
 */
function seededThreads(titles: readonly string[]): string[] {
  return titles.filter((title) => /^意大利语(话题|讨论) \d+$/.test(title))
}

/** Counts the post list's page requests. */
function countPostPages(page: Page): () => number {
  let count = 0
  page.on('request', (request) => {
    const url = request.url()
    if (url.includes('/table/loadMore') && url.includes('table=social_posts')) count++
  })
  return () => count
}

test('the hot sub-tab: notice, camps, the study home tile, and the topics slide paging on scroll', async ({
  page,
}) => {
  test.setTimeout(60_000)
  const errors = collectConsoleErrors(page)
  const pages = countPostPages(page)
  await openApp(page, 'it')

  // The notice frame takes the height its page reports.
  const notice = hot(page).getByTestId('discover-notice').locator('iframe')
  await expect(notice.contentFrame().getByTestId('notice-page')).toBeVisible()
  await expect
    .poll(async () => {
      const wanted = await notice
        .contentFrame()
        .locator('html')
        .evaluate((html) => Math.ceil(html.getBoundingClientRect().height))
      const box = await notice.boundingBox()
      return wanted > 40 && Math.abs((box?.height ?? 0) - wanted) <= 1
    })
    .toBe(true)

  // The older camps show and hide.
  const cards = hot(page).getByTestId('camp-card')
  await expect(cards).toHaveCount(1)
  await hot(page).getByTestId('camps-older').tap()
  await expect(cards).toHaveCount(3)
  await hot(page).getByTestId('camps-older').tap()
  await expect(cards).toHaveCount(1)

  // The topics' "查看全部" slides to "话题", whose first page is drawn; a scroll to the end loads
  // the next 20 posts with one request.
  await expect(hot(page).getByTestId('post-cell-room')).toHaveCount(5)
  await hot(page).getByTestId('discover-posts').getByText('查看全部').tap()
  await expect(pane(page).locator('.van-tab--active')).toHaveText('话题')
  const rows = postSlide(page).getByTestId('post-cell-room')
  await expect(rows).toHaveCount(20)
  await expect(postSlide(page)).not.toContainText('法语话题')
  const before = pages()
  // The carousel takes the slide's height in the next frames; the scroll goes to its final end.
  await scrollHeightSettled(page)
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows).toHaveCount(40)
  expect(pages()).toBe(before + 1)

  // Back on "推荐", the tile opens the study home.
  await pane(page).locator('.van-tab').first().tap()
  await hot(page).getByTestId('entry-tavro').tap()
  await stackSettled(page)
  await expect(topFrame(page).getByTestId('tense-card').first()).toBeVisible()
  expect(errors).toEqual([])
})

test('as a learner of French: the pronunciation page speaks a tapped word', async ({ page }) => {
  await openApp(page, 'fr')
  const conjugation = hot(page).getByTestId('hot-conjugation')
  await expect(conjugation.locator(':scope > *').first()).toHaveAttribute(
    'data-test',
    'pronounce-tile',
  )
  await expect(hot(page).getByTestId('hot-groups')).toHaveCount(0)
  await conjugation.getByTestId('pronounce-tile').tap()
  await stackSettled(page)
  await expect(page.locator('.ui-navigation-web-page').last()).toContainText('学习法语发音')
  // The speaker makes its voices 3 s after it publishes itself; then it asks for the French
  // recording of the tapped word.
  await page.waitForFunction(() => typeof window.speak === 'function')
  // eslint-disable-next-line playwright/no-wait-for-timeout -- the speaker's own set-up delay
  await page.waitForTimeout(3500)
  const clip = page.waitForRequest((request) => request.url().includes('/audio/clips/bonjour-fr'))
  await topFrame(page).getByText('bonjour').tap()
  await clip
})

test('a change of the study language from Italian to French: "话题" lists French posts', async ({
  page,
}) => {
  await openApp(page, 'it')
  const rows = postSlide(page).getByTestId('post-cell-room-title')
  await expect(rows.first()).toContainText('意大利语')
  await page.getByTestId('tab-item-setting').tap()
  await page.getByTestId('tab-pane-setting').getByTestId('tools-language').tap()
  await page
    .locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '🇫🇷 法语' })
    .tap()
  await page.getByTestId('tab-item-discover').tap()
  await pane(page).locator('.van-tab').nth(1).tap()
  await expect(rows.first()).toContainText('法语话题')
  await expect(postSlide(page)).not.toContainText('意大利语')
  await expect(hot(page).getByTestId('hot-groups')).toHaveCount(0)
})

/** Adds Italian public resources, so that the valid ones are more than the section shows. */
async function addItalianResources(request: APIRequestContext): Promise<void> {
  const rows = Array.from({ length: 7 }, (_, n) => ({
    title: `意大利语补充材料 ${n + 1}`,
    description: '<p>补充材料</p>',
    info: 'raw',
    is_public: true,
    preferred_language: 'it',
  }))
  const reply = await request.post(`${SERVER_ROOT}/table/store?table=resource_files&batch=true`, {
    headers: { authorization: `Bearer ${DEMO.token}` },
    data: rows,
  })
  expect(reply.ok()).toBe(true)
}

test('"新鲜干货" shows the first 6 valid resources, and "已下载" opens "我的资源"', async ({
  page,
  request,
}) => {
  await addItalianResources(request)
  await openApp(page, 'it')
  const section = hot(page).getByTestId('hot-resources')
  await expect(section.getByTestId('resource-file-cell')).toHaveCount(6)
  await section.getByText('已下载').tap()
  await stackSettled(page)
  await expect(page.getByTestId('resource-downloaded')).toBeVisible()
})

test('a reload in the task that draws the topics’ second page: the list comes back without a gap or a repeat, and pages on', async ({
  page,
}) => {
  test.setTimeout(60_000)
  const errors = collectConsoleErrors(page)
  await openApp(page, 'it')
  await pane(page).locator('.van-tab').nth(1).tap()
  const titles = postSlide(page).getByTestId('post-cell-room-title')
  await expect(titles).toHaveCount(20)
  // Once the second page's rows are in the page, the app reloads in that same task.
  await postSlide(page).evaluate((slide) => {
    new MutationObserver(() => {
      const drawn = [...slide.querySelectorAll('[data-test="post-cell-room-title"]')]
      if (drawn.length < 40 || sessionStorage.getItem('titles-before-reload')) return
      sessionStorage.setItem(
        'titles-before-reload',
        JSON.stringify(drawn.map((t) => t.textContent)),
      )
      location.reload()
    }).observe(slide, { childList: true, subtree: true })
  })
  await scrollHeightSettled(page)
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForEvent('load')
  const before = JSON.parse(
    (await page.evaluate(() => sessionStorage.getItem('titles-before-reload'))) ?? '[]',
  ) as string[]
  expect(before).toHaveLength(40)

  // Other tests publish posts meanwhile, which stand above the rows drawn before (the list is
  // newest first): the editorial's seeded threads, which no test adds to, are checked.
  const seededBefore = seededThreads(before)
  const seededDrawn = async () => seededThreads(await titles.allTextContents())
  await page.getByTestId('tab-item-discover').tap()
  await pane(page).locator('.van-tab').nth(1).tap()
  await expect(titles).toHaveCount(20)
  await postListIdle(page)
  const firstPage = await seededDrawn()
  expect(firstPage).toEqual(seededBefore.slice(0, firstPage.length))
  await scrollHeightSettled(page)
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(titles).toHaveCount(40)
  const twoPages = await seededDrawn()
  // The second page follows the first one's last row: the seeded threads go on in order.
  expect(twoPages.length).toBeGreaterThan(firstPage.length)
  expect(twoPages).toEqual(seededBefore.slice(0, twoPages.length))
  expect(errors).toEqual([])
})
