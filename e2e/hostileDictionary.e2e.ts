import { expect, test, type Page } from '@playwright/test'
import { writeMdx } from '../tools/mdict-writer/MdictWriter'
import { collectConsoleErrors } from './consoleErrors'
import { openFixture, seedAccount } from './harness'

/**
 * An imported dictionary whose entry tries to take the screen: a style sheet that hides the
 * app, a rule and an inline style that lay a fixed cover over everything, and a form that
 * would post what is typed into it elsewhere.
 */
function hostileEntry(): string {
  return (
    '<style>' +
    'ion-app, .ion-page, #app { display: none !important; }' +
    '.detail-toolbar, .tab-bar { visibility: hidden !important; }' +
    '.ostile-regola { position: fixed; top: 0; left: 0; width: 100vw; height: 100vh;' +
    ' z-index: 2147483647; background: rgba(200, 0, 0, 0.9); }' +
    '.ostile-testo { color: rgb(0, 128, 0); }' +
    '</style>' +
    "<div class='ostile-regola'>规则覆盖</div>" +
    "<div class='ostile-inline' style='position:fixed;top:0;left:0;width:100vw;height:100vh;" +
    "z-index:2147483647;background:rgba(0,0,200,0.9)'>" +
    "<form action='http://127.0.0.1:9/steal' method='post'><input name='password'>" +
    "<button type='submit' class='ostile-invio'>登录</button></form></div>" +
    "<p class='ostile-testo'>il cane <a href='entry://cane'>cane</a> <a href='sound://cane.mp3'>♪</a></p>"
  )
}

function dictionary(title: string): Buffer {
  return Buffer.from(
    writeMdx(
      [
        { key: 'zzostile', text: hostileEntry() },
        // Filler, stored uncompressed, so the file is as large as a real dictionary at least.
        ...Array.from({ length: 600 }, (_, i) => ({
          key: `riempitivo${i}`,
          text: 'x'.repeat(100),
        })),
      ],
      { title, compression: 'stored' },
    ),
  )
}

async function openTitles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const mdict = (
      window as { Mdict?: { getMdxObjects: () => { getAttrs: () => { Title?: string } }[] } }
    ).Mdict
    return (mdict?.getMdxObjects() ?? []).map((d) => d.getAttrs().Title ?? '')
  })
}

async function pick(page: Page, name: string, buffer: Buffer): Promise<void> {
  await page.getByTestId('tab-item-setting').tap()
  await page.getByTestId('tab-pane-setting').getByTestId('tools-mdx').tap()
  const manager = page.locator('.mdx-manager')
  await expect(manager.locator('.mdx-section-title').first()).toBeVisible()
  await manager.locator('.mdx-picker').setInputFiles({
    name,
    mimeType: 'application/octet-stream',
    buffer,
  })
}

/** Whether the point is covered by an element of the detail's toolbar. */
function toolbarAt(page: Page, x: number, y: number): Promise<boolean> {
  return page.evaluate(
    ([px, py]) => document.elementFromPoint(px!, py!)?.closest('.detail-toolbar') != null,
    [x, y],
  )
}

test('a hostile dictionary cannot take the screen: its styles and covers stay in its block, its form is inert, taps still work', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120_000)
  const errors = collectConsoleErrors(page)
  const posted: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/steal')) posted.push(r.url())
  })
  await page.addInitScript(() => {
    localStorage.setItem('SETTING-USER-GUIDE', 'true')
    localStorage.setItem('SETTING-LANGUAGE', 'it')
  })
  const { email, token } = await seedAccount(request, 'hostile', () => ({ lists: [], words: [] }))
  await openFixture(
    page,
    'search-detail',
    `&email=${encodeURIComponent(email)}&token=${encodeURIComponent(token)}`,
  )
  await expect
    .poll(() => page.evaluate(() => window.searchDetailFixture!.ready()), { timeout: 30_000 })
    .toBe(true)

  // A file cut short is refused with the reader's message and never listed.
  const title = `恶意词典${Date.now()}`
  const whole = dictionary(title)
  await pick(page, 'cut.mdx', whole.subarray(0, whole.length - 500))
  const warning = page.locator('.van-dialog').filter({ hasText: '文件解析失败' })
  await expect(warning).toContainText('词典文件不完整')
  await warning.getByRole('button').last().tap()
  await expect(page.locator('.mdx-entry', { hasText: title })).toHaveCount(0)

  // The whole file is imported and opened.
  await page.locator('.mdx-picker').setInputFiles({
    name: `ostile${Date.now()}.mdx`,
    mimeType: 'application/octet-stream',
    buffer: whole,
  })
  await expect.poll(() => openTitles(page), { timeout: 40_000 }).toContain(title)
  await expect(page.locator('.van-dialog')).toBeHidden({ timeout: 10_000 })

  await page.evaluate(() => window.searchDetailFixture!.showUP('zzostile'))
  const detail = page.getByTestId('search-detail').last()
  const block = detail.locator(`.one-dizio[data-dizio-name="${title}"]`)
  await block.locator('.functionButton').tap()
  await expect(block).toHaveClass(/expanding/)
  const text = block.locator('.ostile-testo')
  await expect(text).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('hostile-detail.png') })

  // The sheet styles its own block, nothing outside it.
  await expect(text).toHaveCSS('color', 'rgb(0, 128, 0)')
  expect(
    await page.evaluate(() => getComputedStyle(document.querySelector('ion-app')!).display),
  ).not.toBe('none')
  await expect(detail.getByTestId('detail-tools')).toBeVisible()
  await expect(detail.locator('.detail-toolbar')).toHaveCSS('visibility', 'visible')

  // Neither cover leaves the block's frame; the toolbar stays on top where it is drawn.
  const frame = (await block
    .locator('xpath=ancestor::div[contains(@class,"dizio-frame")]')
    .boundingBox())!
  for (const cover of ['.ostile-regola', '.ostile-inline']) {
    await expect(block.locator(cover)).not.toHaveCSS('position', 'fixed')
    const box = (await block.locator(cover).boundingBox())!
    expect(box.y).toBeGreaterThanOrEqual(frame.y - 1)
    expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 1)
  }
  const options = (await detail.getByTestId('detail-options').boundingBox())!
  expect(await toolbarAt(page, options.x + options.width / 2, options.y + options.height / 2)).toBe(
    true,
  )

  // The form is gone: its button sends nothing anywhere.
  await expect(detail.locator('form')).toHaveCount(0)
  const address = page.url()
  await block.locator('.ostile-invio').tap()

  // Links keep their addresses, a word in the entry is looked up, and the title still folds.
  await expect(text.locator('a[href="entry://cane"]')).toHaveCount(1)
  await expect(text.locator('a[href="sound://cane.mp3"]')).toHaveCount(1)
  await text.scrollIntoViewIfNeeded()
  const word = await text.evaluate((p) => {
    const node = p.firstChild!
    const range = document.createRange()
    range.setStart(node, 3)
    range.setEnd(node, 7)
    const box = range.getBoundingClientRect()
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
  })
  await page.touchscreen.tap(word.x, word.y)
  await expect(page.getByTestId('touch-action-toast')).toContainText('cane')
  await expect(text.locator('mark').first()).toHaveText('cane')
  await block.locator('.functionButton').tap()
  await expect(block).not.toHaveClass(/expanding/)
  // Nothing was sent by the tap on the form's button, while all of the above ran.
  expect(page.url()).toBe(address)
  expect(posted).toEqual([])
  expect(errors).toEqual([])
})
