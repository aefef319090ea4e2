import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeClock, startDataStandIn, until, type DataStandIn } from '../data/standIn.testkit'
import type { fakeAlert as FakeAlert } from './accountEditor.testkit'
import type { makeAccountEditor as Maker } from './makeAccountEditor'

interface Minted {
  email: string
  token: string
}

let standIn: DataStandIn
// Everything that reads the server root is loaded once it points at the stand-in.
let makeAccountEditor: typeof Maker
/**
 * These two are imported above as types only, which loads nothing; their values are filled in by
 * beforeAll, after the server has started.
 */
let fakeAlert: typeof FakeAlert
let root: string
/**
 * Numbers the accounts, giving editor-1, editor-2 and so on, because the server keeps earlier
 * accounts for the whole run.
 */
let mints = 0

beforeAll(async () => {
  standIn = await startDataStandIn()
  root = standIn.server.root
  makeAccountEditor = (await import('./makeAccountEditor')).makeAccountEditor
  fakeAlert = (await import('./accountEditor.testkit')).fakeAlert
})
afterAll(() => standIn.server.stop())

beforeEach(() => fakeClock())
// The login is kept in the app's shared Settings, so it is cleared here to keep one test's account
// out of the next.
afterEach(() => {
  vi.useRealTimers()
  standIn.core.Settings.setUserEmail(null)
  standIn.core.Settings.setToken(null)
})

/**
 * Returns the reply's envelope without looking at the HTTP status; callers judge by result_code,
 * so a refused login comes back as a value and does not throw.
 */
async function postJson(path: string, body: object) {
  const response = await fetch(root + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { result_code: string; contents: unknown }
}

/**
 * Creates an account through the server's test route and returns its e-mail and token, which is
 * enough to log in without the login page.
 */
async function mint(password: string): Promise<Minted> {
  const email = `editor-${++mints}@example.com`
  return (await postJson('/test/accounts', { email, password })).contents as Minted
}

/** An editor over the app's own services, logged in as a fresh account. */
async function loggedInEditor() {
  const me = await mint('my-secret')
  const { Settings, AppDataController } = standIn.core
  // Both settings come from the same minted account and are set before any operation runs, since
  // the requests are made in that account's name.
  Settings.setUserEmail(me.email)
  Settings.setToken(me.token)
  const dialogs = fakeAlert()
  const editor = makeAccountEditor({ alert: dialogs.alert })
  const userinfo = () => AppDataController.UserCenterData.userinfo
  /** Waits until a dialog other than the loading one is shown. */
  const answered = async () => {
    // This ends at once if the newest dialog is an input, or if there is none, so it is meant to
    // be called after the step that puts up the loading dialog.
    await until(() => dialogs.last()?.kind !== 'loading', 'the reply')
    return dialogs.last()
  }
  return { me, editor, dialogs, userinfo, answered }
}

describe('the account editor against the stand-in server', () => {
  it('binds a phone number, then unbinds it, and the view follows each change', async () => {
    const { editor, dialogs, userinfo, answered } = await loggedInEditor()
    editor.clickToggleAccountBind('alias_telephone')
    dialogs.type('13800138000')
    expect(await answered()).toMatchObject({ kind: 'success', title: '绑定成功' })
    // The success dialog can come before the refetched record, so the record is waited for
    // separately. The next toggle depends on it: with the number still empty it would open the
    // input dialog instead of offering to unbind.
    await until(() => userinfo()?.alias_telephone === '13800138000', 'the bound number')

    editor.clickToggleAccountBind('alias_telephone')
    dialogs.tap('解绑')
    expect(await answered()).toMatchObject({ kind: 'warning', title: '解绑成功' })
    await until(() => userinfo()?.alias_telephone === '', 'the unbound number')
  })

  it('binds another account’s e-mail once the password the server asks for is given', async () => {
    const other = await mint('other-secret')
    const { editor, dialogs, userinfo, answered } = await loggedInEditor()
    editor.bindAccount('alias_user_email')
    dialogs.type(other.email)
    // The first request carries an empty password; the server's demand for one turns up as a
    // second input dialog, not as a failure.
    expect(await answered()).toMatchObject({ kind: 'input', title: '需要授权' })
    dialogs.type('other-secret')
    expect(await answered()).toMatchObject({ kind: 'success', title: '绑定成功' })
    await until(() => userinfo()?.alias_user_email === other.email, 'the bound e-mail')
  })

  it('refuses a wrong current password and keeps the old one', async () => {
    const { me, editor, dialogs, answered } = await loggedInEditor()
    editor.clickModifyPassWord()
    dialogs.type('not-my-secret')
    // Each typed text uses up its dialog, and the fake throws when no input is open, so this line
    // also proves that the current password led on to a second dialog.
    dialogs.type('my-new-secret')
    expect(await answered()).toMatchObject({
      kind: 'warning',
      title: '修改失败',
      message: '当前密码不正确',
    })
    // Logging in with the old password asks the server itself whether it was kept, which the
    // warning alone would not prove.
    const login = await postJson('/login/submit', { email: me.email, password: 'my-secret' })
    expect(login.result_code).toBe('success')
  })

  it('changes the password, and the next login takes the new one', async () => {
    const { me, editor, dialogs, answered } = await loggedInEditor()
    editor.clickModifyPassWord()
    dialogs.type('my-secret')
    dialogs.type('my-new-secret')
    expect(await answered()).toMatchObject({ kind: 'warning', title: '密码修改成功' })
    const login = (password: string) => postJson('/login/submit', { email: me.email, password })
    expect((await login('my-new-secret')).result_code).toBe('success')
    // Checks that the old password was replaced, not merely joined by a second valid one.
    expect((await login('my-secret')).result_code).not.toBe('success')
  })

  it('shows the server’s refusal of a malformed alias', async () => {
    const { editor, dialogs, answered } = await loggedInEditor()
    editor.bindAccount('alias_user_email')
    // The editor sends the text without checking its form; the reason shown below is the server's.
    dialogs.type('not-an-address')
    expect(await answered()).toMatchObject({
      kind: 'warning',
      title: '绑定失败',
      message: '邮箱格式不正确',
    })
  })
})
