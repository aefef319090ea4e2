/*
 * Exercises resource cards through the page and compares the outcome with what the server stores.
 * Each test opens the fixture with a stored login and a query that picks the resources and the
 * mode. The administrator's edits are checked on the page, after a reload and in the table row; a
 * refused edit must leave both the stars and the row as they were. The remaining tests follow a
 * tap out of the card, into a popup or into the resource's own page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openFixture, SERVER_ROOT } from './harness'
import { type Account, demo1, demo2, storeLogin } from './mintedAccounts'

type Row = Record<string, unknown>

async function openCards(page: Page, account: Account, query: string): Promise<void> {
  await storeLogin(page, account)
  await openFixture(page, 'resource-cards', query)
  await expect(page.getByTestId('cards-page')).toBeVisible()
}

/**
 * Reads the stored row with demo1's token, whichever account the page uses, so the check does not
 * depend on what the page shows.
 */
async function resourceRow(request: APIRequestContext, unicoId: string): Promise<Row> {
  const reply = await request.post(`${SERVER_ROOT}/table/fetchItems?table=resource_files`, {
    headers: { authorization: `Bearer ${demo1.token}` },
    data: { key: 'unico_id', values: [unicoId] },
  })
  // The `!` has no effect at run time: an empty answer gives undefined, and the caller's property
  // read then throws.
  return ((await reply.json()) as { contents: Row[] }).contents[0]!
}

/** Picks a row of the open drop-down menu. */
async function choose(page: Page, text: string): Promise<void> {
  // `hasText` matches part of a row's text and ignores case, so a short text such as "fr" takes
  // the first visible row that contains it.
  await page.locator('.van-popover__action:visible', { hasText: text }).first().click()
}

const card = (page: Page) => page.getByTestId('resource-file-cell').first()

test('demo1 curates a resource: stars, language, category and invalid outlive a reload', async ({
  page,
  request,
}) => {
  await openCards(page, demo1, '&ids=DEMO-RESOURCE-04&mode=admin_manage')
  const admin = card(page).getByTestId('admin-row')
  await expect(admin.getByTestId('admin-id')).toHaveText(/\d+/)

  // Counted from 0, so this is the third star and the stored level becomes 3.
  await admin.locator('.van-rate__item').nth(2).click()
  // Polled because the click returns before the new level has reached the server.
  await expect.poll(async () => (await resourceRow(request, 'DEMO-RESOURCE-04')).level).toBe(3)

  await admin.getByTestId('ui-drop-down-button').first().click()
  await choose(page, 'fr')
  await expect(page.getByText('语言修改成功')).toBeVisible()
  await expect(admin.getByTestId('ui-drop-down-button').first()).toHaveText(/fr/)

  await card(page).getByTestId('resource-cat-menu').click()
  await page.getByTestId('cat-selector-row').filter({ hasText: '语法' }).click()
  await expect(card(page).getByTestId('resource-cat-name')).toHaveText('语法')
  await expect(page.getByTestId('cat-selector')).toBeHidden()

  // The first drop-down of the row sets the language; this third one sets the state.
  await admin.getByTestId('ui-drop-down-button').nth(2).click()
  await choose(page, '标记无效')
  await expect(page.getByText('标记成功')).toBeVisible()

  await page.reload()
  await expect(page.getByTestId('cards-page')).toBeVisible()
  const again = card(page).getByTestId('admin-row')
  await expect(again.locator('.van-rate__icon--full')).toHaveCount(3)
  await expect(again.getByTestId('ui-drop-down-button').first()).toHaveText(/fr/)
  await expect(card(page).getByTestId('resource-cat-name')).toHaveText('语法')
  await expect(again.getByTestId('admin-state')).toHaveText('无效')
  const row = await resourceRow(request, 'DEMO-RESOURCE-04')
  // The columns behind the four controls: the category is kept in `type` and the invalid mark in
  // `info`.
  expect([row.level, row.preferred_language, row.type, row.info]).toEqual([
    3,
    'fr',
    '语法',
    'invalid',
  ])
})

test('demo2 in the administrator mode is refused: 更新失败 shows and the stars go back', async ({
  page,
  request,
}) => {
  await openCards(page, demo2, '&ids=DEMO-RESOURCE-02&mode=admin_manage')
  const admin = card(page).getByTestId('admin-row')
  // Fixes the starting point, so that three stars at the end mean the click on the fifth was
  // undone.
  await expect(admin.locator('.van-rate__icon--full')).toHaveCount(3)
  await admin.locator('.van-rate__item').nth(4).click()
  // Waiting for the message first matters: straight after the click, a count of three could simply
  // mean that nothing had happened yet.
  await expect(page.getByText('更新失败')).toBeVisible()
  await expect(admin.locator('.van-rate__icon--full')).toHaveCount(3)
  expect((await resourceRow(request, 'DEMO-RESOURCE-02')).level).toBe(3)
})

test('a web-file row opens its file in the browser', async ({ page }) => {
  await openCards(page, demo2, '&ids=&row=DEMO-RESOURCE-16')
  const popup = page.waitForEvent('popup')
  await page.getByTestId('meta-cell').click()
  // A new window can report a blank address until its navigation begins, so the address is polled.
  await expect
    .poll(async () => (await popup).url())
    .toContain('/cloud-files/files/demo/fr-debutant-lecon-01.pdf')
})

test("a card without onClickCell opens the resource's page, whose 获取资源 adds it for demo2", async ({
  page,
  request,
}) => {
  const row = await resourceRow(request, 'DEMO-RESOURCE-15')
  // Fetches demo2's record afresh at each call, to compare the held ids before and after the tap.
  const center = async () => {
    const reply = await request.get(`${SERVER_ROOT}/api_resource_center_data`, {
      headers: { authorization: `Bearer ${demo2.token}` },
    })
    const record = (await reply.json()) as { contents: { resource_files: Row[] } }
    return record.contents.resource_files.map((r) => r.id)
  }
  // If demo2 held the resource already, finding it at the end would prove nothing.
  expect(await center()).not.toContain(row.id)
  await openCards(page, demo2, '&ids=DEMO-RESOURCE-15&tap=page')
  await card(page).getByTestId('cell-title').click()
  const frame = page.frameLocator('iframe').last()
  await expect(frame.getByTestId('resource-page-title')).toHaveText(String(row.title))
  await expect(frame.getByTestId('resource-page-take')).toBeEnabled()
  // The box is measured from the main page's viewport even for an element inside a frame, so its
  // corner can be passed to elementFromPoint. From the outer document that call answers with the
  // frame element itself, hence "IFRAME".
  const box = (await frame.getByTestId('resource-page-take').boundingBox())!
  // The page's slide-in ends before a tap reaches the frame.
  await expect
    .poll(() =>
      page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.tagName, [box.x + 5, box.y + 5]),
    )
    .toBe('IFRAME')
  await frame.getByTestId('resource-page-take').click()
  await expect(frame.getByTestId('resource-page-note')).toHaveText('已添加到我的资源')
  expect(await center()).toContain(row.id)
})
