/*
 * Runs two accounts against each other in the group pages: one test takes a join request from
 * waiting to accepted and on to a chat line, the other leaves and rejoins a group while watching
 * its counts. Each test mints its own owner and member and seeds both through the test server
 * before a page opens. In the first test the two sides live in separate browser contexts and meet
 * only through that server, so its steps depend on order: the request must be pending before the
 * owner looks, and accepted before the member's card reloads.
 */
import { expect, test } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { loggedIn, newPhone, openGroupRoom, openMessageTab, phone, visible } from './groupPages'
import { openFixture, SERVER_ROOT } from './harness'
import { mint } from './mintedAccounts'

test.use(phone)

const FRENCH = '法语打卡小组'
const ITALIAN = '意大利语学习小组'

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
  // `openFixture` appends this straight after its own `fixture` parameter, hence the leading `&`;
  // the address and the Chinese name are encoded so that they stay single values.
  const cardQuery = `&owner=${encodeURIComponent(owner.email)}&name=${encodeURIComponent(FRENCH)}`
  await openFixture(card, 'group-card', cardQuery)
  const join = card.getByTestId('group-join')
  await expect(join).toHaveText('等待通过')
  await join.tap()
  await expect(join).toHaveText('加入')
  // The second tap matters beyond the label: it leaves one request pending, which the owner's
  // badge and request list count below.
  await join.tap()
  await expect(join).toHaveText('等待通过')

  // The owner opens the group from the message tab and lets the request in.
  await loggedIn(page, owner)
  await openMessageTab(page)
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
  // A plain reload skips `openFixture`, so its readiness poll is repeated here. A setup error is
  // returned in place of `true` and shows up in the failed expectation.
  await expect
    .poll(() => card.evaluate(() => window.harnessError ?? window.harnessReady ?? false))
    .toBe(true)
  await expect(card.getByTestId('group-join')).toHaveText('已加入')

  // The member talks in the group: to the chat, one line, and back to the home.
  const app = await newPhone(browser, member)
  await openMessageTab(app)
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
  // One member is expected although the owner and the accepted account both belong to the room:
  // the owner is not in this count.
  await expect(visible(app, 'home-members-count')).toHaveText('1成员', { timeout: 10_000 })

  // The feedback group's room opens on its home, with the board.
  await page.locator('[data-test="nav-back"]').last().tap()
  // The members page has to be gone before the room's own back button is tapped, and the room gone
  // before another one is opened.
  await expect(visible(page, 'members-manager')).toHaveCount(0)
  await visible(page, 'group-room-back').tap()
  await expect(visible(page, 'group-room')).toHaveCount(0)
  await openGroupRoom(page, '反馈小组')
  await expect(visible(page, 'group-home')).toBeVisible()
  await expect(visible(page, 'feedback-faq')).toBeVisible({ timeout: 10_000 })
  expect(errors).toEqual([])
})

test('the member count follows a leave and a join on the group page', async ({
  browser,
  request,
}) => {
  test.setTimeout(60_000)
  const [owner, member] = [await mint(request), await mint(request)]
  await request.post(`${SERVER_ROOT}/test/social`, {
    data: { emails: [owner.email, member.email] },
  })
  const app = await newPhone(browser, member)
  const errors = collectConsoleErrors(app)
  await openMessageTab(app)
  await openGroupRoom(app, ITALIAN)
  const home = visible(app, 'group-home')
  const total = home.getByTestId('group-total')
  const join = home.getByTestId('group-join')
  await expect(visible(app, 'home-members-count')).toHaveText('1成员', { timeout: 10_000 })
  await expect(total).toHaveText('成员 1')
  await expect(join).toHaveText('已加入')

  await join.tap()
  await expect(join).toHaveText('加入')
  await expect(total).toHaveText('成员 0')
  // After leaving, the members entry is absent rather than showing zero, so only `group-total` can
  // be read at 0.
  await expect(visible(app, 'home-members')).toHaveCount(0)

  // Joining this group takes effect at once, with no waiting state as in the French group: the
  // total goes 1, 0, 1.
  await join.tap()
  await expect(join).toHaveText('已加入')
  await expect(total).toHaveText('成员 1')
  await expect(visible(app, 'home-members-count')).toHaveText('1成员')
  expect(errors).toEqual([])
})
