/*
 * Mounts the account view and checks what it draws from the shared user-center record and which
 * editor operation each row runs. The view takes its data from AppDataController, so the tests
 * feed it by assigning userinfo there, before or after mounting. The account editor is replaced by
 * one object of spies, so a tap ends in a recorded call instead of a dialog or a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { AppDataController, Keys, type UserCenterData } from '@/core'
import UserInfoEditor from './UserInfoEditor.vue'

/**
 * vi.mock is moved above the imports, so its factory needs values made by vi.hoisted; a plain
 * constant would not be set yet when the view is loaded.
 */
const editor = vi.hoisted(() => ({
  clickUpdateUserCenterData: vi.fn(),
  clickToggleAccountBind: vi.fn(),
  bindAccount: vi.fn(),
  unbindAccount: vi.fn(),
  clickModifyPassWord: vi.fn(),
  dispose: vi.fn(),
}))
vi.mock('./makeAccountEditor', () => ({ makeAccountEditor: () => editor }))

afterEach(() => {
  // The same spies serve every test, so without this the "called once" checks would count taps
  // from earlier tests.
  vi.clearAllMocks()
  // The record lives in an app-wide object and would otherwise carry over into the next test.
  AppDataController.UserCenterData.userinfo = null
})

/**
 * Sets the record before mounting, so the first render already shows it.
 */
function show(userinfo: UserCenterData['userinfo']) {
  AppDataController.UserCenterData.userinfo = userinfo
  return mount(UserInfoEditor)
}

const root = Keys.Url.root

describe('UserInfoEditor', () => {
  it('shows the profile, the default id and each alias', () => {
    const page = show({
      avatar: 'avatars/me.png',
      nick_name: '小明',
      parent_user_email: 'me@example.com',
      alias_user_email: 'me2@example.com',
      alias_wechat: 'uid:oUnion42',
      alias_telephone: '',
    })
    expect(page.get('[data-test="editor-avatar"]').attributes('src')).toBe(`${root}/avatars/me.png`)
    expect(page.get('[data-test="editor-name"]').text()).toBe('小明')
    expect(page.get('[data-test="editor-default-id"]').text()).toBe('默认ID：me@example.com')
    // Reads only the value part of the row's cell, so the row's label cannot satisfy the check.
    const note = (type: string) => page.get(`[data-test="editor-alias-${type}"] .van-cell__value`)
    expect(note('alias_user_email').text()).toBe('me2@example.com')
    // A bound WeChat alias shows only that it is bound, not the id after "uid:"; an empty alias,
    // like the phone's below, reads as an offer to bind.
    expect(note('alias_wechat').text()).toBe('已绑定')
    expect(note('alias_telephone').text()).toBe('绑定')
    expect(page.text()).toContain('个人资料')
    expect(page.text()).toContain('登录账号')
    expect(page.text()).toContain('修改密码')
  })

  it.each([
    ['a WeChat account, never its id', { parent_user_email: 'uid:oUnion42' }, '默认ID：微信登录'],
    ['no default id', {}, ''],
  ])('shows the default-id line for %s', (_case, userinfo, line) => {
    const page = show(userinfo)
    expect(page.get('[data-test="editor-default-id"]').text()).toBe(line)
    expect(page.get('[data-test="editor-name"]').text()).toBe('Zenvaro用户')
  })

  // Root and stored name are joined by exactly one slash: "/avatars/a.png" here and
  // "avatars/me.png" in the first test both come out as the root, one slash and the path.
  it.each([
    [
      'a full web address, unchanged',
      'https://cdn.example.com/a.png',
      'https://cdn.example.com/a.png',
    ],
    ['a stored name, under the server root', '/avatars/a.png', `${root}/avatars/a.png`],
    ['none, as the default avatar', '', `${root}/assets/avatars/unknown.png`],
  ])('draws the avatar from %s', (_case, avatar, src) => {
    const page = show({ avatar })
    expect(page.get('[data-test="editor-avatar"]').attributes('src')).toBe(src)
  })

  it('redraws when the refetched record reaches the view', async () => {
    const page = show({ alias_telephone: '' })
    // Replaces the whole record while the view is mounted. Vue batches its redraws, so the text is
    // read only after nextTick.
    AppDataController.UserCenterData.userinfo = { alias_telephone: '13800138000' }
    await nextTick()
    expect(page.get('[data-test="editor-alias-alias_telephone"]').text()).toContain('13800138000')
  })

  it('runs the editor operation of each row it is tapped on, and ends the editor when it goes', async () => {
    const page = show({})
    await page.get('[data-test="editor-update"]').trigger('click')
    expect(editor.clickUpdateUserCenterData).toHaveBeenCalledOnce()
    for (const type of ['alias_user_email', 'alias_wechat', 'alias_telephone']) {
      await page.get(`[data-test="editor-alias-${type}"]`).trigger('click')
      // The spy gathers calls over the three rounds, so only the latest one is compared with the
      // row just tapped.
      expect(editor.clickToggleAccountBind).toHaveBeenLastCalledWith(type)
    }
    await page.get('[data-test="editor-password"]').trigger('click')
    expect(editor.clickModifyPassWord).toHaveBeenCalledOnce()
    page.unmount()
    expect(editor.dispose).toHaveBeenCalledOnce()
  })
})
