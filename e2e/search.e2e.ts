/*
 * Drives the search overlay from the search tab: looking words up in its modes, switching the
 * language, closing and changing mode by swipes, and resizing the two columns. Tests start with
 * `openApp`, which seeds the settings and waits for the dictionaries, and those about the overlay
 * go on with `openOverlay`, which returns once the field has focus. The overlay's state is read
 * from its `data-searching` attribute and from CSS classes, while positions and widths are polled
 * because they settle over time.
 */
import { expect, test, type Page } from '@playwright/test'
import { SERVER_PORT } from '../playwright.config'
import { collectConsoleErrors } from './consoleErrors'
import { nextFrame, touchDown } from './navGestures'

const overlay = (page: Page) => page.getByTestId('search-overlay')
const field = (page: Page) => overlay(page).getByTestId('search-field')
const rows = (page: Page) => overlay(page).getByTestId('search-row')
/**
 * Matches the index text exactly, so `casa` does not also pick a longer entry containing it.
 */
const rowNamed = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByTestId('search-row-index').getByText(name, { exact: true }) })
const detail = (page: Page) => overlay(page).getByTestId('split-detail')
const modeTab = (page: Page, label: string) => overlay(page).locator('.van-tab', { hasText: label })
const sheetButton = (page: Page, text: string) =>
  page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: text })

/** Opens the app with the first-run guide seen, in a study language, once the dictionaries are open. */
async function openApp(page: Page, language = 'it'): Promise<void> {
  // Init scripts run on each load, but session storage survives a reload in the same tab. The mark
  // therefore limits the seeding to the first load, and a language changed by the app later is not
  // overwritten.
  await page.addInitScript((code) => {
    if (sessionStorage.getItem('opened')) return
    sessionStorage.setItem('opened', '1')
    localStorage.setItem('SETTING-USER-GUIDE', 'true')
    localStorage.setItem('SETTING-LANGUAGE', code)
  }, language)
  await page.goto('/')
  await dictionariesReady(page)
}

/**
 * Needed after a reload or a language switch as well as at the first start. The `null` fills the
 * argument slot, so that the timeout is taken as an option and not passed to the callback.
 */
function dictionariesReady(page: Page) {
  return page.waitForFunction(
    () => (window as { MdxService?: { isReady: boolean } }).MdxService?.isReady === true,
    null,
    { timeout: 30_000 },
  )
}

async function openOverlay(page: Page): Promise<void> {
  await page.getByTestId('tab-search-button').tap()
  await expect(overlay(page)).toHaveAttribute('data-searching', 'true')
  // Typing goes on right after this call, so the focus has to be in place first.
  await expect(field(page)).toBeFocused()
}

/** Picks a search mode and waits for the overlay to search in it. */
async function pickMode(page: Page, label: string): Promise<void> {
  await modeTab(page, label).tap()
  // The tap alone does not show that the mode changed; the active class does.
  await expect(modeTab(page, label)).toHaveClass(/van-tab--active/)
}

test('a word looked up from the search tab opens in the detail, which closes with its back button', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await openApp(page)
  await openOverlay(page)
  // The history shows while the field is empty.
  await expect(overlay(page).getByTestId('search-history-header')).toBeVisible()
  await field(page).pressSequentially('cas')
  const casa = rowNamed(page, 'casa')
  await expect(casa).toBeVisible()
  await expect(casa.getByTestId('search-row-mean')).toContainText('家')
  // Five rows together with the show-more button mean that the list is cut short and further
  // matches wait behind the button.
  await expect(rows(page)).toHaveCount(5)
  await expect(overlay(page).getByTestId('search-show-more')).toBeVisible()
  await casa.tap()
  await expect(detail(page)).toHaveClass(/visible/)
  await expect(detail(page).getByTestId('search-detail').locator('#content')).toContainText('casa')
  // The `visible` class can be there before the detail has finished moving, so its left edge is
  // polled until it reaches 0. The screenshot is taken after that.
  await expect.poll(async () => (await detail(page).boundingBox())?.x).toBe(0)
  await page.screenshot({ path: 'test-results/search-detail.png' })

  await detail(page).getByTestId('detail-back').tap()
  await expect(detail(page)).not.toHaveClass(/visible/)
  await expect(field(page)).toBeFocused()
  await expect(overlay(page)).toHaveAttribute('data-searching', 'true')
  expect(errors).toEqual([])
})

test('the search modes: base forms, full text and translation through the server', async ({
  page,
  request,
}) => {
  const errors = collectConsoleErrors(page)
  // The worker index and the time make the phrase differ between parallel workers and repeated
  // runs, so a translation stored by another run does not answer for this one.
  const phrase = `la casa ${test.info().workerIndex}-${Date.now()}`
  const stored = await request.post(`http://127.0.0.1:${SERVER_PORT}/test/translations`, {
    data: { text: phrase, source: 'it', target: 'zh', translation: '测试翻译' },
  })
  // A failed set-up stops the test here instead of showing up later as a missing translation.
  expect(stored.ok()).toBe(true)
  await openApp(page)
  await openOverlay(page)

  await pickMode(page, '反查')
  await field(page).tap()
  await field(page).pressSequentially('parlo')
  await expect(rowNamed(page, 'parlare')).toBeVisible({ timeout: 10_000 })

  await pickMode(page, '全文')
  await field(page).tap()
  // `pressSequentially` adds to what the field holds. Without clearing it the search would be for
  // `parlo房子`.
  await field(page).fill('')
  await field(page).pressSequentially('房子')
  await expect(rowNamed(page, 'casa')).toBeVisible({ timeout: 10_000 })

  await field(page).tap()
  await field(page).fill('')
  await field(page).pressSequentially(phrase)
  // The phrase is typed while full text is still the mode. Switching the mode must start the
  // translation by itself, and the detail opens without a row being tapped.
  await pickMode(page, '翻译')
  await expect(detail(page)).toHaveClass(/visible/, { timeout: 10_000 })
  await expect(detail(page).getByTestId('translate-view')).toContainText('测试翻译')
  await page.screenshot({ path: 'test-results/search-translation.png' })
  expect(errors).toEqual([])
})

test('the language chip switches to French, where "maison" is found; the history clears', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await openApp(page)
  const chip = page.getByTestId('tab-search').getByTestId('search-language-chip').first()
  await expect(chip).toHaveText('意汉')
  await chip.tap()
  await sheetButton(page, '法汉互译').tap()
  await expect(chip).toHaveText('法汉')
  // The ready flag is followed by a check that at least one dictionary object is there, since the
  // flag alone does not tell how many were opened.
  await dictionariesReady(page)
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            window as { Mdict?: { getMdxObjects: () => { getAttrs: () => { Title?: string } }[] } }
          ).Mdict!.getMdxObjects().length,
      ),
    )
    .toBeGreaterThan(0)

  await openOverlay(page)
  // The base-form mode has no tab once French is chosen, though it has one for Italian.
  await expect(modeTab(page, '反查')).toHaveCount(0)
  await field(page).pressSequentially('maison')
  const maison = rowNamed(page, 'maison')
  await expect(maison).toBeVisible({ timeout: 10_000 })
  // Opening the word is what puts it into the history looked at below.
  await maison.tap()
  await expect(detail(page)).toHaveClass(/visible/)

  await field(page).tap()
  await field(page).fill('')
  await expect(overlay(page).getByTestId('search-history-header')).toBeVisible()
  await expect(rowNamed(page, 'maison')).toBeVisible()
  await overlay(page).getByTestId('search-history-clear').tap()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认清除' }).tap()
  // Given a list, `toHaveText` also checks the number of elements, so the placeholder must be the
  // one row left.
  await expect(rows(page)).toHaveText(['👻 暂无历史记录'])
  expect(errors).toEqual([])
})

test('an edge swipe released at 80 px springs back; released at 150 px it closes the overlay', async ({
  page,
}) => {
  await openApp(page)
  await openOverlay(page)
  const master = (await overlay(page).getByTestId('split-master').boundingBox())!
  const y = master.y + master.height / 2
  // Starts 5 px from the left edge and moves in 10 steps, so the page sees a drag and not a jump.
  // The extra frame lets it react to the release. The limit for closing lies somewhere between the
  // two distances used, 80 and 150.
  const swipeTo = async (x: number) => {
    const finger = await touchDown(page, { x: 5, y })
    await finger.moveTo({ x, y }, 10)
    await finger.lift()
    await nextFrame(page)
  }
  await swipeTo(80)
  // Sprung back: its styles cleared, and its own transition on again a moment later.
  await expect.poll(() => overlay(page).evaluate((el) => el.style.transition)).toBe('')
  await expect(overlay(page)).toHaveAttribute('data-searching', 'true')
  // Read once without polling, because the cleared transition above already shows that the spring
  // back is over.
  expect(await overlay(page).evaluate((el) => el.style.transform)).toBe('')

  await swipeTo(150)
  await expect(overlay(page)).toHaveAttribute('data-searching', 'false')
  await expect.poll(() => overlay(page).evaluate((el) => el.style.transform)).toBe('')
  // Closed, the overlay lets touches through to the study tab.
  await page.getByTestId('tab-search-button').tap()
  // Opening the overlay again also shows that the swipe left it in a usable state.
  await expect(overlay(page)).toHaveAttribute('data-searching', 'true')
})

test('a horizontal swipe on the list moves to the neighbouring mode', async ({ page }) => {
  await openApp(page)
  await openOverlay(page)
  await pickMode(page, '全文')
  const master = (await overlay(page).getByTestId('split-master').boundingBox())!
  const y = master.y + master.height / 2
  // The mode's toast sits over the middle of the list for a moment.
  await expect(page.locator('.van-toast')).toBeHidden()
  // The finger goes down at 150, well away from the edge, so the 70 px move to the right changes
  // the mode from 全文 to 反查 instead of dragging the overlay.
  const finger = await touchDown(page, { x: 150, y })
  await finger.moveTo({ x: 220, y }, 10)
  await finger.lift()
  await expect(modeTab(page, '反查')).toHaveClass(/van-tab--active/)
})

test('from 641 px the columns stand side by side; the dragged width is kept', async ({ page }) => {
  // 641 is the narrowest width expected to show two columns; at 640, checked at the end, the view
  // is narrow.
  await page.setViewportSize({ width: 641, height: 800 })
  await openApp(page)
  await openOverlay(page)
  const splitView = overlay(page).getByTestId('split-view')
  const master = overlay(page).getByTestId('split-master')
  // Layout can give fractions of a pixel, so the width is rounded before it is compared with whole
  // numbers.
  const masterWidth = async () => Math.round((await master.boundingBox())!.width)
  await expect(splitView).toHaveClass(/wide/)
  await expect(overlay(page).getByTestId('split-handle')).toBeVisible()
  await expect.poll(masterWidth).toBe(320)

  // A tablet turned to landscape: the wider view lets the column grow up to half of it.
  await page.setViewportSize({ width: 1000, height: 800 })
  // Measured after the resize, as the drag needs the handle's present position.
  const handle = (await overlay(page).getByTestId('split-handle').boundingBox())!
  const x = handle.x + handle.width / 2
  const y = handle.y + 200
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The column starts at 320, so a drag of 80 makes it 400, below half of the 1000 px view.
  await page.mouse.move(x + 80, y, { steps: 8 })
  await page.mouse.up()
  await expect.poll(masterWidth).toBe(400)
  expect(
    await page.evaluate(() =>
      localStorage.getItem('UI-SPLIT-COLUMN-WIDTH-1.0:SearchControllerSplitView'),
    ),
  ).toBe('400')
  // The handle has moved along with the column and is now at `x + 80`. Dragging on to `x + 400`
  // asks for 400 + 320 = 720, which is held at half of the view, 500.
  await page.mouse.move(x + 80, y)
  await page.mouse.down()
  await page.mouse.move(x + 400, y, { steps: 8 })
  await page.mouse.up()
  await expect.poll(masterWidth).toBe(500)

  await page.reload()
  await dictionariesReady(page)
  // The column came up at 320 before the first drag, so 500 after a reload shows that the stored
  // width was used.
  await expect.poll(masterWidth).toBe(500)

  await page.setViewportSize({ width: 640, height: 800 })
  await expect(splitView).toHaveClass(/narrow/, { timeout: 3000 })
})

test('the search tab pins its search bar while scrolled, and its menu opens the dictionary manager', async ({
  page,
}) => {
  await openApp(page)
  const tab = page.getByTestId('tab-search')
  const bar = tab.getByTestId('tab-search-bar')
  await expect(tab.getByTestId('tab-study')).toBeVisible()
  await expect(bar).not.toHaveClass(/stickying/)
  // Scrolls the element directly, without a touch gesture. Past the start the bar must stick at
  // the top of the window, y 0, and scrolling back to 0 must release it.
  await tab.getByTestId('tab-search-scroller').evaluate((el) => el.scrollTo({ top: 120 }))
  await expect(bar).toHaveClass(/stickying/)
  await expect.poll(async () => (await bar.boundingBox())?.y).toBe(0)
  await tab.getByTestId('tab-search-scroller').evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(bar).not.toHaveClass(/stickying/)

  await tab.getByTestId('search-menu').first().tap()
  await sheetButton(page, '词典设置').tap()
  await expect(page.locator('.mdx-manager .mdx-section-title').first()).toBeVisible()
})
