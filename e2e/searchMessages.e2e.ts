import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'

const overlay = (page: Page) => page.getByTestId('search-overlay')
const field = (page: Page) => overlay(page).getByTestId('search-field')
const rows = (page: Page) => overlay(page).getByTestId('search-row')
const rowNamed = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByTestId('search-row-index').getByText(name, { exact: true }) })
const detail = (page: Page) => overlay(page).getByTestId('split-detail')
const translation = (page: Page) => detail(page).getByTestId('translate-target')
const modeTab = (page: Page, label: string) => overlay(page).locator('.van-tab', { hasText: label })

/** Opens the app in Italian with the first-run guide seen, once the dictionaries are open. */
async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('opened')) return
    sessionStorage.setItem('opened', '1')
    localStorage.setItem('SETTING-USER-GUIDE', 'true')
    localStorage.setItem('SETTING-LANGUAGE', 'it')
  })
  await page.goto('/')
  await page.waitForFunction(
    () => (window as { MdxService?: { isReady: boolean } }).MdxService?.isReady === true,
    null,
    { timeout: 30_000 },
  )
  await page.getByTestId('tab-search-button').tap()
  await expect(field(page)).toBeFocused()
}

/** Picks a search mode; the field's focus first takes away a detail column lying over the list. */
async function pickMode(page: Page, label: string): Promise<void> {
  await field(page).tap()
  await expect(detail(page)).not.toHaveClass(/visible/)
  await modeTab(page, label).tap()
  await expect(modeTab(page, label)).toHaveClass(/van-tab--active/)
}

/** Empties the field and types `text` into it. */
async function typeText(page: Page, text: string): Promise<void> {
  await field(page).tap()
  await field(page).fill('')
  await field(page).pressSequentially(text)
}

/** Translates `text` in mode "翻译" through its "点击翻译" row. */
async function translate(page: Page, text: string): Promise<void> {
  await typeText(page, text)
  await rowNamed(page, text).filter({ hasText: '点击翻译' }).tap()
  await expect(detail(page)).toHaveClass(/visible/)
  await expect(translation(page)).toContainText('😨')
}

/** The failure text is shown whole: none of it runs out of its block. */
async function expectWhole(page: Page): Promise<void> {
  const target = translation(page)
  expect(await target.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  await expect(target).not.toContainText('{')
  await expect(target).not.toContainText('translation_unavailable')
}

test('a failed translation says why in words, with and without network, and never enters 历史记录', async ({
  page,
  context,
}) => {
  const errors = collectConsoleErrors(page)
  await openApp(page)
  // A word opened from the quick search is the one entry the history is to keep.
  await typeText(page, 'cane')
  await rowNamed(page, 'cane').tap()
  await expect(detail(page)).toHaveClass(/visible/)

  await pickMode(page, '翻译')
  // The stand-in has no translation engine: it answers "translation_unavailable".
  await translate(page, 'casa')
  await expect(translation(page)).toHaveText('😨 翻译出错了翻译服务暂不可用')
  await expectWhole(page)
  await page.screenshot({ path: 'test-results/search-translation-unavailable.png' })

  await context.setOffline(true)
  await translate(page, '中国')
  await expect(translation(page)).toHaveText('😨 翻译出错了网络未连接，请检查网络后重试')
  await expectWhole(page)
  await page.screenshot({ path: 'test-results/search-translation-offline.png' })
  await context.setOffline(false)

  // A word found nowhere: the fallback search ends in a translation, which fails.
  await pickMode(page, '快速查词')
  await typeText(page, 'qzxwvk')
  await expect(rows(page).first()).toContainText('没有找到结果')
  await field(page).press('Enter')
  await expect(detail(page)).toHaveClass(/visible/)
  await expect(translation(page)).toHaveText('😨 翻译出错了翻译服务暂不可用')

  await typeText(page, ' ')
  await field(page).fill('')
  await expect(overlay(page).getByTestId('search-history-header')).toBeVisible()
  await expect(overlay(page).getByTestId('search-row-index')).toHaveText(['cane'])
  await expect(overlay(page).getByTestId('search-results')).not.toContainText('翻译出错了')
  const stored = await page.evaluate(() => localStorage.getItem('MDX-HISTORYS-1.0') ?? '')
  expect(stored).toContain('cane')
  expect(stored).not.toContain('翻译出错了')

  // Enter in the empty field opens nothing, not even the history's first entry.
  await field(page).press('Enter')
  await expect(field(page)).toBeFocused()
  await expect(detail(page)).not.toHaveClass(/visible/)
  expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([])
})

test('a word found nowhere says so first; Chinese is looked for in the senses before translating', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await openApp(page)
  await typeText(page, 'qzxwvk')
  await expect(overlay(page).getByTestId('search-row-index')).toHaveText(['没有找到结果', 'qzxwvk'])
  await expect(rows(page).first()).toContainText('您可以尝试一下上面的其它搜索模式哦 👆')

  await typeText(page, '跑')
  const corsa = rowNamed(page, 'corsa')
  await expect(corsa).toBeVisible({ timeout: 10_000 })
  // The snippet keeps the bracket it starts in; the offer to translate comes after the hits.
  await expect(corsa.getByTestId('search-row-mean')).toHaveText(/^\[I\.\]s\.f\./)
  await expect(corsa.locator('.highlight')).toHaveText('跑')
  await field(page).blur()
  await expect(overlay(page).getByTestId('search-row-index').last()).toHaveText('跑')
  await page.screenshot({ path: 'test-results/search-chinese-senses.png' })
  expect(errors).toEqual([])
})

test('the translation view names the pair of the language the chip sets', async ({ page }) => {
  await openApp(page)
  await pickMode(page, '翻译')
  await translate(page, 'casa')
  const pair = detail(page).getByTestId('translate-pair')
  await expect(pair).toHaveText('意汉互译')
  await overlay(page).getByTestId('search-language-chip').tap()
  await page
    .locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '英汉互译' })
    .tap()
  await expect(overlay(page).getByTestId('search-language-chip')).toHaveText('英汉')
  await expect(pair).toHaveText('英汉互译')
})
