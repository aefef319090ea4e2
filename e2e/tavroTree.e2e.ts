/*
 * Follows the path from the discover tab through the study home to the tense tree, and from there
 * to a tense's practice home. Each step adds a web page to the stack, so the expected count grows
 * from 2 with the tree open to 3 with the practice home. Along the way the test checks the map's
 * size, the hint for a tap on a mood and the absence of console errors.
 */
import { expect, test, type Frame, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { keepLogin } from './harness'
import { stackSettled } from './navGestures'
import { DEMO, topFrame, webPages } from './webFixture'

/** Opens the study home in Italian, logged in, then the tense tree from its tree button. */
async function openTree(page: Page) {
  await keepLogin(page, DEMO, { language: 'it', firstLoadOnly: true })
  await page.goto('/')
  await page.getByTestId('tab-item-discover').tap()
  await page.getByTestId('entry-tavro').tap()
  await stackSettled(page)
  const study = topFrame(page)
  await expect(study.getByTestId('tense-card').first()).toBeVisible()
  await study.getByTestId('tree-button').tap()
  await expect(webPages(page)).toHaveCount(2)
  await stackSettled(page)
  await expect(webPages(page).last().locator('ion-title')).toHaveText('动词思维导图')
  // The top frame is asked for again because `study` now belongs to the page underneath.
  return topFrame(page)
}

/**
 * Polls until some frame's address holds `path`, then looks it up a second time. The non-null
 * assertion relies on the poll having just succeeded; with several matches the first one is
 * returned.
 */
async function frameOf(page: Page, path: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes(path))).toBe(true)
  return page.frames().find((f) => f.url().includes(path))!
}

test.describe('the tense tree', () => {
  test('fits a phone, hints on a mood, and a tap on a tense opens its practice home', async ({
    page,
  }, testInfo) => {
    const errors = collectConsoleErrors(page)
    const tree = await openTree(page)
    const holder = tree.getByTestId('tree-holder')
    await expect(holder.locator('svg')).toBeVisible()
    // A phone body is narrower than 650 px: the map is 650 px wide and scrolls sideways.
    const box = await holder.evaluate((el) => ({
      width: el.getBoundingClientRect().width,
      height: el.getBoundingClientRect().height,
      body: document.body.clientWidth,
      scrollable: document.scrollingElement!.scrollWidth > document.scrollingElement!.clientWidth,
    }))
    expect(box.body).toBeLessThan(650)
    expect(box.width).toBeCloseTo(650, 0)
    // The height follows the drawing's 1355 to 1286 proportions: 1286 * 650 / 1355 is about 616.9.
    // With 0 digits, toBeCloseTo accepts a difference below 0.5 px.
    expect(box.height).toBeCloseTo((1286 * 650) / 1355, 0)
    expect(box.scrollable).toBe(true)
    await expect(tree.locator('.fold.minus').first()).toBeHidden()
    await expect(tree.locator('meta[name="viewport"]')).toHaveAttribute(
      'content',
      /user-scalable=yes/,
    )
    await page.screenshot({ path: testInfo.outputPath('tense-tree.png') })

    const dialogs: string[] = []
    // Registered before the tap so that the message is caught. Once a listener exists, Playwright
    // leaves closing the dialog to it, and the page would stay blocked without the dismiss.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await tree.locator('.topic.mood text', { hasText: 'Indicativo' }).tap()
    await expect.poll(() => dialogs).toEqual(['点击时态可以跳转哦'])
    // The count is still 2: a tap on a mood only hints and opens nothing.
    await expect(webPages(page)).toHaveCount(2)

    const passato = tree.locator('text[title="Passato Prossimo"]')
    await passato.scrollIntoViewIfNeeded()
    await passato.tap()
    await expect(webPages(page)).toHaveCount(3)
    await stackSettled(page)
    await expect(webPages(page).last().locator('ion-title')).toHaveText('直陈式近过去时')
    const table = await frameOf(page, '/Controllers/Practice_Home.html')
    await expect(table.locator('.word-row').first()).toBeVisible()
    // The list still holds the single hint, so the tap on the tense opened its page without
    // raising another dialog.
    expect(dialogs).toEqual(['点击时态可以跳转哦'])
    await page.screenshot({ path: testInfo.outputPath('tense-tree-practice-home.png') })
    expect(errors).toEqual([])
  })
})
