/*
 * Checks how a room sends a line: the request it makes, the line shown before the reply, and what
 * the reply or failure does to it. Requests are only collected, never answered by themselves, so
 * each test calls OnFinish or OnFail by hand and decides the order of events. The room's fields
 * choose the route: an ordinary room posts a comment, a bilingual one hands typed text to the
 * preparation step, and the translation bot's room calls the bot. Tests then compare the display
 * list with the message table, which must agree on one row per line.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, toRaw } from 'vue'
import type { PlainRow } from '@/core'
import { clearSocialStore, makeSocialFixture, tableInstance } from '../socialFixture.testkit'
import { SocialTables } from '../tables/records'
import { roomTimeMark } from './roomAddress'
import { createRoomSend, MESSAGE_TOO_LONG_TEXT, type RoomSendDeps } from './roomSend'
import type { DisplayEntry } from './roomWindow'

const ME = 'me@x.test'
const hasChinese = (text: string) => /[\u4e00-\u9fff]/.test(text)

beforeEach(clearSocialStore)

/**
 * Builds a room from the given fields with the real tables behind it, and mocks for what leaves
 * them. The fields are what steer the sending, so each test passes only those it depends on.
 */
async function roomOf(fields: PlainRow) {
  const fixture = await makeSocialFixture()
  const { layer } = fixture
  const room = layer.SocialMessageRoomContainer.insertOrUpdateItemBy({
    parent_user_email: ME,
    ...fields,
  })
  const state = reactive({ mInputingText: '', mMessageDisplayList: [] as DisplayEntry[] })
  const deps: RoomSendDeps = {
    room,
    state,
    messages: layer.SocialMessageContainer,
    comments: layer.SocialCommentContainer,
    messageFromSocialComment: layer.messageFromSocialComment,
    insertTemporaryMessage: layer.insertTemporaryMessage,
    // The request is kept with its callbacks, so a test can answer late, fail it, or let a poll
    // come first.
    ajaxPostZenvaroServer: (o) => void fixture.requests.push({ method: 'POST', options: o }),
    appendRoot: (path) => `https://api.test${path}`,
    userEmail: () => ME,
    hasChinese,
    toast: vi.fn(),
    sendTranslateBotMessage: vi.fn(),
    // Read only when called, which is why prepare can be declared further down: it is set before
    // createRoomSend gets the deps.
    prepareBilingualMessage: () => prepare,
    scrollToBottomAfterRender: vi.fn(),
    fetchNewer: vi.fn(),
  }
  const prepare = vi.fn()
  const posts = () => fixture.requests.filter((r) => r.method === 'POST')
  // Raw rows rather than reactive proxies, so the matchers see the plain data that the table
  // holds.
  const lines = () => layer.SocialMessageContainer.mItems.map((m) => toRaw(m.data))
  return { ...fixture, deps, state, send: createRoomSend(deps), posts, lines, prepare }
}

/** The page going to the background: the tables' put-off writes are issued at once. */
function hidePage(): void {
  // The state must read hidden while the event is dispatched, as listeners look at it then. It is
  // restored right after, so that later tests see a visible page.
  const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
  document.dispatchEvent(new Event('visibilitychange'))
  visibility.mockRestore()
}

/**
 * The server's reply to a post, by default in group 12. Tests override only the fields their case
 * turns on.
 */
const comment = (fields: PlainRow = {}) => ({
  id: 81,
  parent_type: 'social_group',
  parent_post_id: 12,
  parent_user_email: ME,
  comment_content: 'ciao',
  infos: { category: 'comment' },
  created_at: '2024-03-05 10:00:01',
  updated_at: '2024-03-05 10:00:01',
  ...fields,
})

describe('the comment request', () => {
  // The part after the colon becomes the parent id, as text. Only a group gets social_group; the
  // bot room here is posted under social_post like a post's room.
  it.each([
    ['group:12', 'social_group', '12'],
    ['post:624', 'social_post', '624'],
    ['bot:9', 'social_post', '9'],
  ])('of a line in room %s names %s %s', async (unico_id, parent_type, parent_post_id) => {
    const { send, posts } = await roomOf({ unico_id, category: 'chat' })
    send.sendMessageText('ciao')
    expect(posts()).toHaveLength(1)
    const { Url, Object: body } = posts()[0]!.options
    expect(Url).toBe('https://api.test/comment?api=true')
    expect(body).toEqual({
      parent_user_email: ME,
      parent_type,
      parent_post_id,
      comment_content: 'ciao',
      infos: { category: 'comment' },
    })
  })
})

describe('a posted line', () => {
  it('is shown at once, then takes its comment’s identity in place: one row', async () => {
    const { send, posts, state, lines } = await roomOf({ unico_id: 'group:12', category: 'chat' })
    send.sendMessageText('ciao')
    // Taken before the reply, to show afterwards that the reply changed the line in place and
    // didn't add a second entry.
    const entry = state.mMessageDisplayList[0]!
    expect(entry.message.data).toMatchObject({ status: 'temprary', content: 'ciao' })
    expect(entry.unico_id).toMatch(/^temp-/)
    posts()[0]!.options.OnFinish(comment())
    expect(state.mMessageDisplayList).toEqual([entry])
    expect(lines()).toEqual([
      expect.objectContaining({ unico_id: 'comment:81', parent_room_unico_id: 'group:12' }),
    ])
    // The status must be gone, not just changed: a line without one counts as sent.
    expect(lines()[0]).not.toHaveProperty('status')
  })

  // Two ways for a put-off write to reach the store: waiting it out, or hiding the page, which
  // must not lose it.
  it.each([
    ['after the frame', () => new Promise<void>((resolve) => setTimeout(resolve, 300))],
    ['when the page is hidden right after', () => Promise.resolve(hidePage())],
  ])('is stored with its comment identity %s', async (_, next) => {
    const { send, posts, layer } = await roomOf({ unico_id: 'group:12', category: 'chat' })
    send.sendMessageText('ciao')
    posts()[0]!.options.OnFinish(comment())
    await next()
    // A read of the tables' store ends after the writes issued before it.
    await layer.SocialMessageRoomContainer.refetchAllItems()
    const stored = await tableInstance.getItem<PlainRow[]>(`table_${SocialTables.messages}`)
    // The temporary row must not be left in the store beside comment:81, or a reload would show
    // the line twice.
    expect(stored?.map((row) => row.unico_id)).toEqual(['comment:81'])
  })

  it('asks for the newer lines before it takes its comment’s time: lines sent meanwhile come', async () => {
    const { send, posts, deps, layer } = await roomOf({ unico_id: 'group:12', category: 'chat' })
    const since = '2024-03-05 09:59:00'
    layer.messagesFromSocialComments([
      layer.makeSocialComment(
        comment({
          id: 70,
          parent_user_email: 'other@x.test',
          created_at: since,
          updated_at: since,
        }),
      ),
    ])
    const held = () => layer.SocialMessageContainer.mItems
    const marks: (string | null)[] = []
    // Records the mark that a request made at this very moment would carry, which turns the order
    // of two steps into a value to compare.
    vi.mocked(deps.fetchNewer).mockImplementation(
      () => void marks.push(roomTimeMark(held(), 'to_time')),
    )
    send.sendMessageText('ciao')
    // Nothing is fetched on sending; the request for newer lines waits for the reply.
    expect(deps.fetchNewer).not.toHaveBeenCalled()
    posts()[0]!.options.OnFinish(comment())
    // The request's mark is the last poll's, not the posted line's later time.
    expect(marks).toEqual([since])
    // Once the line has its comment's time the mark moves to 10:00:01. Had it moved before the
    // fetch, lines others sent between 09:59:00 and then would be skipped.
    expect(roomTimeMark(held(), 'to_time')).toBe('2024-03-05 10:00:01')
  })

  it('ends with one row when a poll brought the comment before the reply', async () => {
    const { send, posts, state, lines, layer } = await roomOf({ unico_id: 'group:12' })
    send.sendMessageText('ciao')
    const [polled] = layer.messagesFromSocialComments([layer.makeSocialComment(comment())])
    // Plays the poll's part: the same comment is now shown twice, once as the temporary line and
    // once as comment:81. The reply has to join the two.
    state.mMessageDisplayList.push({ unico_id: 'comment:81', message: polled! })
    posts()[0]!.options.OnFinish(comment())
    expect(lines().map((l) => l.unico_id)).toEqual(['comment:81'])
    expect(state.mMessageDisplayList).toHaveLength(1)
  })

  it('is re-posted with its comment id and keeps its identity', async () => {
    const { send, posts, state, lines } = await roomOf({ unico_id: 'group:12' })
    send.sendMessageText('ciao')
    posts()[0]!.options.OnFinish(comment())
    const line = state.mMessageDisplayList[0]!.message
    send.postMessageAsComment({ socialMessage: line })
    // The id tells the server which comment to change; without it the re-post would make a second
    // comment.
    expect(posts()[1]!.options.Object).toMatchObject({ id: 81, comment_content: 'ciao' })
    posts()[1]!.options.OnFinish(
      comment({ comment_content: 'ciao!', updated_at: '2024-03-05 10:00:05' }),
    )
    // The same object, not an equal one: whatever holds this line sees the new content without
    // being told.
    expect(state.mMessageDisplayList[0]!.message).toBe(line)
    expect(lines()).toEqual([expect.objectContaining({ unico_id: 'comment:81', content: 'ciao!' })])
  })

  // The reply bears the same updated_at as the line held. A merge that took only newer rows would
  // pass it over and leave the line loading or failed for ever.
  it.each([
    ['re-posted', false],
    ['retried after a failed re-post', true],
  ])('%s and answered within the second it bears, is sent', async (_, failFirst) => {
    const { send, posts, state, lines } = await roomOf({ unico_id: 'group:12' })
    send.sendMessageText('ciao')
    posts()[0]!.options.OnFinish(comment())
    const entry = state.mMessageDisplayList[0]!
    send.syncMessageByMessageTempDisplay(entry)
    if (failFirst) {
      posts()[1]!.options.OnFail!(new Error('offline'))
      expect(lines()[0]).toMatchObject({ status: 'error' })
      send.syncMessageByMessageTempDisplay(entry, true)
    }
    // The server keeps the comment's time when nothing changed within its second.
    posts().at(-1)!.options.OnFinish(comment())
    expect(entry.message.data).toMatchObject({ unico_id: 'comment:81', content: 'ciao' })
    expect(entry.message.data).not.toHaveProperty('status')
    expect(lines().map((l) => l.status)).toEqual([undefined])
  })

  it('turns "error" on failure, saved; the retry spins and clears it', async () => {
    const { send, posts, state, lines } = await roomOf({ unico_id: 'post:624' })
    send.sendMessageText('ciao')
    posts()[0]!.options.OnFail!(new Error('offline'))
    expect(lines()[0]).toMatchObject({ status: 'error', content: 'ciao' })
    const entry = state.mMessageDisplayList[0]!
    send.syncMessageByMessageTempDisplay(entry, true)
    // The failed line goes back to loading at once, before any reply.
    expect(entry.message.data.status).toBe('loading')
    // This line never became a comment, so the retry is a first post again and carries no id.
    expect(posts()[1]!.options.Object).not.toHaveProperty('id')
    // The reply must name post 624, since the default comment belongs to group 12, which is
    // another room.
    posts()[1]!.options.OnFinish(comment({ parent_type: 'social_post', parent_post_id: 624 }))
    expect(lines()).toEqual([expect.objectContaining({ unico_id: 'comment:81' })])
    expect(lines()[0]).not.toHaveProperty('status')
  })
})

describe('the Enter key', () => {
  // The length limit is inclusive: 5000 characters are sent, 5001 stay in the input with a toast
  // so the user can shorten them. Blanks alone still count as a line, while an empty input does
  // nothing, not even a toast.
  it.each([
    ['', 0, ''],
    ['   ', 1, ''],
    ['x'.repeat(5000), 1, ''],
    ['x'.repeat(5001), 0, 'x'.repeat(5001)],
  ])('with %j sends %i line(s) and leaves %j', async (typed, sent, left) => {
    const { send, state, posts, deps } = await roomOf({ unico_id: 'post:1' })
    state.mInputingText = typed
    send.clickSendMessage()
    expect(posts()).toHaveLength(sent)
    expect(state.mInputingText).toBe(left)
    if (typed.length > 5000) expect(deps.toast).toHaveBeenCalledWith(MESSAGE_TOO_LONG_TEXT)
    else expect(deps.toast).not.toHaveBeenCalled()
  })

  // Text with Chinese characters becomes the zh item, any other text the item of the room's
  // language, and that is it when the room names none. The target language stays the room's: 你好 in
  // a French room gives a zh item with the target fr.
  it.each([
    ['fr', 'bonjour', 'fr'],
    ['fr', '你好', 'zh'],
    [undefined, 'ciao', 'it'],
  ])('in a bilingual room of %s makes %j a %s item for the pipeline', async (lang, text, item) => {
    const { send, state, posts, prepare } = await roomOf({
      unico_id: 'post:5',
      category: 'bilingual',
      ...(lang ? { preferred_language: lang } : {}),
    })
    state.mInputingText = text
    send.clickSendMessage()
    // Nothing is posted yet: the raw item goes to the preparation step first, with a fixed text as
    // its content.
    expect(posts()).toEqual([])
    const line = prepare.mock.calls[0]![0] as { data: PlainRow }
    expect(line.data).toMatchObject({
      content: '[双语消息]',
      infos: {
        category: 'bilingual',
        status: 'raw',
        languageTarget: lang ?? 'it',
        itemConverted: { [item]: { text, language: item, is_original: true } },
      },
    })
  })
})

describe('routing by the room’s kind', () => {
  it('hands a line of the translation bot’s room to the bot, never posting it', async () => {
    const { send, posts, deps, state, layer } = await roomOf({
      unico_id: `bot:translate-${ME}`,
      category: 'translate',
    })
    send.sendMessageText('ciao')
    expect(posts()).toEqual([])
    const call = vi.mocked(deps.sendTranslateBotMessage).mock.calls[0]![0]
    expect(call).toMatchObject({ text: 'ciao', sourceLanguage: 'auto' })
    const reply = layer.insertTemporaryMessage({
      Type: 'translate',
      Content: '···',
      RoomUnicoID: 'x',
    })
    // The bot's answer is handed over by hand. It joins the display list through this callback, so
    // its room id plays no part here.
    call.onFinish!(reply)
    expect(state.mMessageDisplayList.map((e) => e.message)).toHaveLength(2)
    // No server reply ever confirms a line in the bot's room, so the user's own line keeps its
    // temporary status.
    expect(state.mMessageDisplayList[0]!.message.data.status).toBe('temprary')
  })

  // Only typed text is made bilingual. These lines hold an address, a tag or a number, which have
  // nothing to translate.
  it('posts picture, resource, solution and report lines of a bilingual room directly', async () => {
    const { send, posts, prepare } = await roomOf({ unico_id: 'post:5', category: 'bilingual' })
    send.sendMessageImage('https://pic.test/a.png?x=1&y="2"')
    send.sendMessageResourceFile(3)
    send.sendMessageSolution(4)
    send.sendMessageDeviceInfo('https://api.test/report/1')
    expect(prepare).not.toHaveBeenCalled()
    // The & and the quotes of the picture's address are escaped, since a bare quote would end the
    // src attribute early. The numbers 3 and 4 are sent as text.
    expect(posts().map((p) => (p.options.Object as PlainRow).comment_content)).toEqual([
      '<img src="https://pic.test/a.png?x=1&amp;y=&quot;2&quot;"/>',
      '3',
      '4',
      'https://api.test/report/1',
    ])
  })
})
