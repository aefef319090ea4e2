import { expect, test, type Page } from '@playwright/test'
import { writeMdx } from '../tools/mdict-writer/MdictWriter'
import { collectConsoleErrors } from './consoleErrors'
import { keepLogin } from './harness'
import { demo1 } from './mintedAccounts'

interface ManagerWindow {
  MdxService?: { isReady: boolean }
  Mdict?: {
    getMdxObjects: () => {
      getAttrs: () => { Title?: string }
      lookup: (request: { action: string; phrase: string }) => Promise<string[] | null>
    }[]
  }
}

async function openTitles(page: Page): Promise<string[]> {
  await page.waitForFunction(() => (window as ManagerWindow).MdxService?.isReady === true, null, {
    timeout: 30_000,
  })
  return page.evaluate(() =>
    (window as ManagerWindow).Mdict!.getMdxObjects().map((d) => d.getAttrs().Title ?? ''),
  )
}

async function openManager(page: Page) {
  await page.getByTestId('tab-item-setting').tap()
  await page.getByTestId('tab-pane-setting').getByTestId('tools-mdx').tap()
  const manager = page.locator('.mdx-manager')
  await expect(manager.locator('.mdx-section-title').first()).toBeVisible()
  return manager
}

test('the dictionary manager switches a dictionary off and imports a picked file', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000)
  const errors = collectConsoleErrors(page)
  await keepLogin(page, demo1)
  await page.goto('/')
  const before = await openTitles(page)
  expect(before.length).toBeGreaterThan(0)

  const manager = await openManager(page)
  await expect(page.locator('ion-title').last()).toHaveText('词典管理')
  await expect(manager.locator('.mdx-section-title')).toHaveText([
    '🇮🇹 意大利语',
    '🇫🇷 法语',
    '🇬🇧 英语',
    '禁用',
  ])
  await page.screenshot({ path: testInfo.outputPath('manager.png') })

  // Switch off the first active downloaded dictionary and close the page.
  const active = manager.locator('.mdx-entry:has(.mdx-switch.on)').first()
  const name = await active.getAttribute('data-file')
  await active.locator('.mdx-switch').tap()
  await expect(manager.locator(`.mdx-entry[data-file="${name}"] .mdx-switch`)).toHaveText('未启用')
  await page.locator('[data-test="nav-back"]').last().tap()
  await expect.poll(() => openTitles(page), { timeout: 30_000 }).toHaveLength(before.length - 1)

  // Import a dictionary file of one's own through the picker.
  const title = `E2E词典${Date.now()}`
  const bytes = writeMdx(
    [
      { key: 'zzparola', text: '<p>一个词</p>' },
      { key: 'zzparolina', text: '<p>小词</p>' },
      // Filler, stored uncompressed, so the file is as large as a real dictionary at least.
      ...Array.from({ length: 600 }, (_, i) => ({ key: `riempitivo${i}`, text: 'x'.repeat(100) })),
    ],
    { title, compression: 'stored' },
  )
  const again = await openManager(page)
  await again.locator('.mdx-picker').setInputFiles({
    name: `mio${Date.now()}.mdx`,
    mimeType: 'application/octet-stream',
    buffer: Buffer.from(bytes),
  })
  await expect.poll(() => openTitles(page), { timeout: 40_000 }).toContain(title)
  await page.screenshot({ path: testInfo.outputPath('imported.png') })
  const found = await page.evaluate(async (wanted) => {
    const dictionary = (window as ManagerWindow)
      .Mdict!.getMdxObjects()
      .find((d) => d.getAttrs().Title === wanted)
    return dictionary?.lookup({ action: 'search_normal', phrase: 'zzpar' })
  }, title)
  expect(found).toEqual(['zzparola', 'zzparolina'])

  // Download a dictionary the server lists.
  const listed = again.locator('.mdx-entry:has(.mdx-download)').first()
  const listedFile = await listed.getAttribute('data-file')
  await listed.locator('.mdx-download').tap()
  await expect(again.locator(`.mdx-entry[data-file="${listedFile}"] .mdx-downloaded`)).toHaveText(
    '已下载',
    { timeout: 30_000 },
  )
  await expect.poll(() => openTitles(page), { timeout: 30_000 }).toContain(title)

  // Drag the imported dictionary to the disabled section by its handle.
  const imported = again.locator('.mdx-entry', { hasText: title })
  await expect(page.locator('.van-dialog')).toBeHidden({ timeout: 10_000 })
  const from = (await imported.locator('.mdx-handle').boundingBox())!
  const to = (await again.locator('.mdx-list[data-key="hidden"]').boundingBox())!
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  await page.mouse.move(to.x + to.width / 2, to.y + 10, { steps: 20 })
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 5 })
  await page.mouse.up()
  await expect(again.locator('.mdx-list[data-key="hidden"] .mdx-entry')).toHaveText([
    new RegExp(title),
  ])
  await page.locator('[data-test="nav-back"]').last().tap()
  await expect.poll(() => openTitles(page), { timeout: 30_000 }).not.toContain(title)
  expect(errors).toEqual([])
})
