import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { stackSettled } from './navGestures'
import { openTavroEntry } from './tavroEntry'
import { openLoggedIn, topFrame, webPages } from './webFixture'

const failure = (page: Page) => webPages(page).last().getByTestId('web-fail')
const storeBook = (page: Page) => topFrame(page).getByTestId('store-book').first()

/** The errors besides the background requests of the launch that the browser refused offline. */
function errorsBesidesOffline(errors: string[]): string[] {
  return errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))
}

/** The app's own failure screen says the network is missing, and no page was loaded behind it. */
async function expectOfflineScreen(page: Page): Promise<void> {
  await expect(failure(page)).toBeVisible()
  await expect(failure(page)).toContainText('网络未连接，请检查网络后重试')
  await expect(failure(page).getByTestId('web-retry')).toHaveText('重试')
  await expect(webPages(page).last().locator('iframe')).not.toHaveAttribute('src')
}

test('the word-book store offline shows the network failure; "重试" online loads it', async ({
  page,
  context,
}) => {
  const errors = collectConsoleErrors(page)
  await openLoggedIn(page, 'en')
  const tab = page.getByTestId('tab-pane-search').getByTestId('tab-study')
  await expect(tab.getByTestId('study-add')).toBeVisible()
  // The sheet's own code comes while online: a plain browser keeps no copy of the app offline.
  await tab.getByTestId('study-add').tap()
  const storeItem = page.locator('.van-action-sheet:visible .van-action-sheet__item', {
    hasText: '从Zenvaro单词下载',
  })
  await expect(storeItem).toBeVisible()
  await context.setOffline(true)
  await storeItem.tap()
  await expect(page.locator('.ui-navigation-web-page ion-title').last()).toHaveText('添加单词')
  await expectOfflineScreen(page)
  await expect(webPages(page).last()).toHaveAttribute('class', /ui-navigation-web-page/)
  await page.screenshot({ path: test.info().outputPath('store-offline.png') })

  // Still offline, a retry stays on the app's own screen.
  await failure(page).getByTestId('web-retry').tap()
  await expectOfflineScreen(page)

  await context.setOffline(false)
  await failure(page).getByTestId('web-retry').tap()
  await expect(storeBook(page)).toBeVisible()
  await expect(failure(page)).toHaveCount(0)
  expect(errorsBesidesOffline(errors)).toEqual([])
})

test('a conjugation page opened offline shows the network failure; "重试" online loads it', async ({
  page,
  context,
}) => {
  const errors = collectConsoleErrors(page)
  await openTavroEntry(page, 'it', {})
  await expect(topFrame(page).getByTestId('tense-card').first()).toBeVisible()
  await page.goBack()
  await expect(webPages(page)).toHaveCount(0)

  await context.setOffline(true)
  await page.getByTestId('entry-tavro').tap()
  await stackSettled(page)
  await expectOfflineScreen(page)

  await context.setOffline(false)
  await failure(page).getByTestId('web-retry').tap()
  await expect(topFrame(page).getByTestId('tense-card').first()).toBeVisible()
  await expect(failure(page)).toHaveCount(0)
  expect(errorsBesidesOffline(errors)).toEqual([])
})

test('a conjugation page that fails to load shows the failure screen, never the browser’s', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  // Online, but the page's request fails: the frame would hold the browser's error page.
  await page.route('**/AppTavroPages/Controllers/TabStudy.html*', (route) =>
    route.abort('connectionrefused'),
  )
  await openTavroEntry(page, 'it', {})
  await expect(failure(page)).toBeVisible()
  await expect(failure(page)).toContainText('网络未连接，请检查网络后重试')
  await expect(webPages(page).last().getByTestId('ui-web-page')).toHaveAttribute('status', 'fail')

  await page.unroute('**/AppTavroPages/Controllers/TabStudy.html*')
  await failure(page).getByTestId('web-retry').tap()
  await expect(topFrame(page).getByTestId('tense-card').first()).toBeVisible()
  await expect(failure(page)).toHaveCount(0)
  // The refused request itself, and the test's start script run in the browser's error page,
  // whose storage is closed to it.
  const expected = ['net::ERR_CONNECTION_REFUSED', "Failed to read the 'localStorage' property"]
  expect(errors.filter((error) => !expected.some((text) => error.includes(text)))).toEqual([])
})
