import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { stackSettled } from './navGestures'
import { tapIn, topFrame, webPages } from './webFixture'

/** The first demo account as the README gives it to a new user. */
function readmeAccount(): { email: string; password: string } {
  const readme = readFileSync(join(import.meta.dirname, '..', 'README.md'), 'utf8')
  const row = /^\|\s*`(demo1@example\.com)`\s*\|\s*`([^`]+)`\s*\|/m.exec(readme)
  if (!row) throw new Error('the README names no e-mail and password for demo1')
  return { email: row[1]!, password: row[2]! }
}

const pane = (page: Page) => page.getByTestId('tab-pane-setting')
const cell = (page: Page, id: string) => pane(page).getByTestId(`tools-${id}`)
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
const sheet = (page: Page) => page.locator('.van-action-sheet').filter({ visible: true })

/** Opens the app as a new user would, the first-run guide counted as shown. */
async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('SETTING-USER-GUIDE', 'true'))
  await page.goto('/')
  await expect(page.getByTestId('tab-item-setting')).toBeVisible()
}

async function openToolsTab(page: Page): Promise<void> {
  await page.getByTestId('tab-item-setting').tap()
  await expect(page.getByTestId('tab-tools')).toBeVisible()
}

/** Logs in from the tab with the README's account, as a new user types it. */
async function loginWithReadme(page: Page): Promise<void> {
  const account = readmeAccount()
  await cell(page, 'login').tap()
  const form = topFrame(page)
  await expect(form.getByTestId('login-email')).toBeVisible()
  // The nickname belongs to the registration only.
  await expect(form.getByTestId('login-nick-name')).toBeHidden()
  await form.getByTestId('login-email').fill(account.email)
  await form.getByTestId('login-password').fill(account.password)
  await tapIn(page, form.getByTestId('login-submit'))
  await expect(webPages(page)).toHaveCount(0)
  await expect(cell(page, 'email')).toHaveText(account.email)
}

/**
 * Closes whatever a tap opened: a dialog by its first button (one without buttons, a waiting or
 * success dialog, is left to go by itself), a sheet by its cancel button, a page by the browser's
 * back.
 */
async function closeWhatOpened(page: Page): Promise<void> {
  // A tap may open its page only once the page's code has loaded: nothing open counts once it
  // has held for a moment.
  let quiet = false
  for (let round = 0; round < 20; round++) {
    await stackSettled(page)
    const buttons = dialog(page).getByRole('button').filter({ visible: true })
    if ((await buttons.count()) > 0) {
      // A dialog may give way to the next one as it is tapped: the next round sees that one.
      await buttons
        .first()
        .tap({ timeout: 2000 })
        .catch(() => {})
    } else if ((await dialog(page).count()) > 0) {
      await dialog(page)
        .first()
        .waitFor({ state: 'detached', timeout: 500 })
        .catch(() => {})
    } else if ((await sheet(page).count()) > 0) {
      await sheet(page).locator('.van-action-sheet__cancel').tap()
      await sheet(page).first().waitFor({ state: 'detached' })
    } else if (await page.evaluate(() => window.UINavigationControllerInstance!.mPagesCount > 1)) {
      await page.goBack()
      await page.waitForFunction(() => window.UINavigationControllerInstance!.mPagesCount === 1)
    } else if (quiet) return
    else {
      quiet = true
      // eslint-disable-next-line playwright/no-wait-for-timeout -- what a late page needs to show
      await page.waitForTimeout(700)
      continue
    }
    quiet = false
  }
  throw new Error('something the tap opened did not close')
}

test.describe('a new user', () => {
  test.describe.configure({ timeout: 90_000 })

  test("logs in with the README's e-mail and password", async ({ page }) => {
    await openApp(page)
    await openToolsTab(page)
    await loginWithReadme(page)
    await expect(cell(page, 'avatar')).toHaveJSProperty('naturalWidth', 128)
  })

  test("the browser's back pops the about page and stays in the app", async ({ page }) => {
    await openApp(page)
    await openToolsTab(page)
    await cell(page, 'about').tap()
    await expect(page.getByTestId('page-about')).toBeVisible()
    await stackSettled(page)
    await page.goBack()
    await expect(page.getByTestId('page-about')).toHaveCount(0)
    await expect(page.getByTestId('tab-tools')).toBeVisible()
    expect(new URL(page.url()).port).toBe(new URL(test.info().project.use.baseURL!).port)
    // The app's own back button leaves no entry behind: the next page pops with one back too.
    await cell(page, 'about').tap()
    await stackSettled(page)
    await page
      .locator('.UINavigationPage', { has: page.getByTestId('page-about') })
      .getByTestId('nav-back')
      .tap()
    await expect(page.getByTestId('page-about')).toHaveCount(0)
    await cell(page, 'about').tap()
    await stackSettled(page)
    await page.goBack()
    await expect(page.getByTestId('page-about')).toHaveCount(0)
    await expect(page.getByTestId('tab-tools')).toBeVisible()
  })

  test("the tools tab's cells do not move between the first frame and 6 s", async ({ page }) => {
    await openApp(page)
    await openToolsTab(page)
    const places = () =>
      pane(page)
        .locator('.van-cell, [data-test="tools-score-card"]')
        .evaluateAll((cells) =>
          cells.map((c) => `${c.textContent?.trim()}@${Math.round(c.getBoundingClientRect().top)}`),
        )
    const first = await places()
    // The update check answers 5 s after the start.
    // eslint-disable-next-line playwright/no-wait-for-timeout -- the layout must hold for this long
    await page.waitForTimeout(6000)
    expect(await places()).toEqual(first)
  })

  test('walks every tab and cell without a failed request', async ({ page }) => {
    test.setTimeout(150_000)
    const failed: string[] = []
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`)
    })
    await openApp(page)
    for (const tab of ['search', 'discover', 'message', 'setting']) {
      await page.getByTestId(`tab-item-${tab}`).tap()
      await expect(page.getByTestId(`tab-pane-${tab}`)).toBeVisible()
    }
    await loginWithReadme(page)
    // The cells that follow the update check show once the tab has been left and is back.
    // eslint-disable-next-line playwright/no-wait-for-timeout -- the check runs 5 s after the start
    await page.waitForTimeout(5500)
    await page.getByTestId('tab-item-search').tap()
    await openToolsTab(page)
    await expect(cell(page, 'dev-tools')).toBeVisible()

    const skipped = ['tools-refresh', 'tools-import-row', 'tools-import-input']
    const ids = await pane(page)
      .locator('[data-test^="tools-"]')
      .evaluateAll(
        (nodes, skip) =>
          nodes
            .filter((node) => node.checkVisibility() && !skip.includes(node.dataset.test!))
            .map((node) => node.dataset.test!),
        skipped,
      )
    expect(ids.length).toBeGreaterThan(15)
    for (const id of ids) {
      const target = page.getByTestId(id).first()
      await target.scrollIntoViewIfNeeded()
      await target.tap()
      await closeWhatOpened(page)
    }
    await page.reload()
    await expect(page.getByTestId('tab-item-setting')).toBeVisible()
    expect(failed).toEqual([])
  })

  test('offline, a sync says the network is not connected', async ({ page, context }) => {
    await openApp(page)
    await openToolsTab(page)
    await loginWithReadme(page)
    await closeWhatOpened(page)
    await context.setOffline(true)
    await cell(page, 'sync').tap()
    await expect(dialog(page)).toContainText('网络未连接，请检查网络后重试', { timeout: 15_000 })
    await expect(dialog(page)).not.toContainText('{')
    await expect(dialog(page)).not.toContainText('http')
    await context.setOffline(false)
  })

  test('a quick double tap on "网络检查" leaves its dialog open', async ({ page }) => {
    await openApp(page)
    await openToolsTab(page)
    const box = (await cell(page, 'network').boundingBox())!
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await page.touchscreen.tap(at.x, at.y)
    await expect(dialog(page)).toContainText('当前的网络状态')
    await page.touchscreen.tap(at.x, at.y)
    // eslint-disable-next-line playwright/no-wait-for-timeout -- the dialog must still be there
    await page.waitForTimeout(600)
    await expect(dialog(page)).toContainText('当前的网络状态')
  })
})
