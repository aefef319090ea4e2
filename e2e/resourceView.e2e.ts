import { expect, test, type Page } from '@playwright/test'
import { openFixture, SERVER_ROOT } from './harness'
import { type Account, demo1, demo2, mint, storeLogin } from './mintedAccounts'

// The stand-in holds the next transfer of any account: these tests transfer one at a time.
test.describe.configure({ mode: 'serial' })

/** The open dialog (not the kit's toasts). */
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
/**
 * Matched exactly because "授权" is also the start of "授权完成", the button that follows it in the same
 * flow.
 */
const dialogButton = (page: Page, text: string) =>
  dialog(page).getByRole('button', { name: text, exact: true })
const statusBox = (page: Page) => page.getByTestId('status-box').last()

async function openView(page: Page, account: Account, query: string): Promise<void> {
  await storeLogin(page, account)
  await openFixture(page, 'resource-view', query)
  await expect(statusBox(page)).toBeVisible()
}

/** Authorises the stand-in's disk for the account from the connect dialog the transfer opened. */
async function authoriseDisk(page: Page, user: string): Promise<void> {
  // These are the browser's native dialogs, not the kit's. With a listener attached, Playwright
  // leaves the answer to it, and an unanswered dialog would block the page.
  const alerts: string[] = []
  page.on('dialog', (box) => {
    alerts.push(box.message())
    void box.accept()
  })
  await expect(dialog(page)).toContainText('连接到百度云')
  // The wait precedes the click so that the window cannot open unnoticed.
  const popupOpened = page.waitForEvent('popup')
  await dialogButton(page, '授权').click()
  const popup = await popupOpened
  await popup.getByTestId('disk-user').fill(user)
  await popup.getByTestId('disk-password').fill('disk-pass-02')
  await popup.getByTestId('disk-sign-in-submit').click()
  await popup.getByTestId('disk-authorise').click()
  await expect(popup.getByTestId('disk-login-result')).toHaveText('授权成功，请返回应用')
  await popup.close()
  // Confirms in the app what was done in the popup; the alert that follows reports the account
  // check. The transfer does not start from here, so callers click the status box again.
  await dialogButton(page, '授权完成').click()
  await expect.poll(() => alerts).toEqual(['校验百度云账号成功'])
}

test('demo2 copies a held share into a newly authorised disk and opens the copy at its folder', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await openView(page, demo2, '&id=DEMO-RESOURCE-01')
  await expect(statusBox(page)).toHaveAttribute('data-status', 'transform_required')
  await expect(statusBox(page)).toContainText('转存到我的百度云')

  await statusBox(page).click()
  // The time in the name gives a disk user that earlier runs did not use, so the disk holds no
  // older copy.
  await authoriseDisk(page, `demo2-view-${Date.now()}`)

  await statusBox(page).click()
  await expect(page.getByText('转存成功', { exact: true })).toBeVisible({ timeout: 20_000 })
  await expect(statusBox(page)).toHaveAttribute('data-status', 'transform_success')
  await expect(statusBox(page)).toContainText('已转存到我的百度云')
  await expect(page.getByTestId('meta-layer-row').first()).toHaveAttribute(
    'data-path',
    /^\/我的资源\//,
  )

  const opened = page.waitForEvent('popup')
  // After a success the same box opens the disk instead of starting another transfer.
  await statusBox(page).getByTestId('status-primary').click()
  const disk = await opened
  // The folder name is percent-encoded in the address, so it is decoded before the comparison.
  expect(decodeURIComponent(disk.url())).toContain('/我的资源')
})

test('a learner asking for the management mode gets the learner view', async ({ page }) => {
  await openView(page, demo2, '&id=DEMO-RESOURCE-07&mode=admin_manage')
  // openView has already waited for the status box, so a zero count here means the switch is
  // absent rather than still loading.
  await expect(page.getByTestId('view-as-user')).toHaveCount(0)
  await expect(page.getByTestId('file-cell')).toHaveCount(0)
  await expect(statusBox(page)).toHaveAttribute('data-status', 'transform_fail')
  await expect(statusBox(page)).toContainText('重试')
})

test('an administrator shares an entry again from its copied folder, and sees the page as a learner', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  const bearer = { authorization: `Bearer ${demo1.token}` }
  const found = await request.post(`${SERVER_ROOT}/table/fetchItems?table=resource_files`, {
    headers: bearer,
    data: { key: 'unico_id', values: ['DEMO-RESOURCE-07'] },
  })
  // The addresses below take the numeric id, while the view is opened by `unico_id`.
  const id = ((await found.json()) as { contents: { id: number }[] }).contents[0]!.id
  // Parsed, so its entry records the share's folder, then left to be shared again.
  await request.get(`${SERVER_ROOT}/box/api_backup/${id}?force=true&language=en`, {
    headers: bearer,
  })
  await request.get(
    `${SERVER_ROOT}/table/update/${id}?table=resource_files&info=reshare_required`,
    {
      headers: bearer,
    },
  )

  await openView(page, demo1, '&id=DEMO-RESOURCE-07&mode=admin_manage')
  const cell = page.getByTestId('file-cell').first()
  await expect(cell.getByTestId('file-cell-path')).toHaveText(/^\//)
  const opened = page.waitForEvent('popup')
  await cell.getByTestId('file-cell-reshare').click()
  const disk = await opened
  // `%2F` is the encoded slash that begins the folder's path; the rest of the path is not
  // compared.
  expect(disk.url()).toContain('/disk/main?from=homeFlow#/index?category=all&path=%2F')
  await expect(dialog(page)).toContainText('输入重新分享的链接')
  await expect(dialog(page)).toContainText('请确保浏览器登录的是 demo1-disk 百度云账号')
  await dialog(page).locator('input').fill('https://disk.example.com/s/en-listening')
  await dialogButton(page, '确定').click()
  await expect(dialog(page)).toContainText('重新分享完成')
  // The button disappears once the new link is accepted, as the entry no longer needs sharing.
  await expect(cell.getByTestId('file-cell-reshare')).toHaveCount(0)
  await dialog(page).getByRole('button').first().click()

  // Seen as a learner, the page drops the file cells, although the account is still the
  // administrator's.
  await page.getByTestId('view-as-user').locator('.van-switch').click()
  await expect(page.getByTestId('file-cell')).toHaveCount(0)
})

test('a new account opening a resource it does not hold shows it to be copied', async ({
  page,
  request,
}) => {
  const account = await mint(request)
  await openView(page, account, '&id=DEMO-RESOURCE-01')
  await expect(statusBox(page)).toHaveAttribute('data-status', 'transform_required')
})

test('a transfer held past 20 s moves to the background and ends with the toast after its page closed', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  // Installed before the page opens, so the app's timers run on the controlled clock. Time passes
  // normally until it is moved forward.
  await page.clock.install()
  const account = await mint(request)
  await openView(page, account, '&id=DEMO-RESOURCE-05')
  await statusBox(page).click()
  await authoriseDisk(page, `held-${Date.now()}`)

  // Set after the authorisation and just before the click, so that this transfer is the one held.
  await request.post(`${SERVER_ROOT}/test/transfer_hold`, { data: {} })
  await statusBox(page).click()
  await expect(dialog(page)).toContainText('正在转存到我的百度云盘')
  await expect(statusBox(page)).toHaveAttribute('data-status', 'transform_loading')
  // Jumps over the 20 s limit without waiting; the held transfer is still unfinished, so the
  // dialog has to change.
  await page.clock.fastForward(20_000)
  await expect(dialog(page)).toContainText('转存任务已移到后台')
  await dialog(page).getByRole('button').first().click()

  await page.locator('[data-test="nav-back"]').last().click()
  await expect(page.getByTestId('status-box')).toHaveCount(0)
  await page.getByTestId('open-resource-view').click()
  // The reopened view still shows loading, so the running transfer's state outlives the page that
  // started it.
  await expect(statusBox(page)).toHaveAttribute('data-status', 'transform_loading')
  await page.locator('[data-test="nav-back"]').last().click()
  await expect(page.getByTestId('status-box')).toHaveCount(0)

  // Released while no resource view is open, so the toast must come from the app and not from that
  // page.
  await request.post(`${SERVER_ROOT}/test/transfer_hold`, { data: { release: true } })
  await expect(page.getByText('转存成功', { exact: true })).toBeVisible({ timeout: 20_000 })
  await page.getByTestId('open-resource-view').click()
  await expect(statusBox(page)).toHaveAttribute('data-status', 'transform_success')
})

test('a transfer over the disk quota warns with the reason, leaves no folder and may start again', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  const account = await mint(request)
  await openView(page, account, '&id=DEMO-RESOURCE-05')
  await statusBox(page).click()
  await authoriseDisk(page, `full-${Date.now()}`)

  // The disk keeps 1,000 bytes free, fewer than the share holds.
  const fill = async (bytes: number) => {
    const answer = await request.post(`${SERVER_ROOT}/test/disk_fill`, {
      data: { email: account.email, bytes },
    })
    return ((await answer.json()) as { contents: { room: number } }).contents.room
  }
  // Filling with 0 bytes reports the whole room. With a room of 5,000, for example, the next call
  // stores 4,000 and leaves 1,000.
  const quota = await fill(0)
  expect(await fill(quota - 1000)).toBe(1000)

  // The second round shows that a failed transfer does not block the next one and fails with the
  // same reason.
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await statusBox(page).click()
    await expect(dialog(page)).toContainText('转存失败了')
    await expect(dialog(page)).toContainText('云盘空间不足，无法转存')
    await dialog(page).getByRole('button').first().click()
    await expect(dialog(page)).toHaveCount(0)
    // No copy: the box offers the transfer again.
    await expect(statusBox(page)).toHaveAttribute('data-status', 'transform_required')
  }

  // The disk user's own listing (the browser signed in to the disk) holds the filling only: no
  // "我的资源" folder, so neither the copy nor its temporary folder inside it.
  const listing = await page.request.get(`${SERVER_ROOT}/stand-in-disk/disk/api/list?path=/`)
  expect(listing.status()).toBe(200)
  // The whole array is compared, so a leftover folder of whatever name would fail the test.
  expect(await listing.json()).toEqual([{ name: 'filler.bin', isdir: false, size: quota - 1000 }])
})
