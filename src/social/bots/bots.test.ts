/*
 * Drives both bots over a real social layer from the fixture while everything that would leave it
 * is captured: translation requests, server requests and timers are queued, toasts and warnings
 * are mocks. Each test then plays the outside world by calling a queued callback itself and
 * inspects the rows and calls that result. Rows a test needs are stored before the bots are built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { clearSocialStore, makeSocialFixture, storeRows } from '../socialFixture.testkit'
import { createBots, translateDirection, type BotsDeps } from './bots'

const ME = 'me@x.test'
const hasChinese = (text: string) => /[\u4e00-\u9fff]/.test(text)

// The tests share one store, so rows left by one would otherwise turn up in the next.
beforeEach(clearSocialStore)

async function botsOf(overrides: Partial<BotsDeps> = {}) {
  const fixture = await makeSocialFixture()
  const { layer } = fixture
  const translations: Parameters<BotsDeps['sendGoogleSearchRequest']>[0][] = []
  const timers: { run: () => void; ms: number }[] = []
  const deps: BotsDeps = {
    rooms: layer.SocialMessageRoomContainer,
    userInfos: layer.SocialUserInfoContainer,
    groups: layer.SocialGroupContainer,
    roomForSocialGroup: layer.roomForSocialGroup,
    insertTemporaryMessage: layer.insertTemporaryMessage,
    userEmail: () => fixture.state.user,
    language: () => 'it',
    hasChinese,
    // Nothing is answered here; a test picks the entry and calls its onFinish or onFail.
    sendGoogleSearchRequest: (r) => void translations.push(r),
    // Joins the fixture's own request list, so an empty `requests` also shows that the bots sent
    // nothing to the server.
    ajaxGetZenvaroServer: (o) => void fixture.requests.push({ method: 'GET', options: o }),
    appendRoot: (path) => `https://api.test${path}`,
    now: () => '2024-03-05 10:00:09',
    // Timers are kept with their delay and run only by hand, so no test waits.
    setTimeout: (run, ms) => void timers.push({ run, ms }),
    showToastLoading: vi.fn(),
    clearToastLoading: vi.fn(),
    warn: vi.fn(),
    contactInfo: () => '联系客服 help@x.test',
    ...overrides,
  }
  return { ...fixture, deps, bots: createBots(deps), translations, timers }
}

describe('the translation direction', () => {
  // "all" names no single language, so its pair is English and Chinese: "hello" goes en → zh and
  // "你好" goes zh → en.
  it.each([
    ['ciao', 'it', 'it', 'zh'],
    ['你好', 'it', 'zh', 'it'],
    ['bonjour', 'fr', 'fr', 'zh'],
    ['hello', 'all', 'en', 'zh'],
    ['你好', 'all', 'zh', 'en'],
  ])('%s with study language %s goes %s → %s', (text, language, source, target) => {
    expect(translateDirection(text, language, hasChinese)).toEqual({
      sourceLanguage: source,
      targetLanguage: target,
    })
  })
})

describe('the translation bot', () => {
  it('makes one room and one profile however often it is called', async () => {
    const { bots, layer } = await botsOf()
    bots.ensureTranslateBotRoom()
    // Archives the room between the calls: the second one must find the same room and set it back
    // to "Displaying" instead of adding another.
    layer.SocialMessageRoomContainer.mItems[0]!.data.being = 'Archived'
    bots.ensureTranslateBotRoom()
    const rooms = layer.SocialMessageRoomContainer.mItems.map((r) => toRaw(r.data))
    expect(rooms).toEqual([
      {
        parent_user_email: ME,
        unico_id: `bot:translate-${ME}`,
        type: 'bot',
        title: '翻译助手',
        category: 'translate',
        being: 'Displaying',
      },
    ])
    expect(layer.SocialUserInfoContainer.mItems.map((p) => toRaw(p.data))).toEqual([
      expect.objectContaining({ unico_id: 'bot:translate', nick_name: '翻译助手' }),
    ])
  })

  // Leaves the bot just after a user's line: placeholder inserted, timer queued, translation
  // request sent and still unanswered.
  async function answered() {
    const made = await botsOf()
    made.bots.ensureTranslateBotRoom()
    const room = made.layer.SocialMessageRoomContainer.mItems[0]!
    const onFinish = vi.fn()
    // The "auto" given here has no effect; the direction comes from the text and the study
    // language, so "ciao" is sent as it → zh.
    made.bots.sendTranslateBotMessage({ room, text: 'ciao', sourceLanguage: 'auto', onFinish })
    const line = made.layer.SocialMessageContainer.mItems[0]!
    return { ...made, line, onFinish }
  }

  it('shows "···" 800 ms later and then the translation, never posted', async () => {
    const { line, onFinish, timers, translations, requests } = await answered()
    expect(line.data).toMatchObject({
      parent_user_email: 'bot:translate',
      type: 'translate',
      content: '···',
      status: 'temprary',
      infos: { category: 'translate' },
    })
    expect(timers.map((t) => t.ms)).toEqual([800])
    // The line already exists at this point, but the caller hears of it only when the timer runs.
    expect(onFinish).not.toHaveBeenCalled()
    timers[0]!.run()
    expect(onFinish).toHaveBeenCalledWith(line)
    expect(translations[0]).toMatchObject({
      text: 'ciao',
      sourceLanguage: 'it',
      targetLanguage: 'zh',
    })
    translations[0]!.onFinish({ result_code: 'success', translation: '你好' })
    expect(line.data).toMatchObject({
      content: '你好',
      status: 'temprary',
      updated_at: '2024-03-05 10:00:09',
    })
    // The id is still a temporary one and no server request was made: the answer stays on the
    // device even after it is settled.
    expect(String(line.data.unico_id)).toMatch(/^temp-/)
    expect(requests).toEqual([])
  })

  // One reply fails by its code although it carries a text, the other by its empty text although
  // its code is "success"; both conditions are needed.
  it.each([
    ['a failure reply', { result_code: 'failure', translation: 'ignored' }],
    ['an empty translation', { result_code: 'success', translation: '' }],
  ])('takes the failure path on %s', async (_, reply) => {
    const { line, translations } = await answered()
    // The 800 ms timer has not run here: a reply settles the line regardless of it.
    translations[0]!.onFinish(reply)
    expect(line.data).toMatchObject({ content: '😢 翻译失败了', status: 'error' })
  })

  it('takes the failure path when the request fails', async () => {
    const { line, translations } = await answered()
    translations[0]!.onFail(new Error('offline'))
    expect(line.data).toMatchObject({ content: '😢 翻译失败了', status: 'error' })
  })
})

describe('the feedback bot', () => {
  it('finds the user’s own feedback room without a request; another account’s does not count', async () => {
    // Both rows have the same room id and differ only in the owner's address, so a search by id or
    // category alone could return the other account's room, which comes first.
    await storeRows('rooms', [
      { unico_id: 'group:1', parent_user_email: 'you@x.test', type: 'group', category: 'feedback' },
      { unico_id: 'group:1', parent_user_email: ME, type: 'group', category: 'feedback' },
    ])
    const { bots, requests } = await botsOf()
    const OnFinish = vi.fn<(room: { data: unknown }) => void>()
    bots.fetchFeedbackBotRoom({ OnFinish })
    expect(OnFinish.mock.calls[0]![0].data).toMatchObject({ parent_user_email: ME })
    expect(requests).toEqual([])
  })

  it('fetches the group when the user has no room, and makes its room', async () => {
    await storeRows('rooms', [
      { unico_id: 'group:1', parent_user_email: 'you@x.test', type: 'group', category: 'feedback' },
    ])
    const { bots, requests, deps, layer } = await botsOf()
    const OnFinish = vi.fn<(room: { data: unknown }) => void>()
    bots.fetchFeedbackBotRoom({ HasUI: true, OnFinish })
    expect(deps.showToastLoading).toHaveBeenCalled()
    const { options } = requests[0]!
    expect(options).toMatchObject({ Cache: false, PreferNative: false })
    // Decoded before comparing because the list of bots travels percent-encoded in the query.
    expect(decodeURIComponent(options.Url)).toBe(
      'https://api.test/api_fetch_bots?language=it&bots=["feedback"]',
    )
    // The group's id 7 becomes the room id "group:7", owned by the current user.
    options.OnFinish({ bot_feedback: { id: 7, type: 'feedback', name: '反馈小组' } })
    expect(deps.clearToastLoading).toHaveBeenCalled()
    expect(OnFinish.mock.calls[0]![0].data).toMatchObject({
      unico_id: 'group:7',
      category: 'feedback',
      parent_user_email: ME,
    })
    expect(layer.SocialGroupContainer.mItems).toHaveLength(1)
  })

  it('closes the toast and calls nothing for a reply without the group; warns on failure', async () => {
    const { bots, requests, deps } = await botsOf()
    const OnFinish = vi.fn<(room: { data: unknown }) => void>()
    bots.fetchFeedbackBotRoom({ HasUI: true, OnFinish })
    // An empty reply has no group, which ends the call quietly: the toast is closed first, then
    // nothing is handed on and nothing is warned about.
    requests[0]!.options.OnFinish({})
    expect(deps.clearToastLoading).toHaveBeenCalledTimes(1)
    expect(OnFinish).not.toHaveBeenCalled()
    expect(deps.warn).not.toHaveBeenCalled()
    bots.fetchFeedbackBotRoom({ HasUI: true, OnFinish })
    requests[1]!.options.OnFail!(new Error('offline'))
    expect(deps.clearToastLoading).toHaveBeenCalledTimes(2)
    expect(deps.warn).toHaveBeenCalledWith('遇到一些问题', '联系客服 help@x.test')
    // Without HasUI a failure is silent, so the warning count below stays at the one from the call
    // before.
    bots.fetchFeedbackBotRoom({ OnFinish })
    requests[2]!.options.OnFail!(new Error('offline'))
    expect(deps.warn).toHaveBeenCalledTimes(1)
  })
})
