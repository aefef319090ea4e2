/*
 * Checks that what an owner or editor changes in groups and feedback is stored and reaches other
 * views: the room's home, a second account's page, the server's list, or the app after a reload.
 * Most tests mint fresh accounts, seed or store their data over HTTP, log a page in and then work
 * through the visible pages. The helpers build on one another, from minting a pair to having the
 * owner's room open. Login is only registered for the next load, so it has to come before the
 * navigation.
 */
import { devices, expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openFixture, SERVER_ROOT } from './harness'
import { stackSettled } from './navGestures'
import { loggedIn, openAllGroups, openGroupRoom, openMessageTab, visible } from './groupPages'
import { type Account, mint } from './mintedAccounts'

test.use({ ...devices['iPhone 13'], locale: 'zh-CN' })

/** A 1×1 picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)
const GROUP = '法语打卡小组'

/** A minted pair with the demo world seeded: `a` owns "法语打卡小组". */
async function pair(request: APIRequestContext) {
  // The seeding call needs both addresses, so it follows the minting; the order of `emails`
  // matters, as the first account becomes the owner.
  const [a, b] = [await mint(request), await mint(request)]
  await request.post(`${SERVER_ROOT}/test/social`, { data: { emails: [a.email, b.email] } })
  return { a, b }
}

/** The groups of `owner` on the test page, for `account`. */
async function openGroups(page: Page, account: Account, owner: Account): Promise<void> {
  await loggedIn(page, account)
  await openFixture(page, 'group-settings', `&owner=${encodeURIComponent(owner.email)}`)
}

/**
 * Matches the whole `data-name`, so a row renamed to "法语打卡小组·春" is no longer found under "法语打卡小组",
 * as a text filter would still do.
 */
const rowOf = (page: Page, name: string) =>
  page.locator(`[data-test="group-row"][data-name="${name}"]`)
/**
 * Pages kept hidden in the stack can hold a button of the same label, so only the visible one
 * counts.
 */
const done = (page: Page) =>
  page.getByTestId('menu-button').filter({ visible: true, hasText: '完成' })
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/** The room of "法语打卡小组" for `account`, opened from the message tab, on its home. */
async function openRoom(page: Page, account: Account): Promise<void> {
  await loggedIn(page, account)
  await openMessageTab(page)
  await openGroupRoom(page, GROUP)
  await expect(visible(page, 'group-home')).toBeVisible()
}

/** A minted pair whose owner `a` has the room of "法语打卡小组" open on its home. */
async function ownerInRoom(page: Page, request: APIRequestContext) {
  const accounts = await pair(request)
  await openRoom(page, accounts.a)
  return accounts
}

test('the owner sets the name, a three-line introduction and the cover from the room; the other account sees them', async ({
  page,
  browser,
  request,
}) => {
  const { a, b } = await ownerInRoom(page, request)
  await visible(page, 'group-room-menu').tap()
  const settings = visible(page, 'group-preference')
  await expect(settings).toBeVisible()
  await expect(settings.getByTestId('group-preference-owner').locator('input')).toHaveValue(a.email)
  await settings.getByTestId('group-preference-name').locator('input').fill('法语打卡小组·春')
  await settings
    .getByTestId('group-preference-description')
    .locator('textarea')
    .fill('第一行\n第二行\n第三行')
  // The file is put straight into the input from memory, so no file chooser opens and no picture
  // is needed on disk.
  await settings
    .locator('input[type="file"]')
    .setInputFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
  const uploader = settings.getByTestId('ui-uploader-image')
  await expect(uploader.locator('.van-uploader__preview')).toHaveCount(1)
  // Waiting for the upload to end keeps the save below from racing it.
  await expect(uploader).toHaveAttribute('uploading', 'false')
  await done(page).click()
  await expect(settings).toHaveCount(0)
  // The room's home shows the stored group.
  const home = visible(page, 'group-home')
  await expect(home.getByTestId('group-name')).toHaveText('法语打卡小组·春')
  // `toHaveText` would collapse white space and so accept the three lines run together;
  // `innerText` keeps the rendered line breaks.
  await expect(home.getByTestId('home-description')).toHaveJSProperty(
    'innerText',
    '第一行\n第二行\n第三行',
  )
  // The source must be an http(s) address ending in a picture extension, so a local `blob:` or
  // `data:` preview does not pass.
  await expect(home.getByTestId('group-cover')).toHaveAttribute(
    'src',
    /^https?:\/\/.+\.(png|jpe?g|webp)$/,
  )

  // A page made from the browser gets a context of its own, so logging in the second account
  // leaves the owner's storage alone.
  const other = await browser.newPage({ ...devices['iPhone 13'], locale: 'zh-CN' })
  await openGroups(other, b, a)
  const seen = rowOf(other, '法语打卡小组·春')
  // The test page shows the introduction as stored, so the typed line breaks appear as literal
  // `<br/>` text.
  await expect(seen.getByTestId('group-description')).toHaveText('第一行<br/>第二行<br/>第三行')
  await expect(seen.getByTestId('group-image')).toHaveText(/^https?:\/\/.+\.(png|jpe?g|webp)$/)
  await other.close()
})

test('a notice written offline from the home warns and stays; online it is saved; the other account reads it only', async ({
  page,
  browser,
  request,
}) => {
  const { a, b } = await ownerInRoom(page, request)
  await visible(page, 'home-notice').tap()
  const editor = visible(page, 'group-notice-editor')
  const text = editor.getByTestId('group-notice-text').locator('textarea')
  // Waiting for the seeded notice means that the text typed next replaces a loaded value and is
  // not overtaken by it.
  await expect(text).toHaveValue('入组需要组长通过。')
  // The signs `&`, `#` and `=` have a meaning in queries and form bodies: sent unescaped, the
  // notice could end after "8 点" or lose what follows `#`.
  await text.fill('周五晚上 8 点 & 打卡 #1 a=b')
  await page.context().setOffline(true)
  await done(page).click()
  await expect(dialog(page)).toContainText('😢 保存失败了')
  // The warning has to be closed before the editor can be used again; the second save then sends
  // the kept text without retyping.
  await dialog(page).locator('.van-dialog__footer button').click()
  await expect(editor).toBeVisible()
  await expect(text).toHaveValue('周五晚上 8 点 & 打卡 #1 a=b')
  await page.context().setOffline(false)
  await done(page).click()
  await expect(editor).toHaveCount(0)
  await expect(visible(page, 'home-notice')).toContainText('周五晚上 8 点 & 打卡 #1 a=b')

  const other = await browser.newPage({ ...devices['iPhone 13'], locale: 'zh-CN' })
  await openGroups(other, b, a)
  await rowOf(other, GROUP).getByTestId('open-notice').click()
  const read = other.getByTestId('group-notice-text').locator('textarea')
  await expect(read).toHaveValue('周五晚上 8 点 & 打卡 #1 a=b')
  await expect(read).toBeDisabled()
  // A reader gets no save button at all, besides the disabled field.
  await expect(done(other)).toHaveCount(0)
  await other.close()
})

test('the group’s server editor page stores the group and hands it back', async ({
  page,
  request,
}) => {
  const { a } = await pair(request)
  await openGroups(page, a, a)
  await rowOf(page, GROUP).getByTestId('open-editor').click()
  await stackSettled(page)
  // The form lives in a framed page with its own document, so its fields are reached through the
  // frame and not through `page`.
  const form = page.frameLocator('iframe').first()
  await expect(form.getByTestId('group-editor-page-name')).toHaveValue(GROUP)
  await form.getByTestId('group-editor-page-name').fill('法语打卡小组·夏')
  await form.getByTestId('group-editor-page-save').click()
  // The frame's disappearance marks the return to the test page, where the row must carry the new
  // name without a reload.
  await expect(page.locator('iframe')).toHaveCount(0)
  await expect(rowOf(page, '法语打卡小组·夏')).toHaveCount(1)
})

test('started at "/SocialGroupAll", the app lists the groups with their cards; a card opens its room', async ({
  page,
  request,
}) => {
  const { b } = await pair(request)
  await loggedIn(page, b)
  await openAllGroups(page)
  await expect(page.getByTestId('groups-all').getByRole('heading')).toHaveText('SocialGroupAll')
  const cards = page.getByTestId('group-cell')
  // `count()` and `allTextContents()` read the page once without retrying, so the first card has
  // to be visible before them.
  await expect(cards.first()).toBeVisible()
  expect(await cards.count()).toBeGreaterThan(1)
  for (const total of await cards.getByTestId('group-total').allTextContents()) {
    expect(total.trim()).toMatch(/^成员 \d+$/)
  }
  const english = page.locator('[data-test="group-cell"][data-group-name="英语精选小组"]')
  await expect(english.getByTestId('group-join')).toHaveText('加入')
  // The tap goes to the name, since the join button on the same card has an action of its own.
  await english.getByTestId('group-name').tap()
  await expect(visible(page, 'group-room-title')).toHaveText('英语精选小组')
  await expect(visible(page, 'group-home').getByTestId('group-name')).toHaveText('英语精选小组')
})

test('started at "/FeedbacksController", the pills filter and an editor’s "归档" outlasts a reload', async ({
  page,
  request,
}) => {
  const [editor, user] = [await mint(request), await mint(request)]
  await request.post(`${SERVER_ROOT}/test/roles`, {
    data: { email: editor.email, roles: ['editor'] },
  })
  // `slice(2, 7)` drops the leading "0." and keeps up to five characters, so 0.k3x9qz gives
  // "k3x9q". Filtering by this mark keeps other posts out of the counts below.
  const mark = Math.random().toString(36).slice(2, 7)
  for (const [title, language] of [
    [`法语问题-${mark}`, 'fr'],
    [`意语问题-${mark}`, 'it'],
  ]) {
    // The posts are stored with the user's token, so the editor later archives posts written by
    // another account.
    const stored = await request.post(`${SERVER_ROOT}/table/store?table=social_posts`, {
      headers: { authorization: `Bearer ${user.token}` },
      data: {
        post_type: 'FEEDBACK',
        is_public: true,
        post_title: title,
        preferred_language: language,
        tags: { type: 'feedback', tag_device: 'ios' },
      },
    })
    expect(stored.ok()).toBe(true)
  }
  await loggedIn(page, editor)
  await page.goto('/#/FeedbacksController')
  const cells = page.getByTestId('feedback-cell').filter({ hasText: mark })
  await expect(cells).toHaveCount(2)
  // The anchored pattern asks for the whole label, allowing only white space around it, so a pill
  // that merely contains the word does not match.
  const pill = (label: string) =>
    page.getByTestId('feedbacks-pill').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) })
  await pill('法语').click()
  await expect(pill('法语')).toHaveClass(/active/)
  await expect(cells).toHaveCount(1)
  await expect(cells).toContainText(`法语问题-${mark}`)
  await page.getByTestId('feedbacks-clear').click()
  await expect(cells).toHaveCount(2)
  const italian = cells.filter({ hasText: `意语问题-${mark}` })
  await italian.getByTestId('feedback-cell-archive').click()
  await expect(italian).toHaveCount(0)
  // Asking the server directly shows that the archiving was stored and the cell not just hidden on
  // the page.
  const listed = await request.get(`${SERVER_ROOT}/api/feedbacks`)
  const titles = ((await listed.json()) as { contents: { post_title: string }[] }).contents.map(
    (post) => post.post_title,
  )
  // Finding the French post first proves that the list was filled, so the missing Italian one
  // means something.
  expect(titles).toContain(`法语问题-${mark}`)
  expect(titles).not.toContain(`意语问题-${mark}`)
  await page.reload()
  // The French cell must be back before the total is checked; a total of 1 then shows that the
  // archived post did not return.
  await expect(cells.filter({ hasText: `法语问题-${mark}` })).toHaveCount(1)
  await expect(cells).toHaveCount(1)
})

test('a pinned group renamed by its owner keeps its new name on the discover tab after an offline reload', async ({
  page,
  request,
}) => {
  const owner = await mint(request)
  const mark = Math.random().toString(36).slice(2, 7)
  // The new name begins with the old one, which is why `card` compares the full `data-group-name`:
  // a text match for `before` would also find the renamed group.
  const [before, after] = [`意语小组-${mark}`, `意语小组-${mark}·新`]
  const stored = await request.post(`${SERVER_ROOT}/table/store?table=social_groups`, {
    headers: { authorization: `Bearer ${owner.token}` },
    data: {
      name: before,
      type: 'chat',
      is_pinned: true,
      is_free_access: true,
      preferred_language: 'it',
      parent_user_email: owner.email,
    },
  })
  expect(stored.ok()).toBe(true)
  await loggedIn(page, owner)
  // The init script runs on each later load too, so the restart below comes up in Italian again,
  // the language the group is stored with.
  await page.addInitScript(() => localStorage.setItem('SETTING-LANGUAGE', 'it'))
  const card = (name: string) =>
    page
      .getByTestId('tab-pane-discover')
      .getByTestId('discover-hot')
      .locator(`[data-test="group-cell"][data-group-name="${name}"]`)
  const openDiscover = async () => {
    await page.goto('/')
    await page.getByTestId('tab-item-discover').tap()
  }
  // The discover reply that names the group as it was is kept in the reply cache.
  await openDiscover()
  await card(before).getByTestId('group-name').tap()
  await expect(visible(page, 'group-room-title')).toHaveText(before)
  await visible(page, 'group-room-menu').tap()
  const settings = visible(page, 'group-preference')
  await settings.getByTestId('group-preference-name').locator('input').fill(after)
  await done(page).click()
  await expect(settings).toHaveCount(0)
  await expect(visible(page, 'group-home').getByTestId('group-name')).toHaveText(after)

  // Offline, the app starts again from what it keeps: the cached reply and the group table.
  await page.route(`${SERVER_ROOT}/**`, (route) => route.abort())
  await openDiscover()
  await expect(card(after)).toBeVisible()
  // Checked after the renamed card is visible, so a list that has not been drawn yet cannot
  // satisfy it.
  await expect(card(before)).toHaveCount(0)
})
