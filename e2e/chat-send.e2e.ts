import { devices, expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openFixture, SERVER_ROOT } from './harness'
import { type Account, mint, seededPost } from './mintedAccounts'
import { stackSettled } from './navGestures'

const phone = { ...devices['iPhone 13'], locale: 'zh-CN' }
test.use(phone)

/** A minted pair with the demo world seeded; the room of the article of the second. */
async function seededPair(request: APIRequestContext) {
  const [me, you] = [await mint(request), await mint(request)]
  await request.post(`${SERVER_ROOT}/test/social`, { data: { emails: [me.email, you.email] } })
  const article = await seededPost(request, me, '我的意大利语学习方法', you)
  return { me, you, room: `post:${String(article.id)}` }
}

const cell = (page: Page, text: string) =>
  page.getByTestId('message-cell').filter({ visible: true }).filter({ hasText: text })

async function openRoom(page: Page, account: Account, room: string): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('SETTING-USER-EMAIL', stored.email)
    localStorage.setItem('SETTING-TOKEN', stored.token)
  }, account)
  await openFixture(page, 'social-room', `&room=${encodeURIComponent(room)}`)
  await page.getByTestId('open-room').click()
  await expect(page.getByTestId('room-input-bar')).toBeVisible({ timeout: 10_000 })
}

async function type(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('bar-field')
  await field.fill(text)
  await field.press('Enter')
}

test('a sent line shows at once, bears its comment id, and the other member sees it once at the next poll', async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(60_000)
  const errors = collectConsoleErrors(page)
  const { me, you, room } = await seededPair(request)
  const other = await browser.newContext(phone)
  const theirs = await other.newPage()
  await theirs.clock.install()
  await openRoom(theirs, you, room)
  await openRoom(page, me, room)
  await type(page, 'Ciao a tutti')
  await expect(cell(page, 'Ciao a tutti')).toHaveCount(1)
  await expect(page.getByTestId('bar-field')).toHaveValue('')
  await expect(
    page.locator('[unico_id^="comment:"]').filter({ visible: true, hasText: 'Ciao a tutti' }),
  ).toHaveCount(1, { timeout: 10_000 })
  await theirs.clock.runFor(30_000)
  await theirs.clock.runFor(1_500)
  await expect(cell(theirs, 'Ciao a tutti')).toHaveCount(1, { timeout: 10_000 })
  await theirs.clock.runFor(30_000)
  await expect(cell(theirs, 'Ciao a tutti')).toHaveCount(1)
  await other.close()
  expect(errors).toEqual([])
})

test('a line sent offline turns red with its retry; online the retry posts it once', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(60_000)
  const { me, room } = await seededPair(request)
  await openRoom(page, me, room)
  await context.setOffline(true)
  await type(page, '断网的一句')
  await expect(page.getByTestId('cell-retry')).toBeVisible({ timeout: 15_000 })
  await context.setOffline(false)
  await page.getByTestId('cell-retry').click()
  await expect(
    page.locator('[unico_id^="comment:"]').filter({ visible: true, hasText: '断网的一句' }),
  ).toHaveCount(1, { timeout: 10_000 })
  await expect(page.getByTestId('cell-retry')).toHaveCount(0)
  await expect(cell(page, '断网的一句')).toHaveCount(1)
})

test('an over-long text stays in the field with the toast; the diagnostics sheet’s default report becomes a device line', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  const { me, room } = await seededPair(request)
  await openRoom(page, me, room)
  const long = 'x'.repeat(5001)
  await type(page, long)
  await expect(page.getByText('消息太长了，最多5000字')).toBeVisible()
  await expect(page.getByTestId('bar-field')).toHaveValue(long)
  await page.getByTestId('bar-plus').click()
  await page.getByTestId('room-function-device').click()
  await expect(page.getByText('开发者诊断')).toBeVisible()
  await page.getByText('诊断学习数据 (缺省)').click()
  // The uploaded report's address becomes a device line, posted as a comment.
  await expect(
    page.locator('[unico_id^="comment:"]').filter({ visible: true, hasText: '设备诊断信息' }),
  ).toHaveCount(1, { timeout: 20_000 })
})

test('the translation bot answers "···" then the stored translation, or the failure text without retry', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  const me = await mint(request)
  await request.post(`${SERVER_ROOT}/test/translations`, {
    data: { text: 'buongiorno', source: 'it', target: 'zh', translation: '早上好' },
  })
  await openRoom(page, me, 'bot:translate')
  await type(page, 'buongiorno')
  await expect(cell(page, '早上好')).toHaveCount(1, { timeout: 10_000 })
  await expect(cell(page, 'buongiorno')).toHaveCount(1)
  await type(page, 'senza risposta')
  await expect(cell(page, '😢 翻译失败了')).toHaveCount(1, { timeout: 20_000 })
  await expect(page.getByTestId('cell-retry')).toHaveCount(0)
})

test('the room’s back answers a tap at the very edge of the screen', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await openRoom(page, await mint(request), 'bot:translate')
  await stackSettled(page)
  const back = (await page.getByTestId('room-back').boundingBox())!
  expect(back.x).toBeLessThan(16)
  await page.touchscreen.tap(back.x + 1, back.y + back.height / 2)
  await expect(page.getByTestId('room-input-bar')).toHaveCount(0)
})

test('a picture line through the file chooser shows its image', async ({ page, request }) => {
  test.setTimeout(60_000)
  const { me, room } = await seededPair(request)
  await openRoom(page, me, room)
  await page.getByTestId('bar-plus').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('room-function-image').click()
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
  await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: png })
  await expect(
    page.locator('[unico_id^="comment:"]').filter({ visible: true }).locator('img'),
  ).toHaveCount(1, { timeout: 15_000 })
})

test('the tools tab’s feedback entry fetches the feedback group and opens its room', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  const me = await mint(request)
  const you = await mint(request)
  await request.post(`${SERVER_ROOT}/test/social`, { data: { emails: [you.email, me.email] } })
  await page.addInitScript((stored) => {
    localStorage.setItem('SETTING-USER-GUIDE', 'true')
    localStorage.setItem('SETTING-USER-EMAIL', stored.email)
    localStorage.setItem('SETTING-TOKEN', stored.token)
  }, me)
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api_fetch_bots')) asked.push(r.url())
  })
  // The message sync would bring the feedback group's room first: the entry's own fetch is tested.
  await page.route('**/api_tab_message*', (route) => route.abort())
  await page.goto('/')
  await page.getByTestId('tab-item-setting').tap()
  await page.getByTestId('tools-feedback').tap()
  // The feedback group's room opens on its home.
  await expect(page.getByTestId('group-room-title').filter({ visible: true })).toHaveText(
    '反馈小组',
    { timeout: 15_000 },
  )
  expect(asked).toHaveLength(1)
})
