/*
 * Checks the pop-up editor's logic without its component: who may write, what is sent, how a
 * failure is told, and whose draft is shown. `setup` replaces the server call with a given answer
 * and the surroundings with spies, and each test drives an editor through `mPost`, `mayOpen`,
 * `followAccount` and `publish`. A publish that does not succeed rejects, so the caller can keep
 * the drawer's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_REQUIRED, ServerAccess, type OwnServerRequest } from '@/core'
import { SocialLayer } from '../socialLayerInstance'
import { createPopEditor } from './popEditor'

/**
 * `answer` plays the server and may also do nothing. By default the user is logged in and the
 * device is online.
 */
function setup(
  answer: (options: OwnServerRequest<never>) => void,
  { loggedIn = true, offline = false } = {},
) {
  const store = vi.spyOn(ServerAccess, 'ajaxPostZenvaroServer').mockImplementation(answer)
  const deps = {
    makeSocialPost: (data: Record<string, unknown>) => SocialLayer.makeSocialPost(data),
    // Logged out, the e-mail is an empty text, not null.
    userEmail: (): string => (loggedIn ? 'me@x.test' : ''),
    language: () => 'fr',
    showWarningAlert: vi.fn(),
    isLogin: vi.fn(() => loggedIn),
    isOffline: () => offline,
    promptLoginAgain: vi.fn(),
    closeDrawer: vi.fn(),
  }
  return { store, deps }
}

/** A request failure as the store hands it over: the address and the request's record. */
const requestFailure = (status: number) => ({
  link: 'http://server.test/table/store',
  error: { xhr: { status, responseText: '' }, status: 'error', errorThrown: '' },
})

afterEach(() => {
  vi.restoreAllMocks()
  // Empties the shared table in place, so posts published in one test are not found in the next
  // and the list object stays the same.
  SocialLayer.SocialPostContainer.mItems.splice(0)
})

describe('the pop-up editor', () => {
  it('writes a new post as a public "ARTICLE" of the user in the study language, a title alone being enough', async () => {
    const { store, deps } = setup((options) =>
      options.OnFinish({ ...(options.Object as object), id: 8 } as never),
    )
    const editor = createPopEditor(deps, null)
    // With nothing written, the box shows its prompt text.
    expect(editor.boxText()).toBe('随便说点什么')
    editor.mPost.value.data.post_title = 'Ciao a tutti'
    const onFinish = vi.fn()
    await editor.publish(onFinish)
    // An exact comparison: the untouched content is sent as an empty text, and no id is sent for a
    // new post.
    expect(store.mock.calls[0]![0].Object).toEqual({
      post_type: 'ARTICLE',
      parent_user_email: 'me@x.test',
      preferred_language: 'fr',
      is_public: true,
      post_title: 'Ciao a tutti',
      post_content: '',
    })
    expect(onFinish).toHaveBeenCalledOnce()
  })

  it.each([
    ['nothing written', '', ''],
    ['only spaces', '  ', ' \n '],
  ])(
    'refuses a post with %s, sending nothing and keeping the drawer',
    async (_case, title, content) => {
      // This answer never replies; the rejection below must come from the check of the text,
      // before any request.
      const { store, deps } = setup(() => {})
      const editor = createPopEditor(deps, null)
      editor.mPost.value.data.post_title = title
      editor.mPost.value.data.post_content = content
      const onFinish = vi.fn()
      // Spaces and line breaks count as nothing written, so both rows of the table end here.
      await expect(editor.publish(onFinish)).rejects.toThrow('请输入必要内容')
      expect(deps.showWarningAlert.mock.calls).toEqual([['请输入必要内容']])
      expect(store).not.toHaveBeenCalled()
      expect(deps.closeDrawer).not.toHaveBeenCalled()
      expect(onFinish).not.toHaveBeenCalled()
    },
  )

  it('starts a fresh post of the same group after a publish', async () => {
    const { store, deps } = setup((options) =>
      options.OnFinish({ ...(options.Object as object), id: 9 } as never),
    )
    const given = SocialLayer.makeSocialPost({
      post_type: 'GROUP',
      info: 4,
      parent_user_email: 'me@x.test',
    })
    const editor = createPopEditor(deps, given)
    editor.mPost.value.data.post_title = 'Ciao'
    await editor.publish(null)
    // The published post is not used again for writing. A new one takes its place, keeping the
    // type and `info` that tie it to group 4, with an empty title and no id, so the next publish
    // makes a second post and does not overwrite the first.
    expect(editor.mPost.value).not.toBe(given)
    expect(editor.mPost.value.data).toMatchObject({ post_type: 'GROUP', info: 4, post_title: '' })
    expect(editor.mPost.value.data.id).toBeUndefined()
    expect(store).toHaveBeenCalledOnce()
  })

  it('warns and keeps the text when the publish fails', async () => {
    const { deps } = setup((options) => options.OnFail?.('refused'))
    const editor = createPopEditor(deps, null)
    editor.mPost.value.data.post_title = 'Bonjour'
    const onFinish = vi.fn()
    await expect(editor.publish(onFinish)).rejects.toThrow('refused')
    expect(deps.showWarningAlert).toHaveBeenCalledWith('发布失败', '请检查您发布的内容')
    expect(editor.mPost.value.data.post_title).toBe('Bonjour')
    expect(editor.boxText()).toBe('Bonjour')
    expect(onFinish).not.toHaveBeenCalled()
  })

  // The reason shown depends on status and connection together. Status 500 is an answer, so the
  // content is blamed; status 0 means no answer came, so the network is. With 502 while offline
  // the connection decides, although there is a status.
  it.each([
    ['the content, refused by the server', 'refused', {}, '请检查您发布的内容'],
    ['the content, on a server error', requestFailure(500), {}, '请检查您发布的内容'],
    ['no answer from the server', requestFailure(0), {}, '网络未连接，请检查网络后重试'],
    ['no connection', requestFailure(502), { offline: true }, '网络未连接，请检查网络后重试'],
  ])('tells a failed publish by its cause: %s', async (_cause, failure, state, reason) => {
    const { deps } = setup((options) => options.OnFail?.(failure), state)
    const editor = createPopEditor(deps, null)
    editor.mPost.value.data.post_content = 'Bonjour'
    // The rejection is checked before the warning, as the failure is handled by the time the
    // promise settles.
    await expect(editor.publish(null)).rejects.toThrow()
    expect(deps.showWarningAlert.mock.calls).toEqual([['发布失败', reason]])
  })

  // A refused token can show in two ways: as HTTP status 401, or as a `login_required` code inside
  // a reply. Both must lead to the new login and not to the warning about content or network.
  it.each([
    ['answered 401', requestFailure(401)],
    ['refused in the reply', { result_code: 'login_required', contents: null }],
  ])(
    'a token the server refused (%s) is forgotten for the login prompt, the text kept',
    async (_case, failure) => {
      const { deps } = setup((options) => options.OnFail?.(failure))
      const editor = createPopEditor(deps, null)
      editor.mPost.value.data.post_title = 'Ciao'
      await expect(editor.publish(null)).rejects.toThrow()
      expect(deps.promptLoginAgain).toHaveBeenCalledOnce()
      expect(deps.showWarningAlert).not.toHaveBeenCalled()
      expect(deps.closeDrawer).toHaveBeenCalledOnce()
      // The drawer is closed, but the draft stays in the editor, so it can be published after the
      // login.
      expect(editor.boxText()).toBe('Ciao')
    },
  )

  it('logged out, a publish shows the login prompt alone and closes the drawer, the text kept', async () => {
    // Logged out and offline as well: the login comes first, as no request was made.
    const { deps } = setup((options) => options.OnFail?.(LOGIN_REQUIRED), {
      loggedIn: false,
      offline: true,
    })
    const editor = createPopEditor(deps, null)
    editor.mPost.value.data.post_title = 'Ciao'
    await expect(editor.publish(null)).rejects.toThrow()
    expect(deps.isLogin).toHaveBeenCalled()
    // Being offline would otherwise give the network warning; the login prompt replaces it.
    expect(deps.showWarningAlert).not.toHaveBeenCalled()
    expect(deps.closeDrawer).toHaveBeenCalledOnce()
    expect(editor.boxText()).toBe('Ciao')
  })

  it('opens the drawer only for a logged-in user, whose post it then is', () => {
    // A variable read by both the login check and the e-mail, so the same editor can live through
    // a login.
    let loggedIn = false
    const { deps } = setup(() => {})
    deps.isLogin.mockImplementation(() => loggedIn)
    deps.userEmail = () => (loggedIn ? 'me@x.test' : '')
    const editor = createPopEditor(deps, null)
    expect(editor.mayOpen()).toBe(false)
    loggedIn = true
    expect(editor.mayOpen()).toBe(true)
    // The post was made before the login, without an author; opening must fill in the user who is
    // now there.
    expect(editor.mPost.value.data.parent_user_email).toBe('me@x.test')

    // A group's post made for another account is written afresh by this one.
    const group = SocialLayer.makeSocialPost({
      post_type: 'GROUP',
      info: 4,
      parent_user_email: 'o@x.test',
    })
    const forGroup = createPopEditor(deps, group)
    // The given post belongs to another account. Opening succeeds, but with a post under the
    // current user that keeps only the tie to the group in this check.
    expect(forGroup.mayOpen()).toBe(true)
    expect(forGroup.mPost.value.data).toMatchObject({
      post_type: 'GROUP',
      info: 4,
      parent_user_email: 'me@x.test',
    })
  })

  it('after a change of account, puts the draft aside for its writer and never sends it as the other’s', async () => {
    const { store, deps } = setup((options) =>
      options.OnFinish({ ...(options.Object as object), id: 5 } as never),
    )
    let user = 'a@x.test'
    // The editor asks for the e-mail anew when it needs it, so changing `user` switches the
    // account beneath an open editor.
    deps.userEmail = () => user
    const editor = createPopEditor(deps, null)
    expect(editor.mayOpen()).toBe(true)
    editor.mPost.value.data.post_title = 'Di A'
    editor.mPost.value.data.post_content = 'testo di A'

    user = 'b@x.test'
    // Puts the draft of A aside and gives B an empty post of their own.
    editor.followAccount()
    expect(editor.boxText()).toBe('随便说点什么')
    expect(editor.mPost.value.data.parent_user_email).toBe('b@x.test')
    editor.mPost.value.data.post_title = 'Di B'
    editor.mPost.value.data.post_content = 'testo di B'
    await editor.publish(null)
    expect(store.mock.calls[0]![0].Object).toMatchObject({
      parent_user_email: 'b@x.test',
      post_title: 'Di B',
    })

    // The draft open in the drawer when the account changed is not sent: it waits for A.
    editor.mPost.value.data.post_title = 'Ancora B'
    // The capital letter is deliberate: drafts are matched to accounts regardless of case, so this
    // is still the writer of 'Di A'.
    user = 'A@x.test'
    // No `followAccount` came before, so `publish` itself must notice the change. It rejects
    // without sending and brings back the draft of A.
    await expect(editor.publish(null)).rejects.toThrow()
    // The one call is B's first publish; nothing was added to it.
    expect(store).toHaveBeenCalledOnce()
    expect(editor.mPost.value.data).toMatchObject({
      parent_user_email: 'a@x.test',
      post_title: 'Di A',
      post_content: 'testo di A',
    })
    user = 'b@x.test'
    editor.followAccount()
    // B's unfinished draft was put aside in turn, not lost when A came back.
    expect(editor.boxText()).toBe('Ancora B')
  })
})
