/*
 * Plays the feedback board with two accounts in two pages, then uses the board as a picker inside
 * a chat room. Categories and a solution are seeded over HTTP by storePost, and openBoard logs an
 * account in and opens the fixture. The user files a feedback, the editor's page changes it, and
 * the user's page then loads its posts again to see the result. Drags go through touchDrag, which
 * sends raw touch events. Seeded and filed titles end in a random mark, by which the first test
 * tells its own rows from others.
 */
import {
  devices,
  expect,
  test,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test'
import { openFixture, SERVER_ROOT } from './harness'
import { stackSettled } from './navGestures'
import { type Account, mint, storeLogin } from './mintedAccounts'

// The tests run as on a phone: touch input, a mobile viewport and a Chinese browser locale.
test.use({ ...devices['iPhone 13'], locale: 'zh-CN' })

/**
 * The given fields are spread last, so they can override the two defaults. The returned row
 * carries the id that a child solution needs as its parent_solution_id.
 */
async function storePost(request: APIRequestContext, account: Account, fields: object) {
  const reply = await request.post(`${SERVER_ROOT}/table/store?table=social_posts`, {
    headers: { authorization: `Bearer ${account.token}` },
    data: { post_type: 'FEEDBACK', is_public: true, ...fields },
  })
  const body = (await reply.json()) as { contents: { id: number } }
  return body.contents
}

/**
 * The login is stored before the fixture opens, so the board loads as that account. The FAQ in
 * view marks the board as ready for the steps that follow.
 */
async function openBoard(page: Page, account: Account, query = ''): Promise<void> {
  await storeLogin(page, account)
  await openFixture(page, 'feedback-board', query)
  await expect(page.getByTestId('feedback-faq')).toBeVisible()
}

/** A finger drag from the middle of `from` to the middle of `to`, through the touch events. */
async function touchDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  // Waits for that many animation frames one after another, which gives the page time to handle a
  // touch and redraw before the next one.
  const frames = (count: number) =>
    page.evaluate(async (n) => {
      for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
    }, count)
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  // Both boxes are measured once, before the finger goes down, and nothing scrolls during the
  // drag. The two elements must therefore be in view together from the start.
  const a = (await from.boundingBox())!
  const b = (await to.boundingBox())!
  const start = { x: a.x + a.width / 2, y: a.y + a.height / 2 }
  const end = { x: b.x + b.width / 2, y: b.y + b.height / 2 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] })
  // Twelve equal steps, the last exactly on the target: from y 100 to y 340 the finger passes 120,
  // 140 and so on up to 340. A single jump would give the page no movement to follow.
  for (let step = 1; step <= 12; step++) {
    const x = start.x + ((end.x - start.x) * step) / 12
    const y = start.y + ((end.y - start.y) * step) / 12
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await frames(2)
  }
  // The finger rests on the target before it lifts, so the page can settle on the place of the
  // drop.
  await frames(12)
  // A touchEnd carries no points: the finger lifts where the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('users file feedbacks and find answers; an editor answers, arranges and sets statuses by touch', async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(90_000)
  const [editor, user] = [await mint(request), await mint(request)]
  // The role is given before the editor's board is opened, so that page loads with the editor's
  // rights.
  await request.post(`${SERVER_ROOT}/test/roles`, {
    data: { email: editor.email, roles: ['editor'] },
  })
  // Cuts off the leading "0." and keeps up to five characters: 0.k3f9x2 gives "k3f9x".
  const mark = Math.random().toString(36).slice(2, 7)
  // A solution without a parent is drawn as a category, and order sets its place among its
  // siblings. This one is stored first because the solution below needs its id.
  const first = await storePost(request, editor, {
    post_title: `甲类-${mark}`,
    post_content: '...',
    tags: { type: 'solution', parent_solution_id: null, order: 0 },
  })
  await storePost(request, editor, {
    post_title: `乙类-${mark}`,
    post_content: '...',
    tags: { type: 'solution', parent_solution_id: null, order: 1 },
  })
  await storePost(request, editor, {
    post_title: `解答-${mark}`,
    post_content: '<p>这样做</p>',
    tags: { type: 'solution', parent_solution_id: first.id, order: 0 },
  })

  // The user files a feedback through the post editor and finds it under "我的反馈".
  await openBoard(page, user)
  await page.getByTestId('feedback-add').click()
  await expect(page.getByTestId('post-editor')).toBeVisible()
  await stackSettled(page)
  const title = `查不到词-${mark}`
  await page.getByTestId('post-editor-title').locator('input').fill(title)
  await page.getByTestId('post-editor-body').locator('textarea').fill('每次都没有结果')
  await page.getByText('完成', { exact: true }).click()
  await expect(page.getByTestId('post-editor')).toBeHidden()
  const mine = page.getByTestId('feedback-mine').getByTestId('post-cell-room')
  await expect(mine.filter({ hasText: title })).toHaveCount(1)

  // The editor sets its status, then answers it by dragging it onto the solution.
  const other = await browser.newPage({ ...devices['iPhone 13'], locale: 'zh-CN' })
  // In mode "manager" the FAQ stands beside the queue, so both are in view for the drag.
  await openBoard(other, editor, '&mode=manager')
  const item = other.getByTestId('feedback-queue-item').filter({ hasText: title })
  await expect(item).toHaveCount(1)
  // The status is set before the drag, because an answered feedback leaves the queue and its
  // toggle goes with it.
  await item.getByTestId('feedback-status-toggle').click()
  await other.getByTestId('feedback-status-item').filter({ hasText: '已解决' }).click()
  await expect(item.getByTestId('feedback-status-title')).toHaveText('已解决')
  const solution = other.getByTestId('feedback-solution').filter({ hasText: `解答-${mark}` })
  // A solution without feedbacks shows no count at all, so the "1" after the drag can only come
  // from this drop.
  await expect(solution.getByTestId('feedback-solution-count')).toHaveCount(0)
  await other.waitForTimeout(1200)
  await touchDrag(other, item.getByTestId('feedback-queue-handle'), solution)
  await expect(solution.getByTestId('feedback-solution-count')).toHaveText('1')
  await expect(other.getByTestId('feedback-queue-item').filter({ hasText: title })).toHaveCount(0)

  // After the next load the user's cell shows the status and the solution page lists the feedback.
  await page.getByTestId('reload-posts').click()
  await expect(mine.filter({ hasText: title }).getByTestId('feedback-status-title')).toHaveText(
    '已解决',
  )
  await page
    .getByTestId('feedback-solution')
    .filter({ hasText: `解答-${mark}` })
    .click()
  const view = page.getByTestId('solution-view')
  await expect(view.getByTestId('solution-title')).toHaveText(`解答-${mark}`)
  await expect(view.getByTestId('post-cell-room').filter({ hasText: title })).toHaveCount(1)

  // The editor swaps the two categories; the order holds after a reload from the server.
  const titles = async (p: Page) =>
    (await p.getByTestId('feedback-category-title').allTextContents()).filter((t) =>
      t.endsWith(mark),
    )
  // Only titles ending in this run's mark are compared, so categories from elsewhere may stand
  // before, between or after the two.
  expect(await titles(other)).toEqual([`甲类-${mark}`, `乙类-${mark}`])
  const second = other.getByTestId('feedback-category').filter({ hasText: `乙类-${mark}` })
  const firstRow = other.getByTestId('feedback-category').filter({ hasText: `甲类-${mark}` })
  // touchDrag aims at the middle of its target, so the drop goes to the title row and not to the
  // middle of the whole category.
  await touchDrag(
    other,
    second.getByTestId('feedback-category-handle'),
    firstRow.locator('.cat-title-row'),
  )
  await expect.poll(() => titles(other)).toEqual([`乙类-${mark}`, `甲类-${mark}`])
  // The new order must have been synced before the local databases are deleted, or the deletion
  // could take the only copy with it.
  await expect(other.getByText('已同步')).toBeVisible()
  // With the local databases deleted, the order shown after the reload has to come from the
  // server. Open connections hold a deletion back, and the reload closes those of this page.
  await other.evaluate(async () => {
    for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name)
  })
  await other.reload()
  await expect(other.getByTestId('feedback-faq')).toBeVisible()
  await expect.poll(() => titles(other)).toEqual([`乙类-${mark}`, `甲类-${mark}`])
  // This page was opened by hand from the browser and not by the page fixture, so the test closes
  // it itself.
  await other.close()
})

test('"问题帮助" in a chat room picks a solution from the board, and the room gets its line', async ({
  page,
  request,
}) => {
  const [me, you] = [await mint(request), await mint(request)]
  await request.post(`${SERVER_ROOT}/test/social`, { data: { emails: [me.email, you.email] } })
  await storeLogin(page, me)
  await openFixture(page, 'feedback-room', `&title=${encodeURIComponent('意大利语学习小组')}`)
  await page.getByTestId('open-room').click()
  await stackSettled(page)
  await page.getByTestId('bar-plus').click()
  await page.getByTestId('room-function-solution').click()
  const deck = page.getByTestId('feedback-board')
  // A count of 0 also holds on a board that is not drawn yet, so the FAQ is awaited before the two
  // absences are checked.
  await expect(deck.getByTestId('feedback-faq')).toBeVisible()
  await expect(deck.getByTestId('feedback-mine')).toHaveCount(0)
  await expect(deck.getByTestId('feedback-queue')).toHaveCount(0)
  // This solution is not seeded here and its title may occur more than once; a click on several
  // matches would throw, hence first().
  await deck.getByTestId('feedback-solution').filter({ hasText: '如何添加词典？' }).first().click()
  // The board has to be gone first, so that the title found next stands in the room and not in the
  // picker.
  await expect(deck).toHaveCount(0)
  await expect(
    page.getByTestId('post-cell-room').filter({ hasText: '如何添加词典？' }),
  ).toHaveCount(1)
})
