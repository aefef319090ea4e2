import { devices, expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openFixture, SERVER_ROOT } from './harness'
import { type Account, mint, seededPost } from './mintedAccounts'

test.use({ ...devices['iPhone 13'], locale: 'zh-CN' })

const bearer = (account: Account) => ({ authorization: `Bearer ${account.token}` })

/** A minted pair with the demo world seeded, and 60 lines of both in the article's room. */
async function seededPair(request: APIRequestContext) {
  const [me, you] = [await mint(request), await mint(request)]
  await request.post(`${SERVER_ROOT}/test/social`, { data: { emails: [me.email, you.email] } })
  const article = await seededPost(request, me, '我的意大利语学习方法', you)
  const at = (n: number) =>
    `2024-04-01 ${String(10 + Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}:00`
  for (const writer of [me, you]) {
    const rows = Array.from({ length: 30 }, (_, i) => 2 * i + (writer === me ? 1 : 0)).map((n) => ({
      parent_type: 'social_post',
      parent_post_id: article.id,
      comment_content: `第${n}句`,
      created_at: at(n),
    }))
    await request.post(`${SERVER_ROOT}/table/store?table=social_comments&batch=true`, {
      headers: bearer(writer),
      data: rows,
    })
  }
  return { me, you, room: `post:${String(article.id)}`, postID: article.id as number }
}

// The virtual list keeps spare cell views out of sight; only the cells in sight count.
const cell = (page: Page, text: string) =>
  page
    .getByTestId('message-cell')
    .filter({ visible: true })
    .filter({ hasText: new RegExp(`^.*${text}$`) })
const scroll = (page: Page) => page.getByTestId('room-scroll')

async function openRoom(page: Page, account: Account, room: string): Promise<string[]> {
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api_message_room')) asked.push(r.url())
  })
  await page.addInitScript((stored) => {
    localStorage.setItem('SETTING-USER-EMAIL', stored.email)
    localStorage.setItem('SETTING-TOKEN', stored.token)
  }, account)
  await openFixture(page, 'social-room', `&room=${encodeURIComponent(room)}`)
  await page.getByTestId('open-room').click()
  return asked
}

/** A finger's pull down from the top of the room's list. */
async function pullDown(page: Page): Promise<void> {
  await page.locator('.room-pull .van-pull-refresh__track').evaluate(async (track) => {
    const box = track.getBoundingClientRect()
    const x = box.left + box.width / 2
    const touch = (y: number) =>
      new Touch({ identifier: 1, target: track, clientX: x, clientY: box.top + y })
    const send = (type: string, y: number) =>
      track.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      )
    send('touchstart', 20)
    for (let y = 40; y <= 260; y += 20) {
      send('touchmove', y)
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    send('touchend', 260)
  })
}

async function inView(page: Page, text: string): Promise<boolean> {
  const box = await cell(page, text).boundingBox()
  const area = await scroll(page).boundingBox()
  return !!box && !!area && box.y >= area.y - 1 && box.y + box.height <= area.y + area.height + 1
}

test('a room opens at its newest line, pages older ones in above the first one shown and ends with "没有消息啦"', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  const errors = collectConsoleErrors(page)
  const { me, room } = await seededPair(request)
  const asked = await openRoom(page, me, room)
  await expect(cell(page, '第59句')).toBeVisible({ timeout: 10_000 })
  await expect.poll(() => inView(page, '第59句')).toBe(true)
  // The post is not in the local posts table: the related cell shows its fixed text.
  await expect(page.getByTestId('room-related')).toHaveText('原文讨论')
  // The first draw holds the 20 newest of the 30 the server gave: its top is line 40.
  await scroll(page).evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(cell(page, '第40句')).toHaveCount(1)
  await expect(cell(page, '第39句')).toHaveCount(0)
  await expect(cell(page, '第39句')).toHaveCount(1, { timeout: 5000 })
  await expect.poll(() => inView(page, '第40句')).toBe(true)
  // Pull at the top: the server's older 30 go in above, then nothing is left.
  const pullAtTop = async () => {
    await scroll(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(page.getByTestId('room-loading')).toHaveCount(0)
    await pullDown(page)
  }
  await pullAtTop()
  await expect
    .poll(() => asked.some((a) => a.includes('from_time=2024-04-01%2010%3A30%3A01')))
    .toBe(true)
  await expect(cell(page, '第29句')).toHaveCount(1, { timeout: 5000 })
  await expect.poll(() => inView(page, '第30句')).toBe(true)
  // The pull asked from the second after line 30, which came again: 29 new lines, down to line 1.
  await scroll(page).evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(cell(page, '第1句')).toHaveCount(1)
  await pullAtTop()
  await expect(cell(page, '第0句')).toHaveCount(1, { timeout: 5000 })
  await scroll(page).evaluate((el) => el.scrollTo({ top: 0 }))
  await pullAtTop()
  await expect(page.getByTestId('room-finished')).toHaveText('没有消息啦', { timeout: 5000 })
  expect(errors).toEqual([])
})

test('another member’s line arrives at the next poll; the room sleeps after 180 s and a tap on the mask fetches', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  const { me, you, room, postID } = await seededPair(request)
  await page.clock.install()
  const asked = await openRoom(page, me, room)
  await expect(cell(page, '第59句')).toBeVisible({ timeout: 10_000 })
  await request.post(`${SERVER_ROOT}/table/store?table=social_comments`, {
    headers: bearer(you),
    data: { parent_type: 'social_post', parent_post_id: postID, comment_content: '新的一句' },
  })
  await page.clock.runFor(30_000)
  await page.clock.runFor(1_500)
  await expect(cell(page, '新的一句')).toHaveCount(1)
  await page.clock.runFor(60_000)
  await expect(cell(page, '新的一句')).toHaveCount(1)
  await page.clock.runFor(90_000)
  await expect(page.getByTestId('room-sleep')).toHaveText('😴')
  const before = asked.length
  await page.clock.runFor(120_000)
  expect(asked).toHaveLength(before)
  await page.getByTestId('room-sleep').click()
  await expect.poll(() => asked.length).toBe(before + 1)
  await expect(page.getByTestId('room-sleep')).toHaveCount(0)
})
