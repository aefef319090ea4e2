/*
 * Checks the pieces a room page is built from, each apart from the page: time stamps, request
 * paths, the read count, polling, the keyboard inset and the window of shown lines. Pure functions
 * are called with hand-made lines, while stateful parts get a small reactive state and callbacks
 * that record what they receive. The window tests chain calls, since the entries returned by one
 * step are the input of the next. The polling and keyboard tests run on fake timers, so minutes
 * pass at once and the order of ticks is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createSocialScheduler } from '../SocialScheduler'
import { emptyRoomDatas } from '../rooms/SocialMessageRoom_Datas'
import { clearSocialStore, makeSocialFixture } from '../socialFixture.testkit'
import type { SocialMessage } from '../tables/models'
import { updateMessagesReadedNum } from './readCount'
import { roomRequestPath } from './roomAddress'
import { roomBottomInset, setupKeyboard, ROOM_KEYBOARD_KEY } from './roomKeyboard'
import { createRoomPolling } from './roomPolling'
import { roomTimeline } from './roomTimeline'
import {
  linesToAppend,
  linesToPrepend,
  newestFirst,
  withLines,
  type DisplayEntry,
} from './roomWindow'

beforeEach(clearSocialStore)

/** A line model with the given fields. */
async function lineMaker() {
  const { layer } = await makeSocialFixture()
  // The caller's fields are spread last and so override the defaults. The default content matters,
  // because lines with empty content are left out of the window.
  return (data: Record<string, unknown>): SocialMessage =>
    layer.makeSocialMessage({ parent_room_unico_id: 'post:624', content: 'x', ...data })
}

describe('time stamps', () => {
  const NOW = new Date('2024-03-05T12:00:00').getTime()
  const clock = {
    // A stand-alone clock fixed at noon, so the results don't depend on the day of the run. Both
    // times are parsed as local time. 07:00 is five hours before noon, which floors to 0 days and
    // gives 今天07:00.
    stampText: (t: string) => {
      const days = Math.floor((NOW - new Date(t.replace(' ', 'T')).getTime()) / 86400000)
      return days === 0 ? `今天${t.slice(11, 16)}` : `day-${t.slice(0, 10)}`
    },
    ageInDays: (t: string) => (NOW - new Date(t.replace(' ', 'T')).getTime()) / 86400000,
  }
  // Ids follow the position, so l0 is the oldest line, and the expected maps below name the line
  // that carries each stamp.
  const lines = (...times: string[]) => times.map((t, n) => ({ unico_id: `l${n}`, created_at: t }))

  it.each([
    [
      '60 s apart: one stamp, above the older',
      ['2024-03-05 10:00:00', '2024-03-05 10:01:00'],
      { l0: '今天10:00' },
    ],
    [
      '3 hours apart: two',
      ['2024-03-05 07:00:00', '2024-03-05 10:00:00'],
      { l0: '今天07:00', l1: '今天10:00' },
    ],
    [
      'three 10 minutes apart: the middle one none',
      ['2024-03-05 10:00:00', '2024-03-05 10:10:00', '2024-03-05 10:20:00'],
      { l0: '今天10:00', l2: '今天10:20' },
    ],
    [
      'old lines: one per calendar text, on the oldest',
      [
        '2024-02-01 08:00:00',
        '2024-02-01 09:00:00',
        '2024-02-02 08:00:00',
        '2024-02-02 09:00:00',
        '2024-03-05 11:00:00',
      ],
      { l0: 'day-2024-02-01', l2: 'day-2024-02-02', l4: '今天11:00' },
    ],
    ['no lines', [], {}],
  ])('%s', (_name, times, expected) => {
    expect(roomTimeline(lines(...times), clock)).toEqual(expected)
  })
})

describe('the room request', () => {
  it('asks without a mark until the room holds server lines; a device line never sets it', async () => {
    const line = await lineMaker()
    expect(roomRequestPath('post:624', 'to_time', [])).toBe('/api_message_room?type=post&id=624')
    const temp = line({
      unico_id: 'temp-2024-03-05-AAAA',
      created_at: '2030-01-01 00:00:00',
      updated_at: '2030-01-01 00:00:00',
    })
    // The device line's time in 2030 is later than any other here. If it counted, the mark would
    // jump ahead and the server's newer lines would never be asked for.
    expect(roomRequestPath('post:624', 'to_time', [temp])).toBe(
      '/api_message_room?type=post&id=624',
    )
    const held = [
      line({
        unico_id: 'comment:1',
        created_at: '2024-03-01 09:00:00',
        updated_at: '2024-03-04 08:00:00',
      }),
      line({
        unico_id: 'comment:2',
        created_at: '2024-03-02 09:00:00',
        updated_at: '2024-03-02 09:00:00',
      }),
      temp,
    ]
    // The newer mark comes from the latest updated_at, not the latest created_at: comment:1 is the
    // older line but was changed on 03-04, after comment:2.
    expect(roomRequestPath('group:7', 'to_time', held)).toBe(
      '/api_message_room?type=group&id=7&to_time=2024-03-04%2008%3A00%3A00',
    )
    // The older mark is the oldest created_at plus one second, 09:00:00 becoming 09:00:01, so that
    // lines sharing the oldest one's second are asked for too.
    expect(roomRequestPath('post:624', 'from_time', held)).toBe(
      '/api_message_room?type=post&id=624&from_time=2024-03-01%2009%3A00%3A01',
    )
    // The strict form sends the oldest time itself. It is the second try when the first brought
    // only lines already held.
    expect(roomRequestPath('post:624', 'from_time', held, true)).toBe(
      '/api_message_room?type=post&id=624&from_time=2024-03-01%2009%3A00%3A00',
    )
  })

  // An id with an & in it would put a second type into the query, and the other two lack an id or
  // a kind. All of them give null, which the fetch treats as nothing to ask.
  it.each(['bot:translate-me@x.test', 'post:', 'post:1&type=group', 'room'])(
    'makes no request for %s',
    (room) => {
      expect(roomRequestPath(room, 'to_time', [])).toBeNull()
    },
  )
})

describe('the read count', () => {
  it('takes the number of other senders’ lines and clears the unread number', async () => {
    const { layer } = await makeSocialFixture()
    const room = layer.SocialMessageRoomContainer.insertOrUpdateItemBy({
      unico_id: 'post:624',
      parent_user_email: 'me@x.test',
      messages_readed_num: 1,
    })
    const line = await lineMaker()
    const datas = reactive(emptyRoomDatas())
    datas.roomMessages_Other['post:624'] = [1, 2, 3].map((n) => line({ unico_id: `comment:${n}` }))
    datas.roomMessages_UnreadNums = { 'post:624': 2, 'group:1': 4 }
    datas.roomMessages_TotalUnreadNum = 6
    updateMessagesReadedNum(room, datas)
    expect(room.data).toMatchObject({ messages_readed_num: 3, is_fresh: true })
    // Only this room's 2 unread lines leave the total, 6 - 2 = 4, which is what group:1 still has.
    expect(datas.roomMessages_UnreadNums['post:624']).toBe(0)
    expect(datas.roomMessages_TotalUnreadNum).toBe(4)
  })

  it('keeps the count of a room with only the user’s own lines', async () => {
    const { layer } = await makeSocialFixture()
    const room = layer.SocialMessageRoomContainer.insertOrUpdateItemBy({
      unico_id: 'post:624',
      parent_user_email: 'me@x.test',
      messages_readed_num: 5,
    })
    // With no lines of other senders the count of 5 must not fall to 0, and is_fresh stays unset
    // because the row isn't touched.
    updateMessagesReadedNum(room, reactive(emptyRoomDatas()))
    expect(room.data.messages_readed_num).toBe(5)
    expect(room.data.is_fresh).toBeUndefined()
  })
})

describe('polling and sleep', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  // Real timers come back after each test, so that later tests which await real work don't hang.
  afterEach(() => {
    vi.useRealTimers()
  })

  function polling(inDocument = () => true) {
    const polls: { at: number; showLoading: boolean }[] = []
    const state = reactive({ mSuspendTime: 0 })
    const start = Date.now()
    const loop = createRoomPolling({
      scheduler: createSocialScheduler(),
      name: 'room',
      state,
      inDocument,
      // Date.now() is faked along with the timers, so the recorded times are exact seconds since
      // the start.
      poll: (showLoading) => polls.push({ at: (Date.now() - start) / 1000, showLoading }),
    })
    loop.setupLoopFetchNewMessages()
    return { polls, state, loop }
  }

  it('polls at 30 … 150 s, then sleeps; a tap on the mask fetches at once', () => {
    const { polls, state, loop } = polling()
    vi.advanceTimersByTime(300_000)
    // Each tick adds 30 before it compares with 180. The tick at 150 s still polls, the one at 180
    // s reaches the limit and doesn't, yet the timer keeps running and the counter is 300 after
    // ten ticks.
    expect(polls.map((p) => p.at)).toEqual([30, 60, 90, 120, 150])
    expect(loop.isAsleep()).toBe(true)
    expect(state.mSuspendTime).toBe(300)
    loop.wakeAndFetch()
    expect(polls.at(-1)).toEqual({ at: 300, showLoading: true })
    expect(loop.isAsleep()).toBe(false)
    // Waking sets the counter to 0 but doesn't restart the timer. The next tick comes at its usual
    // time, 330 s, and polls without the indicator.
    vi.advanceTimersByTime(30_000)
    expect(polls.at(-1)).toEqual({ at: 330, showLoading: false })
  })

  it('resets the counter on any tap without a request', () => {
    const { polls, loop } = polling()
    vi.advanceTimersByTime(170_000)
    // The counter stands at 150 here. Without the tap the tick at 180 s would put the room to
    // sleep; with it the counter runs from 30 to 120 by 270 s.
    loop.wake()
    vi.advanceTimersByTime(100_000)
    expect(polls.map((p) => p.at)).toEqual([30, 60, 90, 120, 150, 180, 210, 240, 270])
  })

  it('ends for good once the page left the document', () => {
    let inDocument = true
    const { polls } = polling(() => inDocument)
    vi.advanceTimersByTime(60_000)
    // The tick at 90 s finds the page gone and returns without scheduling another. Setting the
    // flag back later changes nothing, as no timer is left to read it.
    inDocument = false
    vi.advanceTimersByTime(60_000)
    inDocument = true
    vi.advanceTimersByTime(60_000)
    expect(polls).toHaveLength(2)
  })
})

describe('the keyboard', () => {
  it('moves the bottom inset with the reported heights', () => {
    vi.useFakeTimers()
    const handlers: Record<
      string,
      Parameters<Parameters<typeof setupKeyboard>[0]['registKeyboardHandlrs']>[1]
    > = {}
    const state = reactive({ mKeyboarding: false, mKeyboardHeight: 0 })
    const scrolls: boolean[] = []
    setupKeyboard({
      registKeyboardHandlrs: (key, h) => (handlers[key] = h),
      state,
      updateContentInsufficient: () => {},
      scrollToBottom: (animated) => scrolls.push(animated),
      // Wrapped in a function so that setTimeout is looked up at the call, when the fake one is in
      // place.
      setTimeout: (run, ms) => setTimeout(run, ms),
    })
    expect(roomBottomInset(state)).toContain('safe-area-inset-bottom')
    handlers[ROOM_KEYBOARD_KEY]!.keyboardWillShow!({ keyboardHeight: 320 })
    expect(roomBottomInset(state)).toBe('320px')
    vi.advanceTimersByTime(100)
    expect(scrolls).toEqual([true])
    handlers[ROOM_KEYBOARD_KEY]!.keyboardWillHide!({ keyboardHeight: 0 })
    // The inset depends on the keyboarding flag first, so the height is ignored once the keyboard
    // hides.
    expect(roomBottomInset(state)).toContain('safe-area-inset-bottom')
    vi.useRealTimers()
  })
})

describe('which lines are shown', () => {
  // Minute n after 10:00, padded so that text order is time order: 74 gives 11:14.
  const minute = (n: number) =>
    `2024-03-05 ${String(10 + Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}:00`

  async function room(count: number) {
    const line = await lineMaker()
    const make = (n: number) => line({ unico_id: `comment:${n}`, created_at: minute(n) })
    return { make, lines: Array.from({ length: count }, (_, n) => make(n)) }
  }
  const ids = (entries: DisplayEntry[]) => entries.map((e) => e.unico_id)

  it('draws the 20 newest first, then appends every newer line of a batch of 25', async () => {
    const { make, lines } = await room(50)
    let shown = withLines([], linesToAppend(newestFirst(lines), []))
    // Of comments 0 to 49, the 20 newest are 30 to 49.
    expect(ids(shown)).toEqual(Array.from({ length: 20 }, (_, n) => `comment:${n + 30}`))
    const batch = Array.from({ length: 25 }, (_, n) => make(50 + n))
    shown = withLines(shown, linesToAppend(newestFirst([...lines, ...batch]), shown))
    expect(shown).toHaveLength(45)
    expect(shown.at(-1)!.unico_id).toBe('comment:74')
    // Comments 0 to 29 are held but not shown. Appending must leave them to paging, or each poll
    // would pull older lines in.
    expect(linesToAppend(newestFirst([...lines, ...batch]), shown)).toEqual([])
  })

  it('fills a short room up to 20 with the newest of the older lines that came', async () => {
    const { lines } = await room(40)
    const all = newestFirst(lines)
    // Five lines held when the room opened; the server then brings the 35 before them.
    const shown = withLines([], linesToAppend(all.slice(0, 5), []))
    // The five shown are comments 35 to 39. Fifteen older ones, 20 to 34, fill the window to 20,
    // and a second call then adds none.
    const next = withLines(shown, linesToAppend(all, shown))
    expect(ids(next)).toEqual(Array.from({ length: 20 }, (_, n) => `comment:${n + 20}`))
    expect(linesToAppend(all, next)).toEqual([])
  })

  it('pages in the 30 before the oldest shown, by time, without doubles', async () => {
    const { lines } = await room(70)
    const all = newestFirst(lines)
    let shown = withLines([], linesToAppend(all, []))
    shown = withLines(shown, linesToPrepend(all, shown))
    expect(ids(shown).slice(0, 2)).toEqual(['comment:20', 'comment:21'])
    expect(shown).toHaveLength(50)
    // Only 0 to 19 are left, so the last page is a short one of 20 instead of 30.
    shown = withLines(shown, linesToPrepend(all, shown))
    expect(ids(shown)).toEqual(Array.from({ length: 70 }, (_, n) => `comment:${n}`))
    expect(linesToPrepend(all, shown)).toEqual([])
  })

  it('puts a late line inside the shown span in its place; a posted line is not shown twice', async () => {
    const { make, lines } = await room(30)
    const shown = withLines([], linesToAppend(newestFirst(lines), []))
    const late = make(0)
    late.data.unico_id = 'comment:late'
    late.data.created_at = '2024-03-05 10:15:30'
    const posted = shown.at(-1)!
    // The entry keeps the id comment:29 while its line takes another, as happens when a posted
    // line gets its comment's id. Matching by entry id alone would show the line again.
    posted.message.data.unico_id = 'comment:999'
    const next = withLines(shown, linesToAppend(newestFirst([...lines, late]), shown))
    expect(next).toHaveLength(21)
    // Shown are comments 10 to 29. The late line at 10:15:30 falls after comment:15 at index 5, so
    // it lands at index 6.
    expect(next.findIndex((e) => e.unico_id === 'comment:late')).toBe(6)
  })

  it('leaves out lines with empty content', async () => {
    const line = await lineMaker()
    const lines = [
      line({ unico_id: 'a', content: '' }),
      line({ unico_id: 'b', content: ' ' }),
      line({ unico_id: 'c' }),
    ]
    expect(newestFirst(lines).map((l) => l.data.unico_id)).toEqual(['c'])
  })
})
