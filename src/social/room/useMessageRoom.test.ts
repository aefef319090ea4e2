/*
 * Runs the room page's logic without a component or a server, checking which lines it shows, where
 * it scrolls and what it asks for. `openRoom` seeds a fixture store with comments one minute
 * apart, mounts the page on a stub list and returns handles to both. Requests pile up in an array,
 * and a test plays the server by answering one by its index through `reply`. Timers are faked, so
 * waits pass only when a test advances them. Each test ends with `stop`, which disposes of the
 * page's effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { clearSocialStore, makeSocialFixture, ROOT } from '../socialFixture.testkit'
import type { RoomListPort } from './roomList'
import { useMessageRoom } from './useMessageRoom'

// The store is emptied before each test, so the same comment ids can be seeded again.
beforeEach(clearSocialStore)
afterEach(() => {
  // `openRoom` installs fake timers; left in place, they would stall the next test's fixture
  // wherever it waits on a real timer.
  vi.useRealTimers()
})

const ME = 'me@x.test'
const YOU = 'you@x.test'
/**
 * One minute per step from 08:00, so 65 gives 09:05. The zero padding makes text order equal time
 * order, which the window's comparisons rely on; `n` must stay below 960, where the hour would
 * reach 24.
 */
const minute = (n: number) =>
  `2024-03-05 ${String(8 + Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}:00`
/**
 * The same number always gives the same comment, so a reply can repeat lines already held. The
 * author is the other user, and the post id matches the room `post:624`.
 */
const comment = (n: number) => ({
  id: n,
  parent_type: 'social_post',
  parent_post_id: 624,
  parent_user_email: YOU,
  comment_content: `line ${n}`,
  created_at: minute(n),
  updated_at: minute(n),
})

/** A list of 50 px cells, all drawn, at a scroll offset the test sets. */
function stubList(count: () => number): RoomListPort & { top: number } {
  const port = {
    top: 0,
    scrollTop: () => port.top,
    setScrollTop: (top: number) => {
      // Stores the offset unclamped, unlike a real element, so a test can check the exact offset
      // asked for even in a list shorter than the view.
      port.top = top
    },
    clientHeight: () => 600,
    listHeight: () => count() * 50,
    // Null stands for a cell that is not drawn; tests that need an anchor replace this function.
    cellTop: () => null,
    measuredSize: () => 50,
    inDocument: () => true,
    forceUpdate: () => {},
  }
  return port
}

async function openRoom(lines: number) {
  const fixture = await makeSocialFixture({ user: ME })
  const { layer } = fixture
  const room = layer.SocialMessageRoomContainer.insertOrUpdateItemBy({
    unico_id: 'post:624',
    parent_user_email: ME,
    category: 'article',
  })
  const comments = layer.SocialCommentContainer.insertOrUpdateItemsBy(
    Array.from({ length: lines }, (_, n) => comment(n)),
  )
  layer.messagesFromSocialComments(comments)
  layer.regroupSocialMessageRooms()
  // Only the timers: the fake store's own callbacks keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Gives the composable's watchers and computed values an owner outside a component, so stopping
  // the scope disposes of them together.
  const scope = effectScope()
  const page = scope.run(() =>
    useMessageRoom(room, {
      datas: layer.SocialMessageRoom_Datas,
      comments: layer.SocialCommentContainer,
      messages: layer.SocialMessageContainer,
      userInfos: layer.SocialUserInfoContainer,
      posts: layer.SocialPostContainer,
      messagesFromSocialComments: layer.messagesFromSocialComments,
      userInfoCache: layer.SocialUserInfoCache,
      fetchSocialUserInfos: vi.fn(),
      postCache: layer.SocialPostCache,
      fetchSocialPostsByIds: vi.fn(),
      resourceFileCache: () => undefined,
      fetchResourceFilesByIds: undefined,
      scheduler: layer.SocialScheduler,
      // Nothing is sent: the options are kept so that a test can read the address and call
      // `OnFinish` itself.
      ajaxGetZenvaroServer: (options) => fixture.requests.push(options as never),
      appendRoot: (path) => ROOT + path,
      userEmail: () => ME,
      registKeyboardHandlrs: vi.fn(),
      setTimeout: (run, ms) => setTimeout(run, ms),
    }),
  )!
  // The list's height follows the page's shown lines, so the page has to exist before its list.
  const list = stubList(() => page.state.mMessageDisplayList.length)
  page.attachList(list)
  page.mount()
  const requests = fixture.requests as unknown as { Url: string; OnFinish: (r: unknown) => void }[]
  /** Adds comments as a reply to the request at `index`, and lets the index rebuild. */
  const reply = async (index: number, ns: number[]) => {
    requests[index]!.OnFinish({ comments: ns.map(comment), user_infos: [] })
    // The room index is rebuilt by hand, then the tick lets Vue's watchers react before the test
    // looks.
    layer.regroupSocialMessageRooms()
    await nextTick()
  }
  const shown = () => page.state.mMessageDisplayList.map((e) => e.unico_id)
  return { page, list, layer, room, requests, reply, shown, stop: () => scope.stop() }
}

describe('the room page’s window of lines', () => {
  it('draws the 20 newest first and appends all 25 lines of one batch', async () => {
    const { page, requests, reply, shown, stop } = await openRoom(40)
    expect(shown()).toEqual(Array.from({ length: 20 }, (_, n) => `comment:${n + 20}`))
    await vi.advanceTimersByTimeAsync(600)
    expect(requests[0]!.Url).toContain('to_time=')
    await reply(
      0,
      Array.from({ length: 25 }, (_, n) => 40 + n),
    )
    // 20 shown and 25 arriving make 45: new lines are not held to the first drawing's 20 or to a
    // page's 30.
    expect(page.state.mMessageDisplayList).toHaveLength(45)
    expect(shown().at(-1)).toBe('comment:64')
    stop()
  })

  it('settles a view at the bottom once lines arrive, but not one the reader scrolled up', async () => {
    const { page, list, reply, stop } = await openRoom(40)
    await vi.advanceTimersByTimeAsync(600)
    await reply(0, [40, 41, 42, 43, 44])
    await vi.advanceTimersByTimeAsync(200)
    // Five arrivals make 25 cells, 1250 px high; less the 600 px view, the bottom is at 650.
    expect(list.top).toBe(25 * 50 - 600)
    page.fetchRoomMessages({ direction: 'to_time' })
    await reply(1, [45])
    // The reader leaves the bottom after the line has arrived but before the timers run, so a
    // pending settle must not pull the view back.
    list.top = 0
    page.didScrollMessage()
    await vi.advanceTimersByTimeAsync(200)
    expect(list.top).toBe(0)
    stop()
  })

  it('pages in 30 older lines per step after the wait, by time', async () => {
    const { page, list, shown, stop } = await openRoom(70)
    list.top = 0
    page.prependMessages()
    expect(page.state.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(shown()).toHaveLength(20)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toHaveLength(50)
    expect(shown()[0]).toBe('comment:20')
    await vi.advanceTimersByTimeAsync(200)
    expect(page.state.loading).toBe(false)
    list.top = 400
    page.prependMessages()
    await vi.advanceTimersByTimeAsync(1200)
    expect(shown()).toHaveLength(50)
    stop()
  })

  // The columns are the case's name, whether a page is already going in, whether the anchor is
  // drawn, and the lines shown at the end. From 20 lines, one page gives 50 and a second gives 80.
  it.each([
    // The view stays at the top: the next page follows the load.
    ['the first request is under way', false, false, 50],
    ['a page of older lines goes in, its anchor not drawn', true, false, 80],
    // The anchor keeps its place, the view leaves the top: the reader goes on from there.
    ['a page of older lines goes in above its drawn anchor', true, true, 50],
  ])(
    'pages on once a load ends when the reader came to the top while %s',
    async (_, paging, anchorDrawn, count) => {
      const { page, list, reply, shown, stop } = await openRoom(100)
      if (anchorDrawn) {
        // A cell's place follows its index, so 30 lines put in above push it 1500 px down, which
        // the page can measure and make up for.
        list.cellTop = (id) => shown().indexOf(id) * 50 - list.top
      }
      await vi.advanceTimersByTimeAsync(600)
      expect(page.state.loading).toBe(true)
      if (paging) {
        // The empty reply ends the opening request, so that the load under way next is the page of
        // older lines.
        await reply(0, [])
        await vi.advanceTimersByTimeAsync(200)
        list.top = 0
        page.didScrollMessage()
        await vi.advanceTimersByTimeAsync(100)
        expect(page.state.loading).toBe(true)
      }
      // Two scroll events fall within the same load, yet they may lead to one further page at
      // most.
      list.top = 30
      page.didScrollMessage()
      await vi.advanceTimersByTimeAsync(300)
      list.top = 0
      page.didScrollMessage()
      // Here the empty reply ends the load; in the paging cases the page going in ends by its own
      // timers.
      if (!paging) await reply(0, [])
      // Long enough for several page loads of about 1.2 seconds, so an unwanted extra page would
      // show in the count.
      await vi.advanceTimersByTimeAsync(4000)
      // One page more at most: the reader did not scroll during the next load.
      expect(shown()).toHaveLength(count)
      expect(page.state.loading).toBe(false)
      stop()
    },
  )

  it('never shows a line twice when replies overlap', async () => {
    const { page, requests, reply, shown, stop } = await openRoom(10)
    page.fetchRoomMessages({ direction: 'to_time' })
    page.fetchRoomMessages({ direction: 'to_time' })
    await reply(0, [10, 11])
    await reply(1, [10, 11, 12])
    await vi.advanceTimersByTimeAsync(600)
    // A set drops repeated ids, so equal sizes mean that no id is shown twice.
    expect(new Set(shown()).size).toBe(shown().length)
    expect(shown()).toHaveLength(13)
    expect(requests.length).toBeGreaterThanOrEqual(2)
    stop()
  })

  it('puts a pulled page at the top and sets finished when the server has no more', async () => {
    const { page, requests, reply, shown, stop } = await openRoom(5)
    page.onPullRefresh()
    // Taken from the end of the array, so requests made while opening do not shift it.
    const pull = requests.length - 1
    // From the second after the oldest line: the lines of its own second come again.
    expect(requests[pull]!.Url).toContain('from_time=2024-03-05%2008%3A00%3A01')
    await reply(pull, [0, 1])
    // Only lines held: the lines before the oldest one's second are asked from its own time.
    expect(page.state.finished).toBe(false)
    // The page sends this second request by itself, because the first reply brought nothing new;
    // only the empty answer to it sets `finished`.
    expect(requests[pull + 1]!.Url).toContain('from_time=2024-03-05%2008%3A00%3A00')
    await reply(pull + 1, [])
    expect(page.state.finished).toBe(true)
    expect(shown()).toHaveLength(5)
    stop()
  })

  it('scrolls a drawn line 60 px below the top, else to its measured place (50 px per unmeasured)', async () => {
    const { page, list, stop } = await openRoom(5)
    const [first, , , fourth] = page.state.mMessageDisplayList
    list.top = 100
    list.cellTop = (id) => (id === first!.unico_id ? 200 : null)
    list.measuredSize = (index) => (index === 0 ? 80 : 0)
    page.scrollToMessage(first!)
    // The cell lies 200 px below a view scrolled to 100, so its place is 300, less the 60 px
    // margin.
    expect(list.top).toBe(240)
    page.scrollToMessage(fourth!)
    // The fourth line is not drawn, so the three before it are summed: 80 measured, and 50 for
    // each of the two whose size reads 0.
    expect(list.top).toBe(80 + 50 + 50)
    stop()
  })

  it('sets the read count when the room opens', async () => {
    const { room, layer, stop } = await openRoom(3)
    // No timer is advanced first: opening alone marks all three lines read and brings the unread
    // count to 0.
    expect(room.data.messages_readed_num).toBe(3)
    expect(layer.SocialMessageRoom_Datas.roomMessages_UnreadNums['post:624']).toBe(0)
    stop()
  })
})
