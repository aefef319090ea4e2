/*
 * Tests the account editor's dialog sequences and requests with every dependency faked.
 * setupEditor records the dialogs and POSTs, and a test plays both sides: it types or taps as the
 * user, then calls finish or fail as the server, so each step can be checked right after it with
 * no waiting. The recurring rule is that a successful change refetches the user-center record past
 * the cache, while a failure shows a warning and fetches nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupEditor, TEST_URLS } from './accountEditor.testkit'
import type { UserCenterRefetch } from '@/core'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The expected call list: one call with one argument. toEqual allows no further properties with a
 * value, so these refetches carry no OnFinish callback, unlike the one behind the update row.
 */
const refetchedWithoutCache = [[{ Cache: false }]]

describe('clickToggleAccountBind', () => {
  it('offers "修改" and "解绑" for a bound alias; they bind again or unbind', () => {
    const { editor, dialogs, server } = setupEditor({ alias_user_email: 'me2@example.com' })
    editor.clickToggleAccountBind('alias_user_email')
    expect(dialogs.last()).toEqual({
      kind: 'actions',
      title: '',
      message: '',
      labels: ['修改', '解绑'],
    })
    // Changing an alias is simply binding again: the same input dialog opens, with no unbind
    // request first.
    dialogs.tap('修改')
    expect(dialogs.last()).toMatchObject({ kind: 'input', title: '输入需要绑定的邮箱' })
    editor.clickToggleAccountBind('alias_user_email')
    dialogs.tap('解绑')
    expect(server.lastRequest()).toMatchObject({
      Url: TEST_URLS.unbind,
      Object: { alias_type: 'alias_user_email' },
    })
  })

  it.each([
    ['alias_user_email', '输入需要绑定的邮箱'],
    ['alias_telephone', '输入需要绑定的电话号码'],
  ] as const)('goes straight to the input dialog for an unbound %s', (type, title) => {
    const { editor, dialogs } = setupEditor({ [type]: '' })
    // An empty string counts as unbound, just like a missing alias, so there is nothing to change
    // or unbind and the actions dialog is skipped.
    editor.clickToggleAccountBind(type)
    expect(dialogs.last()).toEqual({ kind: 'input', title, message: '', button: '确定' })
  })
})

describe('bindAccount', () => {
  it('sends the typed alias with an empty password, reports success and fetches the record', () => {
    const { editor, dialogs, server, refetchUserCenterData } = setupEditor()
    editor.bindAccount('alias_telephone')
    // The leading space is deliberate: the request below must carry the text exactly as typed, so
    // the editor does not trim it.
    dialogs.type(' 13800138000')
    expect(dialogs.last()).toMatchObject({ kind: 'loading' })
    // The empty password is a first try; the server decides whether the alias needs one.
    expect(server.requests).toHaveLength(1)
    expect(server.lastRequest()).toMatchObject({
      Url: TEST_URLS.merge,
      Object: {
        input_user_alias_type: 'alias_telephone',
        input_user_alias: ' 13800138000',
        input_password: '',
      },
    })
    server.finish({ target_user: { user_email: 'me@example.com' }, target_user_info: {} })
    expect(dialogs.last()).toEqual({
      kind: 'success',
      title: '绑定成功',
      message: '您可以用此账号登录啦',
    })
    expect(refetchUserCenterData.mock.calls).toEqual(refetchedWithoutCache)
  })

  it('asks for the password the server wants and sends it with the same alias, as often as asked', () => {
    const { editor, dialogs, server, refetchUserCenterData } = setupEditor()
    editor.bindAccount('alias_user_email')
    dialogs.type('other@example.com')
    // The first argument is the code the editor acts on, the second the text it shows.
    // "fail_password" reopens an input dialog where other codes end in a warning.
    server.fail('fail_password', '请输入那个账号的密码')
    expect(dialogs.last()).toEqual({
      kind: 'input',
      title: '需要授权',
      message: '请输入那个账号的密码',
      button: '确定',
    })
    dialogs.type('wrong')
    server.fail('fail_password', '密码不正确')
    expect(dialogs.last()).toMatchObject({ kind: 'input', message: '密码不正确' })
    // Nothing has been bound while the server is still asking, so the record is left alone.
    expect(refetchUserCenterData).not.toHaveBeenCalled()
    dialogs.type('right')
    // Empty objects are enough for success: the reply needs both target_user and target_user_info,
    // but not any fields inside them.
    server.finish({ target_user: {}, target_user_info: {} })
    // Three requests for one typed alias: the password goes from empty to "wrong" to "right",
    // while the alias is remembered between rounds and never asked for again.
    expect(server.requests.map((r) => r.Object)).toEqual(
      ['', 'wrong', 'right'].map((input_password) => ({
        input_user_alias_type: 'alias_user_email',
        input_user_alias: 'other@example.com',
        input_password,
      })),
    )
    expect(refetchUserCenterData.mock.calls).toEqual(refetchedWithoutCache)
  })

  it('binds WeChat with "uid:" and the union id as both the alias and the password', () => {
    const { editor, server, getUnionID } = setupEditor({}, 'oUnion42')
    // The fake getUnionID answers at once, so the request has already been recorded when the next
    // lines read it. No text is typed, since the union id takes the place of the input.
    editor.clickToggleAccountBind('alias_wechat')
    expect(getUnionID).toHaveBeenCalledOnce()
    expect(server.lastRequest().Object).toEqual({
      input_user_alias_type: 'alias_wechat',
      input_user_alias: 'uid:oUnion42',
      input_password: 'uid:oUnion42',
    })
  })

  it.each([null, ''])('stops with "微信授权失败" and sends nothing for the union id %j', (id) => {
    const { editor, dialogs, server } = setupEditor({}, id)
    editor.bindAccount('alias_wechat')
    // Compares the whole list of dialogs, so a loading dialog left open before the warning would
    // fail the test too.
    expect(dialogs.shown).toEqual([
      { kind: 'warning', title: '微信授权失败', message: '', button: '好的' },
    ])
    expect(server.requests).toEqual([])
  })

  // How the warning's message is picked: the server's description if there is one, otherwise the
  // error itself, as it stands when it is text and as JSON when it is an object. A reply that
  // succeeded but lacks an account gets its own title and is shown as JSON.
  it.each([
    [
      'contents without the accounts',
      (s: ReturnType<typeof setupEditor>['server']) => s.finish({ target_user: 'x' }),
      { title: '结果数据异常', message: '{"target_user":"x"}' },
    ],
    [
      'a refusal',
      (s: ReturnType<typeof setupEditor>['server']) => s.fail('invalid_alias', '邮箱格式不正确'),
      { title: '绑定失败', message: '邮箱格式不正确' },
    ],
    [
      'a refusal without contents',
      (s: ReturnType<typeof setupEditor>['server']) => s.fail({ result_code: 'x' }),
      { title: '绑定失败', message: '{"result_code":"x"}' },
    ],
    [
      'the missing login',
      (s: ReturnType<typeof setupEditor>['server']) => s.fail('login required'),
      { title: '绑定失败', message: 'login required' },
    ],
  ])('shows a warning for %s and fetches nothing', (_case, answer, expected) => {
    const { editor, dialogs, server, refetchUserCenterData } = setupEditor()
    editor.bindAccount('alias_user_email')
    dialogs.type('a@example.com')
    answer(server)
    expect(dialogs.last()).toMatchObject({ kind: 'warning', ...expected })
    expect(refetchUserCenterData).not.toHaveBeenCalled()
  })

  it('never shows the API token, even when the server echoes it', () => {
    const { editor, dialogs, server } = setupEditor()
    editor.bindAccount('alias_user_email')
    dialogs.type('a@example.com')
    // The token, the one setupEditor's getToken returns, is put in both the error and the
    // description. Only the token is masked and the rest of the sentence stays readable: "token
    // secret-token-1234 refused" becomes "token *** refused".
    server.fail({ header: 'Bearer secret-token-1234' }, 'token secret-token-1234 refused')
    const message = String(dialogs.last()?.message)
    expect(message).not.toContain('secret-token-1234')
    expect(message).toContain('token *** refused')
  })
})

describe('unbindAccount', () => {
  it('reports the default account to log in with and fetches the record', () => {
    const { editor, dialogs, server, refetchUserCenterData } = setupEditor()
    editor.unbindAccount('alias_telephone')
    expect(dialogs.last()).toMatchObject({ kind: 'loading' })
    // The message is shown as HTML, so the angle brackets in the server's e-mail must come out
    // escaped, while the line breaks of the editor's own text stay markup.
    server.finish({ user: { user_email: 'me<b>@example.com' }, user_info: {} })
    expect(dialogs.last()).toEqual({
      kind: 'warning',
      title: '解绑成功',
      message: '如果您解绑了所有账号<br>可以通过默认账号登录<br>me&lt;b&gt;@example.com',
      button: '好的',
    })
    expect(refetchUserCenterData.mock.calls).toEqual(refetchedWithoutCache)
  })

  // Unlike binding, a malformed reply and a refusal share one title here, and only the message
  // tells them apart.
  it.each([
    [
      'odd contents',
      (s: ReturnType<typeof setupEditor>['server']) => s.finish({ user: {} }),
      '{"user":{}}',
    ],
    [
      'a refusal, by its reason',
      (s: ReturnType<typeof setupEditor>['server']) => s.fail('not_bound', '尚未绑定'),
      '尚未绑定',
    ],
  ])('shows "解绑失败" for %s', (_case, answer, message) => {
    const { editor, dialogs, server, refetchUserCenterData } = setupEditor()
    editor.unbindAccount('alias_wechat')
    answer(server)
    expect(dialogs.last()).toMatchObject({ kind: 'warning', title: '解绑失败', message })
    expect(refetchUserCenterData).not.toHaveBeenCalled()
  })
})

describe('clickModifyPassWord', () => {
  it('asks for the current password, then the new one, and sends both for the stored e-mail', () => {
    const { editor, dialogs, server, refetchUserCenterData } = setupEditor()
    editor.clickModifyPassWord()
    expect(dialogs.last()).toEqual({
      kind: 'input',
      title: '当前密码',
      message: '',
      button: '确定',
    })
    // Confirming the first dialog sends nothing; the old password is held until the new one has
    // been given, and both go out in one request.
    dialogs.type('old-secret')
    expect(dialogs.last()).toEqual({
      kind: 'input',
      title: '修改密码',
      message: '输入新的密码, 请不要与旧的密码... <br>其实重合也没关系',
      button: '确认修改',
    })
    dialogs.type('new-secret')
    expect(server.lastRequest()).toMatchObject({
      Url: TEST_URLS.modifyPassword,
      Object: {
        user_email: 'me@example.com',
        current_password: 'old-secret',
        new_password: 'new-secret',
      },
    })
    // The success title is the text the server replied with, not one of the editor's own.
    server.finish('密码修改成功')
    expect(dialogs.last()).toEqual({
      kind: 'warning',
      title: '密码修改成功',
      message: '',
      button: '好的',
    })
    expect(refetchUserCenterData.mock.calls).toEqual(refetchedWithoutCache)
  })

  // The typed texts decide how far the flow gets: one empty text stops at the first dialog, while
  // "old-secret" followed by an empty text stops at the second. Both end with the same title and
  // no request.
  it.each([
    ['current', [''], '请输入当前密码'],
    ['new', ['old-secret', ''], '空密码确实不行的'],
  ])('refuses an empty %s password on the device', (_which, typed, message) => {
    const { editor, dialogs, server } = setupEditor()
    editor.clickModifyPassWord()
    for (const text of typed) dialogs.type(text)
    expect(dialogs.last()).toMatchObject({ title: '出错了', message })
    expect(server.requests).toEqual([])
  })

  it('shows "修改失败" with the failure and the server’s reason', () => {
    const { editor, dialogs, server } = setupEditor()
    editor.clickModifyPassWord()
    dialogs.type('wrong')
    dialogs.type('new-secret')
    // The code "wrong_password" is not shown, because the description takes precedence over it.
    server.fail('wrong_password', '当前密码不正确')
    expect(dialogs.last()).toEqual({
      kind: 'warning',
      title: '修改失败',
      message: '当前密码不正确',
      button: '好的',
    })
  })
})

describe('clickUpdateUserCenterData', () => {
  /** The refresh's answer, handed to the editor's callback. */
  const answer = (refetch: ReturnType<typeof setupEditor>['refetchUserCenterData'], ok: boolean) =>
    (refetch.mock.calls.at(-1)![0] as UserCenterRefetch).OnFinish!(ok)

  it('shows the loading dialog, fetches without the cache, closes it when the request ends and tells the update', () => {
    const { editor, dialogs, refetchUserCenterData } = setupEditor()
    editor.clickUpdateUserCenterData()
    expect(dialogs.shown).toEqual([{ kind: 'loading', title: '' }])
    // This refetch also carries an OnFinish callback, which is why only part of the argument is
    // compared.
    expect(refetchUserCenterData.mock.calls[0]![0]).toMatchObject({ Cache: false })
    // Starting the request must not close the loading dialog; only the answer does.
    expect(dialogs.shown.filter((d) => d.kind === 'clear')).toEqual([])
    answer(refetchUserCenterData, true)
    // The order matters: the loading dialog is cleared before the result is shown, as clearing
    // afterwards would take the result away with it.
    expect(dialogs.shown).toEqual([
      { kind: 'loading', title: '' },
      { kind: 'clear' },
      { kind: 'success', title: '资料已更新', message: '' },
    ])
  })

  it('says so when the refresh failed, and only the last tap answers', () => {
    const { editor, dialogs, refetchUserCenterData } = setupEditor()
    editor.clickUpdateUserCenterData()
    // Keeps the first tap's callback, so that it can be answered after a second tap has replaced
    // it.
    const first = (refetchUserCenterData.mock.calls[0]![0] as UserCenterRefetch).OnFinish!
    editor.clickUpdateUserCenterData()
    // A late answer to the first tap is ignored even though it reports success; otherwise it would
    // close the dialog that now belongs to the second request.
    first(true)
    expect(dialogs.shown.filter((d) => d.kind === 'clear')).toEqual([])
    answer(refetchUserCenterData, false)
    expect(dialogs.last()).toMatchObject({ kind: 'warning', title: '资料没有更新成功' })
  })

  it('closes the dialog at once when the page goes before the request ends', () => {
    const { editor, dialogs, refetchUserCenterData } = setupEditor()
    editor.clickUpdateUserCenterData()
    editor.dispose()
    expect(dialogs.last()).toEqual({ kind: 'clear' })
    // The request still ends after dispose, but its answer must touch nothing: the count stays at
    // the single clear made by dispose, so dialogs of a later page are not closed.
    answer(refetchUserCenterData, true)
    expect(dialogs.shown.filter((d) => d.kind === 'clear')).toHaveLength(1)
  })
})
