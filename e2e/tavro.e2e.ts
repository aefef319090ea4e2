/*
 * Checks the conjugation entry on the discover tab, from the tile to the page it opens. The study
 * language, stored before the app starts, decides whether there is a tile at all. A tap pushes a
 * shell around an iframe, and the tests look at both sides: the shell's title and menu in the app,
 * the language the framed page took over, and the messages that page sends back.
 */
import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { stackSettled } from './navGestures'
import { topFrame, webPages } from './webFixture'

/** Opens the app on the discover tab in a study language; the first-run guide counts as shown. */
async function openDiscover(page: Page, language: string): Promise<void> {
  // The script runs before the page's own on each load, so the app finds both settings at its
  // first read. The language goes in as an argument because the function runs in the browser and
  // can't see this scope.
  await page.addInitScript((code) => {
    localStorage.setItem('SETTING-USER-GUIDE', 'true')
    localStorage.setItem('SETTING-LANGUAGE', code)
  }, language)
  await page.goto('/')
  await page.getByTestId('tab-item-discover').tap()
  await expect(page.getByTestId('tab-discover')).toBeVisible()
}

test.describe('the conjugation entry', () => {
  test('shows no tile for English, and the data controller stays unpublished', async ({ page }) => {
    await openDiscover(page, 'en')
    // The openers are published once the app has started.
    await expect
      .poll(() => page.evaluate(() => typeof window.PracticeHome?.showUP))
      .toBe('function')
    // An absent tile proves something only after the start has finished, which is why the openers
    // are awaited first.
    await expect(page.getByTestId('entry-tavro')).toHaveCount(0)
    expect(await page.evaluate(() => window.TavroDataController === undefined)).toBe(true)
  })

  test('for Italian a tap on the tile pushes the study home in a frame of its own address', async ({
    page,
  }, testInfo) => {
    const errors = collectConsoleErrors(page)
    await openDiscover(page, 'it')
    const tile = page.getByTestId('entry-tavro')
    await expect(tile).toBeVisible()
    // A broken image also counts as complete, so the natural width below is what proves that the
    // picture was decoded.
    await expect(tile.locator('img')).toHaveJSProperty('complete', true)
    expect(await tile.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
      690,
    )
    expect(await page.evaluate(() => typeof window.TavroDataController?.refetchAllTenses)).toBe(
      'function',
    )
    await page.screenshot({ path: testInfo.outputPath('discover-tile.png') })

    await tile.tap()
    const shell = webPages(page).last()
    await expect(shell).toHaveClass(/TabTavro/)
    await expect(shell.locator('ion-title')).toHaveText('语法学习')
    const frame = shell.locator('iframe')
    await expect(frame).toHaveAttribute('src', /^\.\/AppTavroPages\/Controllers\/TabStudy\.html\?/)
    await expect(frame).toHaveClass(/iframe-wrapper/)
    // The page loaded, reached the app's window by name and took its study language.
    await expect(topFrame(page).locator('html')).toHaveAttribute('lang', 'it')
    await expect(shell).toHaveAttribute('loading', 'false')
    await stackSettled(page)
    await page.screenshot({ path: testInfo.outputPath('study-home.png') })

    await shell.getByTestId('web-menu-button').tap()
    const sheet = page.locator('.van-action-sheet:visible')
    await expect(sheet.locator('.van-action-sheet__header')).toHaveText('学习设置')
    // The cancel button has a class of its own, so both classes are matched to check the whole
    // menu in order.
    await expect(sheet.locator('.van-action-sheet__item, .van-action-sheet__cancel')).toHaveText([
      '清除所有学习记录',
      '取消',
    ])
    await sheet.screenshot({ path: testInfo.outputPath('study-home-menu.png') })
    expect(errors).toEqual([])
  })

  test('the bridge names of the study home reach the app: a text, a spinner, and leaving the page', async ({
    page,
  }) => {
    await openDiscover(page, 'it')
    await page.getByTestId('entry-tavro').tap()
    await expect(topFrame(page).locator('html')).toHaveAttribute('lang', 'it')
    await stackSettled(page)
    // Running code in the page takes the frame itself, not a locator. It exists by now, as its
    // language was awaited above.
    const frame = page
      .frames()
      .find((f) => f.url().includes('/AppTavroPages/Controllers/TabStudy.html'))!
    // An evaluation takes a single argument, hence the pair. Without a bridge object the optional
    // call does nothing, and the expectation that follows fails instead.
    const send = (name: string, content: unknown = null) =>
      frame.evaluate(
        ([n, c]) => window.CallDeviceContext?.onCallDevice(n as string, c),
        [name, content],
      )

    await send('GLOBAL:TOAST', '已清除')
    await expect(page.locator('.van-toast', { hasText: '已清除' })).toBeVisible()
    await send('GLOBAL:START-LOADING')
    await expect(page.locator('.alert-toast-loading')).toBeVisible()
    await send('GLOBAL:STOP-LOADING')
    await expect(page.locator('.alert-toast-loading')).toBeHidden()
    // The framed page closes its own shell: no web page is left and the tile shows again.
    await send('EXIT')
    await expect(webPages(page)).toHaveCount(0)
    await expect(page.getByTestId('entry-tavro')).toBeVisible()
  })
})
