import { expect, test, type Page } from '@playwright/test'
import { SERVER_PORT } from '../playwright.config'
import { collectConsoleErrors } from './consoleErrors'
import { tapWord } from './navGestures'

const overlay = (page: Page) => page.getByTestId('search-overlay')
const field = (page: Page) => overlay(page).getByTestId('search-field')
const rows = (page: Page) => overlay(page).getByTestId('search-row')
const index = (page: Page, n: number) => rows(page).nth(n).getByTestId('search-row-index')
const mean = (page: Page, n: number) => rows(page).nth(n).getByTestId('search-row-mean')
const detail = (page: Page) => overlay(page).getByTestId('split-detail')
const toast = (page: Page) => page.getByTestId('touch-action-toast')
const modeTab = (page: Page, label: string) => overlay(page).locator('.van-tab', { hasText: label })

/** Opens the app in a study language with the first-run guide seen, its dictionaries open. */
async function openApp(page: Page, language: 'it' | 'fr'): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('SETTING-USER-GUIDE', 'true')
    localStorage.setItem('SETTING-LANGUAGE', code)
  }, language)
  await page.goto('/')
  await page.waitForFunction(
    () => (window as { MdxService?: { isReady: boolean } }).MdxService?.isReady === true,
    null,
    { timeout: 30_000 },
  )
  await page.getByTestId('tab-search-button').tap()
  await expect(field(page)).toBeFocused()
}

/** Types a word into the emptied search field. */
async function type(page: Page, text: string): Promise<void> {
  await field(page).fill('')
  await field(page).pressSequentially(text)
}

test('a learner reading Italian: elided words, homographs, accent-free typing and a touched elided word', async ({
  page,
  request,
}) => {
  const errors = collectConsoleErrors(page)
  const phrase = `ho visto l'amico ${test.info().workerIndex}-${Date.now()}`
  const stored = await request.post(`http://127.0.0.1:${SERVER_PORT}/test/translations`, {
    data: { text: phrase, source: 'it', target: 'zh', translation: '我看见了朋友' },
  })
  expect(stored.ok()).toBe(true)
  await openApp(page, 'it')

  await type(page, "dell'anno")
  await expect(index(page, 0)).toHaveText('anno')
  await expect(mean(page, 0)).toContainText('年')
  await expect(mean(page, 1)).toContainText("dell' → di")
  await page.screenshot({ path: 'test-results/learner-lookup-elided.png' })

  await type(page, 'sei')
  await expect(index(page, 0)).toHaveText('sei')
  await expect(mean(page, 0)).toContainText('六')
  await expect(mean(page, 1)).toContainText('sei → essere')

  await type(page, 'citta')
  await expect(index(page, 0)).toHaveText('città')
  await expect(mean(page, 0)).toContainText('城市')

  // The elided word touched in the entry of "scorso": the toast shows "anno".
  await type(page, 'scorso')
  await expect(index(page, 0)).toHaveText('scorso')
  await rows(page).first().tap()
  const entries = detail(page).getByTestId('detail-entries')
  await expect(entries).toContainText("L'anno scorso.")
  // Once the detail has slid in.
  await expect.poll(async () => (await detail(page).boundingBox())?.x).toBe(0)
  await tapWord(
    page,
    entries.locator('.TouchAction').filter({ hasText: "L'anno" }).first(),
    "L'anno",
  )
  await expect(toast(page)).toContainText('anno')
  await expect(toast(page)).toContainText('年')

  // "l'amico" touched in a translated sentence: the toast shows "amico".
  await detail(page).getByTestId('detail-back').tap()
  await type(page, phrase)
  await modeTab(page, '翻译').tap()
  const source = detail(page).getByTestId('translate-source')
  await expect(source).toContainText(phrase, { timeout: 10_000 })
  await expect.poll(async () => (await detail(page).boundingBox())?.x).toBe(0)
  await expect(toast(page)).toBeHidden({ timeout: 10_000 })
  await tapWord(page, source, "l'amico")
  await expect(toast(page)).toContainText('amico')
  await expect(toast(page)).toContainText('朋友')
  expect(errors).toEqual([])
})

test('a learner reading French: a form of two lemmas shows both', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await openApp(page, 'fr')
  await type(page, 'commandes')
  await expect(mean(page, 1)).toContainText('commandes → ')
  const means = [await mean(page, 0).textContent(), await mean(page, 1).textContent()]
  expect(means.some((m) => m?.startsWith('commandes → commande '))).toBe(true)
  expect(means.some((m) => m?.startsWith('commandes → commander '))).toBe(true)
  expect(errors).toEqual([])
})
