import { expect, test } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openFixture } from './harness'

/** The stand-in server that the e2e build names as its server root. */
const SERVER_ROOT = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 4311}`

test('the account editor binds and unbinds a phone number and changes the password', async ({
  page,
  request,
}) => {
  const errors = collectConsoleErrors(page)
  await openFixture(page, 'account-editor')
  const email = await page.evaluate(() => window.accountEditorEmail ?? '')
  const editor = page.getByTestId('user-info-editor')
  // One locator serves the whole series of dialogs, since it is looked up anew at each use. A
  // title is therefore awaited before a field is filled, or the text could land in the dialog
  // before it.
  const dialog = page.locator('.van-dialog')
  const title = dialog.locator('.van-dialog__header')
  const phone = editor.getByTestId('editor-alias-alias_telephone')

  await expect(page.locator('.UserInfoEditor ion-title')).toHaveText('账号和密码')
  await expect(editor.getByTestId('editor-default-id')).toHaveText(`默认ID：${email}`)
  await expect(phone).toContainText('绑定')

  await phone.tap()
  await expect(title).toHaveText('输入需要绑定的电话号码')
  await dialog.locator('input').fill('13800138000')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(title).toHaveText('绑定成功')
  await expect(phone).toContainText('13800138000')
  await expect(dialog).toBeHidden()

  await phone.tap()
  await expect(dialog.getByTestId('alert-action')).toHaveText(['修改', '解绑'])
  await dialog.getByTestId('alert-action').filter({ hasText: '解绑' }).tap()
  await expect(title).toHaveText('解绑成功')
  await expect(dialog.getByTestId('alert-text')).toContainText(email)
  await dialog.getByRole('button', { name: '好的' }).tap()
  await expect(phone).not.toContainText('13800138000')

  // The current password is asked first; a wrong one changes nothing.
  const changePassword = async (current: string, next: string) => {
    // Returns with the new password sent and the result not yet checked, so the caller can expect
    // a refusal or a success. Even a wrong current password leads on to the 修改密码 dialog; it is
    // refused only at the end.
    await editor.getByTestId('editor-password').tap()
    await expect(title).toHaveText('当前密码')
    await dialog.locator('input').fill(current)
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(title).toHaveText('修改密码')
    await dialog.locator('input').fill(next)
    await dialog.getByRole('button', { name: '确认修改' }).tap()
  }
  await changePassword('not-my-secret', 'third-secret')
  await expect(title).toHaveText('修改失败')
  await expect(dialog.getByTestId('alert-text')).toContainText('当前密码不正确')
  await dialog.getByRole('button', { name: '好的' }).tap()
  await expect(dialog).toBeHidden()
  await changePassword('first-secret', 'second-secret')
  await expect(title).toHaveText('密码修改成功')

  const login = async (password: string) =>
    (
      (await (
        await request.post(`${SERVER_ROOT}/login/submit`, { data: { email, password } })
      ).json()) as { result_code: string }
    ).result_code
  // Three passwords tell the outcomes apart: second-secret was accepted, first-secret no longer
  // works, and third-secret, sent with a wrong current password, never took effect.
  expect(await login('second-secret')).toBe('success')
  expect(await login('first-secret')).not.toBe('success')
  expect(await login('third-secret')).not.toBe('success')
  expect(errors).toEqual([])
})

test('更新资料 tells that the profile was fetched again, and tells a failed fetch', async ({
  page,
}) => {
  await openFixture(page, 'account-editor')
  const editor = page.getByTestId('user-info-editor')
  // Hidden dialogs are filtered out, so a count of zero below means that none is showing, even if
  // a closed one stays in the page.
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  const title = dialog.locator('.van-dialog__header')

  await editor.getByTestId('editor-update').tap()
  await expect(title).toHaveText('资料已更新')
  await expect(dialog).toHaveCount(0, { timeout: 5_000 })

  // Set after the first update, so that one still reaches the server; the trailing ** also covers
  // a query string.
  await page.route(`${SERVER_ROOT}/api/usercenter_data**`, (route) => route.abort())
  await editor.getByTestId('editor-update').tap()
  await expect(title).toHaveText('资料没有更新成功')
  await dialog.getByRole('button', { name: '好的' }).tap()
  await expect(dialog).toHaveCount(0)
})
