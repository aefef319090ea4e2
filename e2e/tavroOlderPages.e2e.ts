/*
 * Drives a set of standalone HTML pages under /AppTavroPages, first at their own addresses and
 * then inside a frame laid over the running app. STANDALONE_PAGES pairs a path with a title and a
 * check, and a loop turns each entry into a test that loads the page, checks it, takes a
 * screenshot and expects no console errors. The helloWorld test runs on a stopped clock, so its
 * timing can be compared to the millisecond. The framed tests must open the study home before they
 * add the frame, because List_All fills its table from the app's data and stays empty without it.
 */
import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { stackSettled } from './navGestures'
import { openTavroEntry } from './tavroEntry'
import { webPages } from './webFixture'

const PAGES = '/AppTavroPages'

/** The top and bottom of a section of the vertical tabs sample, in whole pixels. */
async function sectionEdges(page: Page, index: number): Promise<number[]> {
  // Positions are relative to the viewport, so they change while the sample scrolls. The bottom is
  // rounded from the full sum: y 48.4 and height 600.4 give [48, 649], where adding rounded parts
  // would give 648.
  const box = (await page.getByTestId('sample-section').nth(index).boundingBox())!
  return [Math.round(box.y), Math.round(box.y + box.height)]
}

/** Each page of the set that nothing opens, with what shows once it has loaded. */
const STANDALONE_PAGES: [string, string, (page: Page) => Promise<void>][] = [
  [
    'Controllers/TabsController',
    'Zenvaro语法',
    async (page) => {
      // An array given to toHaveText fixes both number and order: exactly these two tabs, "练习"
      // first.
      await expect(page.locator('.kit-tab-item')).toHaveText(['练习', '语法速查'])
      await expect(page.locator('iframe')).toHaveCount(2)
    },
  ],
  [
    'Controllers/TabSearch',
    'Zenvaro语法 语法搜索',
    async (page) => {
      await expect(page.locator('h1')).toHaveText('搜索语法')
      await expect(page.getByTestId('search-label')).toHaveText('快速搜索')
    },
  ],
  [
    'PreMake/tense-table/tenses1.2.1',
    '意大利语时态 1.2.1',
    async (page) => {
      // The authoring script turns the table into a key and its mood per tense.
      await expect(page.locator('h3.authoring-key')).toHaveCount(21)
      await expect(page.locator('table')).toBeHidden()
      await expect(page.locator('textarea').first()).toHaveValue('Indicativo')
    },
  ],
  [
    'PreMake/tense-table/tenses1.2.2',
    '意大利语时态 1.2.2',
    async (page) => {
      await expect(page.locator('h3.authoring-key')).toHaveCount(21)
      await expect(page.locator('h3.authoring-key').first()).toHaveText('Presente Indicativo')
      await expect(page.locator('textarea').first()).toHaveValue(/^<b>构成<\/b>/)
    },
  ],
  [
    'PreMake/tense_regulars',
    '规则变位词尾',
    async (page) => {
      await expect(page.locator('.language-section')).toHaveCount(2)
      const prossimo = page.locator('[data-tense="Passato Prossimo"] .regular-person').first()
      await expect(prossimo.locator('.regular-aux')).toHaveText('ho / sono')
      await expect(prossimo.locator('.regular-tail')).toHaveText('+ ato')
    },
  ],
  [
    'Tools/sdk/echarts/sketch',
    '记忆曲线草图',
    async (page) => {
      await expect(page.getByTestId('chart').locator('canvas')).toBeVisible()
      // A box is measured once, without a retry, so the wait for the canvas has to come first. A
      // missing box gives undefined and fails against 400.
      expect((await page.getByTestId('chart').boundingBox())?.height).toBe(400)
    },
  ],
  [
    'Controllers/List_All',
    'Zenvaro语法 变位练习列表(综合时态)',
    async (page) => {
      await expect(page.getByTestId('navigation-bar').locator('a')).toHaveAttribute(
        'href',
        './List_All.html',
      )
      // Outside the app there is no data controller: the table stays empty, without an error.
      await expect(page.frameLocator('iframe').locator('.conjugation-table')).toBeAttached()
    },
  ],
  [
    'Elements/navigation_bar',
    '导航栏',
    async (page) => {
      const bar = page.getByTestId('navigation-bar')
      expect((await bar.boundingBox())?.height).toBe(40)
      expect((await bar.locator('a').boundingBox())?.width).toBe(24)
    },
  ],
  ['index', 'Zenvaro语法', async (page) => expect(page.locator('body')).toHaveText('hello?')],
  [
    'Tools/sdk/bubble/examples/helloWorld',
    'Bubble hello world',
    async (page) => expect(page.locator('.bubble')).toHaveCount(2),
  ],
  [
    'Tools/sdk/switch/index',
    '开关',
    async (page) => {
      const toggle = page.getByTestId('switch')
      await toggle.tap()
      // The word boundaries keep a class such as "icon" from passing for "on".
      await expect(toggle).toHaveClass(/\bon\b/)
      await expect(toggle).toHaveAttribute('aria-checked', 'true')
    },
  ],
  [
    'Tools/sdk/tabs/Sample',
    '纵向标签页',
    async (page) => {
      await expect(page.getByTestId('sample-section')).toHaveCount(3)
      await page.getByTestId('sample-tab').nth(2).tap()
      await expect(page.getByTestId('sample-tab').nth(2)).toHaveClass(/active/)
      // The third section slides up until it fills the area under the titles.
      const titlesBottom = (await page.locator('.sample-tabs').boundingBox())!.height
      // Polled because the slide takes time. The height of the titles serves as their bottom edge,
      // which holds while they start at the top of the viewport: titles 44 high in a viewport of
      // 800 expect [44, 800].
      await expect
        .poll(() => sectionEdges(page, 2))
        .toEqual([Math.round(titlesBottom), page.viewportSize()!.height])
    },
  ],
]

test.describe('the pages nothing opens', () => {
  // The loop runs while tests are being collected, so every entry gets a test and a page of its
  // own, and paths must stay unique to keep the test titles apart.
  for (const [path, title, check] of STANDALONE_PAGES) {
    test(`${path} opens at its address without a console error`, async ({ page }, testInfo) => {
      // Collecting starts before goto; errors raised during loading would otherwise be missed.
      const errors = collectConsoleErrors(page)
      await page.goto(`${PAGES}/${path}.html`)
      await expect(page).toHaveTitle(title)
      await check(page)
      // Slashes become hyphens to keep the screenshot a single file name: Tools/sdk/tabs/Sample is
      // saved as Tools-sdk-tabs-Sample.png.
      await page.screenshot({ path: testInfo.outputPath(`${path.replaceAll('/', '-')}.png`) })
      expect(errors).toEqual([])
    })
  }
})

test('helloWorld floats its seven sentences in on schedule', async ({ page }, testInfo) => {
  const errors = collectConsoleErrors(page)
  // The clock stands still from the start; the test moves it on by hand.
  await page.clock.install({ time: 0 })
  // install alone leaves time flowing from 0. Pausing at 1000, a moment still ahead, stops it, and
  // from then on timers fire through runFor.
  await page.clock.pauseAt(1000)
  // Each bubble's time of entry, on the page's (fake) clock.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, so it watches the document, as there is
    // no body yet. addedNodes lists just the top of an inserted tree: a bubble inside an inserted
    // wrapper would not be counted.
    const times: number[] = []
    Reflect.set(window, 'bubbleEntries', times)
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('bubble'))
            times.push(Date.now())
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto(`${PAGES}/Tools/sdk/bubble/examples/helloWorld.html`)
  // Advancing by 0 fires what is already due, which brings in the two bubbles with no delay.
  await page.clock.runFor(0)
  await expect(page.locator('.bubble')).toHaveCount(2)
  // 999 ms and then 1 ms pin the third bubble to exactly 1000 ms; an earlier or later entry fails
  // one of the two counts.
  await page.clock.runFor(999)
  await expect(page.locator('.bubble')).toHaveCount(2)
  await page.clock.runFor(1)
  await expect(page.locator('.bubble')).toHaveCount(3)
  await page.clock.runFor(20_000)
  await expect(page.locator('.bubble')).toHaveCount(7)
  const times = await page.evaluate(() => Reflect.get(window, 'bubbleEntries') as number[])
  // Times are taken relative to the first bubble, so the clock's starting value drops out. The
  // last gap, 20000, lies within the 21000 ms run so far.
  expect(times.map((t) => t - times[0]!)).toEqual([0, 0, 1000, 2000, 5000, 10000, 20000])
  await expect(page.locator('.bubble-label')).toHaveText([
    'Hello world!',
    'Nice to meet you',
    'How are you?',
    'Good morning',
    'See you soon',
    'Thank you',
    'Have a nice day',
  ])
  // The last one has drifted in from outside the area.
  const last = await page.locator('.bubble').last().boundingBox()
  const width = page.viewportSize()!.width
  // The centre is tested, not the edges: x -20 with width 100 has its centre at 30 and passes
  // though part of it is outside.
  expect(last!.x + last!.width / 2).toBeGreaterThan(0)
  expect(last!.x + last!.width / 2).toBeLessThan(width)
  await page.screenshot({ path: testInfo.outputPath('hello-world.png') })
  expect(errors).toEqual([])
})

/** Lays a page of the set over the app in a frame of the app's own window, as an opener would. */
async function frameOverApp(page: Page, path: string): Promise<void> {
  // The callback runs in the app's document, so the address comes in as an argument and is
  // resolved against the app's own address.
  await page.evaluate((src) => {
    const frame = document.createElement('iframe')
    frame.id = 'older-page'
    frame.src = src
    // The height of 50% wins over the bottom edge of inset, so the frame covers the upper half of
    // the app.
    Object.assign(frame.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '50%',
      border: '0',
      zIndex: '100000',
      background: '#fff',
    })
    document.body.append(frame)
  }, `./AppTavroPages/${path}.html`)
}

test.describe('inside the app', () => {
  test('List_All shows every tense of the study language', async ({ page }, testInfo) => {
    const errors = collectConsoleErrors(page)
    await openTavroEntry(page, 'it', {})
    await frameOverApp(page, 'Controllers/List_All')
    // The table is two frames deep: the page laid over the app, then the frame within that page.
    const table = page.frameLocator('#older-page').frameLocator('.list-all-frame')
    // The names come from the app's own window, not from the framed page, so the comparison below
    // has two separate sides.
    const names = await page.evaluate(() =>
      (window.TavroDataController?.mAllTenses ?? [])
        .filter((t) => t.mPreferredLanguage === 'it')
        .map((t) => t.mLocalizedName),
    )
    // A missing controller gives an empty list, which would match an empty table; the length check
    // rules that out.
    expect(names).toHaveLength(21)
    await expect(table.locator('.tense-title')).toHaveText(names)
    await expect(table.locator('.word-row .verb')).toHaveText(['essere', 'avere', 'parlare'])
    await expect(table.locator('.word-row').first().locator('.tense-cell')).toHaveCount(21)
    await page.screenshot({ path: testInfo.outputPath('list-all.png') })
    expect(errors).toEqual([])
  })

  test('the older tabs page searches the grammar and opens a hit', async ({ page }, testInfo) => {
    const errors = collectConsoleErrors(page)
    await openTavroEntry(page, 'it', {})
    // The study home is the single page on the stack here; the tapped hit must later make it two.
    await expect(webPages(page)).toHaveCount(1)
    await frameOverApp(page, 'Controllers/TabsController')
    const tabs = page.frameLocator('#older-page')
    await expect(tabs.getByTestId('tab-panel-0')).toBeVisible()
    await tabs.getByTestId('tab-item-1').tap()
    const search = tabs.frameLocator('[data-test="tab-panel-1"] iframe')
    const input = search.getByTestId('search-input')
    await expect(input).toBeFocused()
    await expect(search.getByTestId('search-results')).toBeHidden()
    await input.fill('(')
    const cells = search.getByTestId('result-cell')
    await expect(cells.first()).toBeVisible()
    // A bracket is searched like any other character; its full-width form is marked with it.
    const marks = await search.locator('mark.primary').allTextContents()
    expect(marks).toContain('(')
    // every is also true for an empty list, so the check that "(" was marked has to stand beside
    // it.
    expect(marks.every((mark) => mark === '(' || mark === '（')).toBe(true)
    await input.fill('')
    await expect(search.getByTestId('search-results')).toBeHidden()
    await input.fill('CONGIUNTIVO')
    await expect(cells.first()).toHaveAttribute('title', 'Congiuntivo Presente')
    // The query is in capitals but the title is not, so case is ignored here; the anchors still
    // require the whole word to be marked.
    await expect(search.locator('mark.primary').first()).toHaveText(/^congiuntivo$/i)
    await page.screenshot({ path: testInfo.outputPath('older-search.png') })
    await cells.first().tap()
    // The tap happens inside the frame, yet the hit opens on the app's own page stack.
    await expect(webPages(page)).toHaveCount(2)
    await stackSettled(page)
    await expect(webPages(page).last().locator('ion-title')).toHaveText('虚拟式现在时')
    expect(errors).toEqual([])
  })
})
