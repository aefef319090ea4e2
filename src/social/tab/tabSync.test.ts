/*
 * Runs the message sync against a real social layer, with the timers, the server and the bots
 * replaced by recorders. makeSync wires these together: a request lands in a list instead of going
 * out, and the test plays the server by calling its OnFinish or OnFail. Rows put in the store
 * before makeSync act as what the device already had. The groups of tests cover the sync mark, the
 * merge of a reply, the upload of fresh rooms, the poll with start and login, and the hiding of
 * read rooms.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import type { OwnServerRequest, PlainRow } from '@/core'
import { Tools } from '@/core'
import { clearSocialStore, makeSocialFixture, storeRows } from '../socialFixture.testkit'
import { createSocialScheduler } from '../SocialScheduler'
import { LOOP_FETCH_MS, LOOP_FETCH_TIMER, createTabSync, type LoginChangeHandlr } from './tabSync'

const ME = 'me@x.test'
const YOU = 'you@x.test'

beforeEach(clearSocialStore)

/** A scheduler whose pending runs the test fires by name. */
function manualScheduler() {
  // The waiting runs by handle, in the order they were set. Nothing runs by itself, so thousands
  // of ticks cost no real time.
  const pending = new Map<number, { run: () => void; ms: number }>()
  let next = 0
  const scheduler = createSocialScheduler({
    setTimeout: (run, ms) => {
      next += 1
      pending.set(next, { run, ms })
      return next
    },
    clearTimeout: (handle) => pending.delete(handle as number),
  })
  /** Fires the only pending run of that delay. */
  const fire = (ms: number) => {
    const found = [...pending.entries()].find(([, p]) => p.ms === ms)
    if (!found) throw new Error(`nothing pending after ${ms} ms`)
    // Removed before it runs, as a real timeout would be. A poll sets its next run with the same
    // delay from inside this one; if the spent entry stayed, the next fire would find it first and
    // run it again.
    pending.delete(found[0])
    found[1].run()
  }
  return { scheduler, fire, pending }
}

/**
 * With unread set, the fixture is handed over before the stored rooms have been read, so a test
 * can begin a sync that early.
 */
async function makeSync({ unread = false } = {}) {
  const timers = manualScheduler()
  const fixture = await makeSocialFixture({ user: ME, scheduler: timers.scheduler, unread })
  const posts: OwnServerRequest[] = []
  const log: string[] = []
  const handlers = new Map<string, LoginChangeHandlr>()
  const sync = createTabSync({
    layer: fixture.layer,
    // The request is kept, not answered. Until a test calls its OnFinish or OnFail, the sync is in
    // the state of a request under way.
    ajaxPostZenvaroServer: (options) => posts.push(options),
    appendRoot: (path) => `https://api.test${path}`,
    replaceParam: (address, name, value) => Tools.replaceParam(address, name, value),
    // Read from the fixture at each call, so a test can log the user in or out after the sync is
    // made.
    isLogin: () => fixture.state.loggedIn,
    userEmail: () => fixture.state.user,
    fetchFeedbackBotRoom: () => log.push('feedback bot'),
    ensureTranslateBotRoom: () => log.push('translate bot'),
    registLoginChangeHandlr: (key, handler) => handlers.set(key, handler),
    toast: (text) => log.push(`toast ${text}`),
  })
  const last = () => posts[posts.length - 1]!
  // The rooms uploaded with the latest request.
  const sent = () => (last().Object as { fresh_rooms: PlainRow[] }).fresh_rooms
  // The mark as the server would see it, or null when the address has no such parameter. This
  // works because replaceParam is the real one.
  const toTime = () => new URL(last().Url).searchParams.get('to_time')
  return { ...fixture, ...timers, sync, posts, log, handlers, last, sent, toTime }
}

const room = (unico: string, fields: PlainRow = {}): PlainRow => ({
  unico_id: unico,
  parent_user_email: ME,
  type: 'post',
  updated_at: '2024-01-01 00:00:00',
  ...fields,
})

describe('the sync mark', () => {
  it('is none at first, moves to the latest first element and never back', async () => {
    const t = await makeSync()
    t.sync.fetchTabMessageData()
    expect(t.toTime()).toBeNull()
    // From no mark, the post's 10:00:00 is taken first and the comment's 10:05:00 then passes it,
    // so the next request asks from 10:05:00.
    t.last().OnFinish({
      posts: [{ id: 1, post_title: 'p', updated_at: '2024-05-01 10:00:00' }],
      comments: [
        { id: 7, parent_post_id: 1, comment_content: 'hi', created_at: '2024-05-01 10:05:00' },
      ],
    })
    t.sync.fetchTabMessageData()
    expect(t.toTime()).toBe('2024-05-01 10:05:00')
    // A group dated 09:00:00 is older than the mark, so the mark stays at 10:05:00.
    t.last().OnFinish({ groups: [{ id: 3, name: 'g', updated_at: '2024-05-01 09:00:00' }] })
    t.sync.fetchTabMessageData()
    expect(t.toTime()).toBe('2024-05-01 10:05:00')
    // A forced reload leaves the mark out of the request, which asks for everything again.
    t.sync.fetchTabMessageData({ forceReload: true })
    expect(t.toTime()).toBeNull()
  })

  it('a reply without lists still checks the bot room and rebuilds, and keeps the mark', async () => {
    const t = await makeSync()
    t.sync.state.mToTime = '2024-05-01 10:05:00'
    t.sync.fetchTabMessageData()
    // Taken after the request is sent, so the one step up that follows belongs to the reply.
    const count = t.layer.SocialMessageRoom_Datas.count
    t.last().OnFinish({})
    expect(t.log).toEqual(['feedback bot'])
    expect(t.layer.SocialMessageRoom_Datas.count).toBe(count + 1)
    expect(t.sync.state.mToTime).toBe('2024-05-01 10:05:00')
  })

  // The three ways readSyncReply gives null: a string is no record, an object is no list, and
  // numbers are no records. An empty record is different: it is a valid reply with nothing in it.
  it.each([
    ['not a record', 'oops'],
    ['a list that is not a list', { posts: { id: 1 } }],
    ['a list of non-records', { comments: [1, 2] }],
  ])('a malformed reply (%s) changes nothing', async (_case, reply) => {
    await storeRows('rooms', [room('post:1', { is_fresh: true })])
    const t = await makeSync()
    t.sync.fetchTabMessageData()
    t.last().OnFinish(reply)
    expect(t.log).toEqual([])
    expect(t.sync.state.mToTime).toBeNull()
    // Still fresh, so the dropped reply did not count as a successful upload. toRaw reads the
    // plain row behind the reactive one.
    expect(toRaw(t.layer.SocialMessageRoomContainer.mItems[0]!.data).is_fresh).toBe(true)
  })

  it('sends nothing without login', async () => {
    const t = await makeSync()
    t.state.loggedIn = false
    t.sync.fetchTabMessageData()
    expect(t.posts).toEqual([])
  })
})

describe('the merge', () => {
  it('keys profiles by e-mail, makes the rooms of posts and groups and the lines of comments', async () => {
    const t = await makeSync()
    t.sync.fetchTabMessageData()
    t.last().OnFinish({
      posts: [{ id: 5, post_title: '话题', parent_user_email: YOU, updated_at: '2024-05-01' }],
      groups: [{ id: 9, name: '小组', type: 'public', parent_user_email: YOU }],
      comments: [
        {
          id: 70,
          parent_type: 'social_post',
          parent_post_id: 5,
          parent_user_email: YOU,
          comment_content: '你好',
          created_at: '2024-05-01 10:00:00',
        },
      ],
      user_infos: [{ parent_user_email: YOU, nick_name: 'You' }, { nick_name: 'nobody' }],
      rooms: [room('post:77', { id: 4, title: 'from server' })],
    })
    // The rooms of posts and groups may appear after OnFinish has returned, hence the wait. Their
    // order is left open.
    await vi.waitFor(() =>
      expect(t.layer.SocialMessageRoomContainer.mItems.map((r) => r.data.unico_id)).toEqual(
        expect.arrayContaining(['post:77', 'post:5', 'group:9']),
      ),
    )
    // Two profiles came in, but the one without an e-mail has no key to be stored under and is
    // passed over.
    expect(t.layer.SocialUserInfoContainer.mItems).toHaveLength(1)
    expect(toRaw(t.layer.SocialUserInfoContainer.mItems[0]!.data)).toMatchObject({
      unico_id: YOU,
      nick_name: 'You',
    })
    // The line's own id comes from the comment's id, 70, and its room from the parent type and id:
    // social_post with 5 becomes 'post:5'.
    expect(t.layer.SocialMessageContainer.mItems.map((m) => toRaw(m.data))).toEqual([
      expect.objectContaining({ unico_id: 'comment:70', parent_room_unico_id: 'post:5' }),
    ])
    // A room without lines still gets an entry, of 0.
    expect(t.layer.SocialMessageRoom_Datas.roomMessages_UnreadNums['post:77']).toBe(0)
  })

  it('leaves a post edited on the device and not yet uploaded as it is, and still makes its room', async () => {
    const t = await makeSync()
    const posts = t.layer.SocialPostContainer
    // The fresh flag marks an edit the server has not seen. Taking the server's title here would
    // lose what the user wrote.
    const edited = { id: 5, post_title: '改过的', parent_user_email: YOU, is_fresh: true }
    posts.insertOrUpdateItemsBy([edited])
    t.sync.fetchTabMessageData()
    t.last().OnFinish({
      posts: [{ id: 5, post_title: '话题', parent_user_email: YOU, updated_at: '2024-05-01' }],
    })
    await vi.waitFor(() =>
      expect(t.layer.SocialMessageRoomContainer.mItems.map((r) => r.data.unico_id)).toContain(
        'post:5',
      ),
    )
    expect(posts.mItems).toHaveLength(1)
    // The title and the flag are both as edited, so the edit can still be uploaded later.
    expect(posts.findItemBy({ id: 5 })!.data).toMatchObject(edited)
  })
})

describe('the fresh rooms', () => {
  it('sends only the user’s own fresh rooms, never a bot room or the feedback group’s', async () => {
    // Each row after the first fails for one reason: post:2 is not fresh, post:3 is another
    // user's, the fourth is a bot's room and group:8 is the feedback group's.
    await storeRows('rooms', [
      room('post:1', { is_fresh: true }),
      room('post:2', { is_fresh: false }),
      room('post:3', { is_fresh: true, parent_user_email: YOU }),
      room(`bot:translate-${ME}`, { type: 'bot', category: 'translate', is_fresh: true }),
      room('group:8', { type: 'group', category: 'feedback', is_fresh: true }),
    ])
    const t = await makeSync()
    t.sync.fetchTabMessageData()
    expect(t.sent().map((r) => r.unico_id)).toEqual(['post:1'])
  })

  it('a sync begun before the stored rooms are read waits for them, so a read count travels', async () => {
    await storeRows('rooms', [
      room('group:3', { type: 'group', messages_readed_num: 6, is_fresh: true }),
    ])
    const t = await makeSync({ unread: true })
    t.sync.fetchTabMessageData()
    // The request goes out only once the stored rooms are in. Sent at once, it would have carried
    // no rooms, and the read count of 6 would have stayed on the device.
    await vi.waitFor(() => expect(t.posts).toHaveLength(1))
    expect(t.sent()).toEqual([
      expect.objectContaining({ unico_id: 'group:3', messages_readed_num: 6 }),
    ])
    // The server returns the same count. The room must remain one row, now with its flag cleared.
    t.last().OnFinish({ rooms: [room('group:3', { type: 'group', messages_readed_num: 6 })] })
    const rooms = t.layer.SocialMessageRoomContainer.mItems
    expect(rooms.map((r) => toRaw(r.data))).toEqual([
      expect.objectContaining({ messages_readed_num: 6, is_fresh: false }),
    ])
  })

  it('go 500 at a time, the rest with the next sync', async () => {
    await storeRows(
      'rooms',
      Array.from({ length: 501 }, (_, n) => room(`post:${n}`, { is_fresh: true })),
    )
    const t = await makeSync()
    t.sync.fetchTabMessageData()
    expect(t.sent()).toHaveLength(500)
    // An empty reply is a success: it clears the flags of the 500 rooms sent, post:0 to post:499,
    // and leaves post:500 for the next request.
    t.last().OnFinish({})
    t.sync.fetchTabMessageData()
    expect(t.sent().map((r) => r.unico_id)).toEqual(['post:500'])
  })

  it('stay fresh after a failure; after a success only the rows unchanged since sent are cleared', async () => {
    await storeRows('rooms', [
      room('post:1', { is_fresh: true }),
      room('post:2', { is_fresh: true }),
    ])
    const t = await makeSync()
    // The models are held from here on, so the later checks see the same rows through the failure,
    // the edit and the merge.
    const [first, second] = t.layer.SocialMessageRoomContainer.mItems
    t.sync.fetchTabMessageData()
    t.last().OnFail?.('offline')
    expect([first, second].map((r) => toRaw(r!.data).is_fresh)).toEqual([true, true])
    t.sync.fetchTabMessageData()
    expect(t.sent()).toHaveLength(2)
    // The user hides the second room while the upload is under way.
    second!.updateEloquent({ keyValues: { being: 'Archived' }, forceFresh: true })
    // The reply still has the second room displayed, as it was when sent. Taking that over would
    // undo the hiding.
    t.last().OnFinish({
      rooms: [
        room('post:1', { id: 11, being: 'Displaying' }),
        room('post:2', { id: 12, being: 'Displaying' }),
      ],
    })
    // The first room was not touched meanwhile, so it takes the server's id and loses its flag.
    expect(toRaw(first!.data)).toMatchObject({ is_fresh: false, id: 11 })
    expect(toRaw(second!.data)).toMatchObject({ is_fresh: true, being: 'Archived' })
    t.sync.fetchTabMessageData()
    // The change made during the upload travels with the next sync, alone.
    expect(t.sent().map((r) => r.unico_id)).toEqual(['post:2'])
  })
})

describe('the poll', () => {
  it('skips the 6,667th tick without a tap, and a tap resumes it at the next tick', async () => {
    const t = await makeSync()
    t.sync.setupLoopFetch()
    // The second call must not add a second timer, or the server would be asked twice per tick.
    t.sync.setupLoopFetch()
    expect(t.layer.SocialScheduler.isPending(LOOP_FETCH_TIMER)).toBe(true)
    expect([...t.pending.values()].filter((p) => p.ms === LOOP_FETCH_MS)).toHaveLength(1)
    // None of these requests is answered, so an open request does not hold back the next tick.
    for (let n = 1; n <= 6666; n++) t.fire(LOOP_FETCH_MS)
    expect(t.posts).toHaveLength(6666)
    // The tick runs but sends nothing. Its timer is set again all the same, which is why a later
    // fire still finds one after the tap.
    t.fire(LOOP_FETCH_MS)
    expect(t.posts).toHaveLength(6666)
    t.sync.touch()
    t.fire(LOOP_FETCH_MS)
    expect(t.posts).toHaveLength(6667)
    // No reply ever came, so there is still no mark to send.
    expect(t.toTime()).toBeNull()
  })

  it('the start runs one sync, the poll, the login handler and the bot room 3000 ms later', async () => {
    const t = await makeSync()
    t.sync.start()
    // A second start changes nothing: one request, not two.
    t.sync.start()
    expect(t.posts).toHaveLength(1)
    expect(t.log).toEqual([])
    // The bot room is made only when this separate delay ends; the log was empty until then.
    t.fire(3000)
    expect(t.log).toEqual(['translate bot'])
    t.fire(LOOP_FETCH_MS)
    expect(t.posts).toHaveLength(2)
    expect([...t.handlers.keys()]).toEqual(['TabMessage'])
  })

  it('a login rebuilds, makes the bot room and syncs without a mark; a logout only rebuilds', async () => {
    const t = await makeSync()
    t.sync.start()
    t.sync.state.mToTime = '2024-05-01 10:05:00'
    const count = t.layer.SocialMessageRoom_Datas.count
    expect(t.sync.state.loggedIn).toBe(true)
    // The state is changed before the handler is called, because the sync can also ask isLogin,
    // which reads it.
    t.state.loggedIn = false
    t.handlers.get('TabMessage')!({ login: false })
    expect(t.sync.state.loggedIn).toBe(false)
    expect(t.layer.SocialMessageRoom_Datas.count).toBe(count + 1)
    // The one request is from the start; the logout adds none.
    expect(t.posts).toHaveLength(1)
    t.state.loggedIn = true
    t.handlers.get('TabMessage')!({ login: true })
    expect(t.sync.state.loggedIn).toBe(true)
    // The start's own 3000 ms run has not been fired in this test, so this entry comes from the
    // login.
    expect(t.log).toEqual(['translate bot'])
    expect(t.posts).toHaveLength(2)
    // The mark set above is not sent: the new login asks for its messages from the beginning.
    expect(t.toTime()).toBeNull()
  })
})

describe('hiding the rooms without unread lines', () => {
  const lineOf = (n: number, roomID: string): PlainRow => ({
    unico_id: `comment:${roomID}-${n}`,
    parent_room_unico_id: roomID,
    parent_user_email: YOU,
    content: `line ${n}`,
  })

  // The room has one line from YOU and no read count, which makes one unread line and keeps it on
  // show.
  it('hides nothing and shows no toast when every room has unread lines', async () => {
    await storeRows('rooms', [room('post:1', { being: 'Displaying' })])
    await storeRows('messages', [lineOf(1, 'post:1')])
    const t = await makeSync()
    t.layer.regroupSocialMessageRooms()
    expect(t.sync.archiveRoomsWithoutMessage()).toBe(0)
    expect(t.log).toEqual([])
  })

  it('hides the two read rooms, keeps the unread one and the bot room, and says so', async () => {
    await storeRows('rooms', [
      room('post:1', { being: 'Displaying' }),
      room('post:2', { being: 'Displaying' }),
      room('post:3', { being: 'Displaying', messages_readed_num: 1 }),
      room(`bot:translate-${ME}`, { type: 'bot', category: 'translate', being: 'Displaying' }),
    ])
    await storeRows('messages', [lineOf(1, 'post:1'), lineOf(1, 'post:3')])
    const t = await makeSync()
    t.layer.regroupSocialMessageRooms()
    // post:1 has 1 line and none read, so it stays. post:2 has no lines and post:3 has 1 line with
    // 1 read, so both are hidden. The bot's room has no lines either but is exempt.
    expect(t.sync.archiveRoomsWithoutMessage()).toBe(2)
    expect(t.log).toEqual(['toast 已隐藏2群聊'])
    expect(
      t.layer.SocialMessageRoom_Datas.rooms_DisplayingOptimized.map((r) => r.data.unico_id),
    ).toEqual(['post:1', `bot:translate-${ME}`])
  })
})
