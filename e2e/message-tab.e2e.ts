/* eslint-disable playwright/no-wait-for-timeout -- the server's times count whole seconds: a line must come a second after the sync before it to sort first, and a pull 3 s after the last */
import { devices, expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { keepLogin, SERVER_ROOT } from './harness'
import { touchDown } from './navGestures'
import { type Account, mint, seededPost } from './mintedAccounts'

test.use({ ...devices['iPhone 13'], locale: 'zh-CN' })

const bearer = (account: Account) => ({ authorization: `Bearer ${account.token}` })

/** A minted pair with its demo world: `me` owns the bilingual corner post. */
async function seededPair(request: APIRequestContext) {
  const [me, you] = [await mint(request), await mint(request)]
  await request.post(`${SERVER_ROOT}/test/social`, { data: { emails: [me.email, you.email] } })
  const corner = await seededPost(request, me, '双语角')
  const say = async (text: string) => {
    const stored = await request.post(`${SERVER_ROOT}/table/store?table=social_comments`, {
      headers: bearer(you),
      data: { parent_type: 'social_post', parent_post_id: corner.id, comment_content: text },
    })
    expect(stored.ok()).toBe(true)
  }
  return { me, you, say }
}

const pane = (page: Page) => page.getByTestId('tab-pane-message')
const cells = (page: Page) => pane(page).getByTestId('room-cell')
const cellOf = (page: Page, title: string) =>
  cells(page).filter({ has: page.getByTestId('room-cell-title').getByText(title, { exact: true }) })
const tabBadge = (page: Page) => page.getByTestId('tab-item-message').locator('.van-badge')

async function openMessageTab(page: Page, account: Account): Promise<string[]> {
  const synced: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api_tab_message')) synced.push(r.url())
  })
  await keepLogin(page, account)
  await page.goto('/')
  await page.getByTestId('tab-item-message').tap()
  await expect(page.getByTestId('tab-message')).toBeVisible()
  return synced
}

test('the message tab keeps in step every 90 s, opens, hides and brings back rooms, and lists contacts', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  const { me, say } = await seededPair(request)
  await page.clock.install()
  const synced = await openMessageTab(page, me)
  await expect(cellOf(page, '双语角')).toHaveCount(1, { timeout: 10_000 })
  await expect(cellOf(page, '意大利语学习小组')).toHaveCount(1)
  expect(synced.length).toBeGreaterThan(0)
  expect(synced[0]).not.toContain('to_time')
  const corner = cellOf(page, '双语角')
  await expect(corner.getByTestId('room-cell-badge')).toHaveCount(0)

  await page.waitForTimeout(1100)
  await say('第一句新消息')
  const before = synced.length
  await page.clock.runFor(90_000)
  await expect.poll(() => synced.length).toBeGreaterThan(before)
  expect(synced[synced.length - 1]).toContain('to_time=')
  await expect(cells(page).first().getByTestId('room-cell-title')).toHaveText('双语角')
  await expect(corner.getByTestId('room-cell-badge')).toHaveText('1')
  await expect(corner.getByTestId('room-cell-latest')).toHaveText('第一句新消息')

  // Opening the room reads its line: both badges go.
  // The tab's badge also counts the six lines of the other member in the Italian group.
  await expect(tabBadge(page)).toHaveText('7')
  await corner.getByTestId('room-cell-open').click()
  await expect(page.getByTestId('room-title')).toHaveText('双语角')
  await page.getByTestId('room-back').click()
  await expect(corner.getByTestId('room-cell-badge')).toHaveCount(0)
  await expect(tabBadge(page)).toHaveText('6')

  // Hiding: the room leaves the list; the next line of the other member brings it back.
  await corner.getByTestId('room-cell-hide').dispatchEvent('click')
  await expect(page.locator('.van-toast').filter({ hasText: '已隐藏群聊' })).toBeVisible()
  await expect(cellOf(page, '双语角')).toHaveCount(0)
  await page.waitForTimeout(1100)
  await say('第二句新消息')
  await page.clock.runFor(90_000)
  await expect(cellOf(page, '双语角')).toHaveCount(1)
  await expect(cellOf(page, '双语角').getByTestId('room-cell-badge')).toHaveText('1')

  // The contacts list: every room, newest first in time order.
  await pane(page).getByTestId('tab-message-contacts').click()
  const contacts = page.getByTestId('message-contacts')
  await expect(contacts).toBeVisible()
  await contacts.locator('[data-key="time"]').click()
  await page.clock.runFor(200)
  const timeTitles = contacts.getByTestId('contacts-time').getByTestId('room-cell-title')
  await expect(timeTitles.first()).toHaveText('双语角')
  for (const title of ['意大利语学习小组', '法语打卡小组']) {
    await expect(timeTitles.filter({ hasText: title })).toHaveCount(1)
  }
  await expect(timeTitles.filter({ hasText: '反馈小组' }).first()).toBeVisible()

  // The alpha order: each room under the initial of its title's pinyin.
  await contacts.locator('[data-key="alpha"]').click()
  await page.clock.runFor(400)
  const alpha = contacts.getByTestId('contacts-alpha')
  for (const [initial, title] of [
    ['S', '双语角'],
    ['Y', '意大利语学习小组'],
    ['F', '法语打卡小组'],
    ['F', '反馈小组'],
  ] as const) {
    await expect(
      alpha.locator('.van-index-anchor').getByText(initial, { exact: true }),
    ).toHaveCount(1)
    const titles = await alpha.evaluate((bar, key) => {
      const found: string[] = []
      let under = ''
      for (const node of bar.querySelectorAll('.van-index-anchor, [data-test="room-cell-title"]')) {
        if (node.classList.contains('van-index-anchor')) under = node.textContent?.trim() ?? ''
        else if (under === key) found.push(node.textContent?.trim() ?? '')
      }
      return found
    }, initial)
    expect(titles).toContain(title)
  }
  expect(errors).toEqual([])
})

test('a pull syncs afresh, the menu hides the read rooms and opens the create-chat page, and a logout leaves none of the account’s rooms', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  const { me } = await seededPair(request)
  const synced = await openMessageTab(page, me)
  await expect(cellOf(page, '双语角')).toHaveCount(1, { timeout: 10_000 })
  // Let the first request's quiet time pass, so that the pull is not dropped.
  await page.waitForTimeout(3200)
  const before = synced.length
  const box = (await pane(page).boundingBox())!
  const x = box.x + box.width / 2
  const finger = await touchDown(page, { x, y: box.y + 40 })
  await finger.moveTo({ x, y: box.y + 340 }, 20)
  await finger.lift()
  await expect.poll(() => synced.length).toBeGreaterThan(before)
  expect(synced[synced.length - 1]).not.toContain('to_time')

  // The menu: hiding the rooms without unread lines keeps the Italian group's; creating a chat
  // shows only its page.
  const menu = pane(page).getByTestId('ui-drop-down-button')
  const action = (text: string) => page.locator('.van-popover__action', { hasText: text })
  await menu.click()
  await action('隐藏空房间').click()
  await expect(page.locator('.van-toast').filter({ hasText: /^已隐藏\d+群聊$/ })).toBeVisible()
  await expect(cellOf(page, '双语角')).toHaveCount(0)
  await expect(cellOf(page, '意大利语学习小组')).toHaveCount(1)
  await menu.click()
  await action('创建聊天').click()
  await expect(page.getByTestId('message-room-editor')).toHaveText('正在维护...')
  await page.goBack()
  await expect(page.getByTestId('message-room-editor')).toHaveCount(0)

  await page.getByTestId('tab-item-setting').tap()
  await page.getByTestId('tab-pane-setting').getByTestId('tools-account').tap()
  await page
    .locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: `退出 ${me.email}` })
    .tap()
  await page.getByTestId('tab-item-message').tap()
  await expect(cellOf(page, '双语角')).toHaveCount(0)
  await expect(cells(page).filter({ hasNotText: '翻译助手' })).toHaveCount(0)
})

test('a room read on the device stays read after a reload', async ({ page, request }) => {
  test.setTimeout(60_000)
  const { me } = await seededPair(request)
  await openMessageTab(page, me)
  const italian = cellOf(page, '意大利语学习小组')
  await expect(italian.getByTestId('room-cell-badge')).toHaveText('6', { timeout: 10_000 })
  await italian.getByTestId('room-cell-open').click()
  // A group's room opens on its home; its lines are read on its chat.
  await expect(page.getByTestId('group-room-title')).toHaveText('意大利语学习小组')
  await page.getByTestId('group-room-flip').click()
  await expect(page.getByTestId('room-input-bar')).toBeVisible()
  await page.getByTestId('group-room-back').click()
  await expect(italian.getByTestId('room-cell-badge')).toHaveCount(0)
  // The read count is stored on the device; the page is reloaded before any poll sends it.
  await page.waitForTimeout(1000)

  await page.reload()
  await page.getByTestId('tab-item-message').tap()
  await expect(italian).toHaveCount(1, { timeout: 10_000 })
  await expect(cellOf(page, '双语角')).toHaveCount(1)
  await page.waitForTimeout(1500)
  await expect(italian.getByTestId('room-cell-badge')).toHaveCount(0)
  await expect(tabBadge(page)).toHaveCount(0)
})
