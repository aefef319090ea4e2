import { devices, expect, test, type Browser, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openFixture, SERVER_ROOT } from './harness'
import { type Account, mint } from './mintedAccounts'

const phone = { ...devices['iPhone 13'], locale: 'zh-CN' }
test.use(phone)

const FRENCH = '法语打卡小组'

async function loggedIn(page: Page, account: Account): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('SETTING-USER-GUIDE', 'true')
    localStorage.setItem('SETTING-USER-EMAIL', stored.email)
    localStorage.setItem('SETTING-TOKEN', stored.token)
  }, account)
}

async function newPhone(browser: Browser, account: Account): Promise<Page> {
  const page = await (await browser.newContext(phone)).newPage()
  await loggedIn(page, account)
  return page
}

/**
 * Opens the room of a group from the message tab (the first of that title: besides its own, an
 * account has the room of the app's feedback group).
 */
async function openGroupRoom(page: Page, title: string): Promise<void> {
  const pane = page.getByTestId('tab-pane-message')
  const cell = pane
    .getByTestId('room-cell')
    .filter({ has: page.getByTestId('room-cell-title').getByText(title, { exact: true }) })
    .first()
  await expect(cell).toBeVisible({ timeout: 15_000 })
  await cell.tap()
  await expect(page.getByTestId('group-room-title').filter({ visible: true })).toHaveText(title)
}

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true })

test('a join request waits, is withdrawn and sent again, the owner lets it in, and the member talks in the group', async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(120_000)
  const errors = collectConsoleErrors(page)
  const [owner, member] = [await mint(request), await mint(request)]
  await request.post(`${SERVER_ROOT}/test/social`, {
    data: { emails: [owner.email, member.email] },
  })

  // The member's card of the owner's French group: the request waits; a tap leaves, another asks.
  const card = await newPhone(browser, member)
  const cardQuery = `&owner=${encodeURIComponent(owner.email)}&name=${encodeURIComponent(FRENCH)}`
  await openFixture(card, 'group-card', cardQuery)
  const join = card.getByTestId('group-join')
  await expect(join).toHaveText('等待通过')
  await join.tap()
  await expect(join).toHaveText('加入')
  await join.tap()
  await expect(join).toHaveText('等待通过')

  // The owner opens the group from the message tab and lets the request in.
  await loggedIn(page, owner)
  await page.goto('/')
  await page.getByTestId('tab-item-message').tap()
  await openGroupRoom(page, FRENCH)
  await expect(visible(page, 'home-badge')).toHaveText('1 新申请', { timeout: 10_000 })
  await visible(page, 'home-members').tap()
  const manager = visible(page, 'members-manager')
  await expect(manager.getByTestId('manager-requests')).toHaveText('进群申请')
  const request1 = manager.getByTestId('manager-request')
  await expect(request1).toHaveCount(1)
  await request1.getByTestId('member-button').filter({ hasText: '通过' }).tap()
  await expect(manager.getByTestId('manager-requests')).toHaveCount(0, { timeout: 5_000 })
  await expect(manager.getByTestId('manager-member')).toHaveCount(1)
  await expect(manager.getByTestId('manager-member').getByTestId('member-label')).toHaveText(
    '已通过',
  )

  // At its next sync the member's card shows the membership.
  await card.reload()
  await expect
    .poll(() => card.evaluate(() => window.harnessError ?? window.harnessReady ?? false))
    .toBe(true)
  await expect(card.getByTestId('group-join')).toHaveText('已加入')

  // The member talks in the group: to the chat, one line, and back to the home.
  const app = await newPhone(browser, member)
  await app.goto('/')
  await app.getByTestId('tab-item-message').tap()
  await openGroupRoom(app, FRENCH)
  await expect(visible(app, 'group-home')).toBeVisible()
  await visible(app, 'group-room-flip').tap()
  await expect(visible(app, 'group-room-body')).toHaveAttribute('face', 'chat')
  const field = visible(app, 'bar-field')
  await field.fill('Bonjour à tous')
  await field.press('Enter')
  await expect(
    app.locator('[unico_id^="comment:"]').filter({ visible: true, hasText: 'Bonjour à tous' }),
  ).toHaveCount(1, { timeout: 10_000 })
  await visible(app, 'group-room-flip').tap()
  await expect(visible(app, 'group-room-body')).toHaveAttribute('face', 'group')
  await expect(visible(app, 'home-members-count')).toHaveText('1成员', { timeout: 10_000 })

  // The feedback group's room opens on its home, with the board.
  await page.locator('[data-test="nav-back"]').last().tap()
  await expect(visible(page, 'members-manager')).toHaveCount(0)
  await visible(page, 'group-room-back').tap()
  await expect(visible(page, 'group-room')).toHaveCount(0)
  await openGroupRoom(page, '反馈小组')
  await expect(visible(page, 'group-home')).toBeVisible()
  await expect(visible(page, 'feedback-faq')).toBeVisible({ timeout: 10_000 })
  expect(errors).toEqual([])
})
