/*
 * Mounts the contacts page over hand-made rooms and drives its delayed building with a faked
 * clock, checking the alphabetical order, the time order and the empty panel. Rooms are made on
 * the real clock first, then the timers are faked and the page is mounted with a small pinyin
 * helper whose loads are counted. Nothing is listed until a test advances the clock, and the
 * alphabetical order also needs the helper's promise to settle. The timers are made real again
 * after each test, because the next fixture is awaited before its own clock is faked.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PlainRow } from '@/core'
import { clearSocialStore, makeSocialFixture } from '../socialFixture.testkit'
import { emptyRoomCellContext } from '../tab/roomCellContext'
import type { SocialMessageRoom } from '../tables/models'
import type { PinyinHelper, PinyinTools } from './contactOrders'
import MessageContactVC from './MessageContactVC.vue'

beforeEach(clearSocialStore)
afterEach(() => {
  vi.useRealTimers()
})

/** A helper that knows three characters, and a grouping by the first one's initial. */
const helper: PinyinHelper = {
  // Cuts each run of Latin letters to its first, maps the three known characters and drops the
  // unknown ones. "apple" gives "a", "张三" gives "zs" and "3班" gives "3".
  getWordsCode: (text) =>
    [...text.toUpperCase().replace(/[A-Z]+/g, (run) => run[0]!)]
      .map((c) => ({ 张: 'Z', 三: 'S', 李: 'L' })[c] ?? (/[A-Z0-9]/.test(c) ? c : ''))
      .join('')
      .toLowerCase(),
  GetJP: () => '',
  GetQP: () => '',
}
/**
 * Groups by the code of the first character alone, keeping the incoming order within a group. A
 * digit or an empty title yields no letter and goes under "◦", whose character code is above "Z",
 * so the plain sort puts that group last.
 */
function groupByInitial<T>(items: T[], title: (t: T) => string, h: PinyinHelper) {
  const groups = new Map<string, T[]>()
  for (const item of items) {
    const code = h.getWordsCode([...title(item)][0] ?? '').toUpperCase()
    const key = /[A-Z]/.test(code) ? code : '◦'
    groups.set(key, [...(groups.get(key) ?? []), item])
  }
  return [...groups.keys()].sort().map((key) => ({ key, items: groups.get(key)! }))
}

async function roomsOf(rows: PlainRow[]): Promise<SocialMessageRoom[]> {
  const { layer } = await makeSocialFixture()
  return rows.map((row, n) => {
    const room = layer.makeSocialMessageRoom({
      unico_id: `post:${n}`,
      parent_user_email: 'me@x.test',
      ...row,
    })
    // Set after the room is made, so a row without a time has an empty one whatever the maker
    // filled in.
    room.updated_at = typeof row.updated_at === 'string' ? row.updated_at : ''
    return room
  })
}

/** The rooms of the rows, with the clock faked from then on. */
async function roomsThenFakeClock(rows: PlainRow[]): Promise<SocialMessageRoom[]> {
  // Has to come before the clock is faked: a timer awaited in the fixture would otherwise stand
  // still, as nothing advances it yet.
  const rooms = await roomsOf(rows)
  vi.useFakeTimers()
  return rooms
}

/**
 * The counter is an object because the test must see the increments made inside `pinyin`; a bare
 * number would be passed as a copy.
 */
function drawPage(rooms: SocialMessageRoom[], loads: { n: number }) {
  const pinyin = (): Promise<PinyinTools> => {
    loads.n += 1
    return Promise.resolve({ helper, groupByInitial })
  }
  return mount(MessageContactVC, {
    props: { rooms: () => rooms, pinyin, cellContext: emptyRoomCellContext },
  })
}

const titles = (wrapper: ReturnType<typeof drawPage>, under: string) =>
  wrapper
    .get(`[data-test="${under}"]`)
    .findAll('[data-test="room-cell-title"]')
    .map((t) => t.text())

describe('MessageContactVC', () => {
  it('builds the alpha order 300 ms after it is made, hidden rooms too, "◦" last', async () => {
    const rooms = await roomsThenFakeClock([
      { title: '张三' },
      { title: 'apple', being: 'Archived' },
      { title: '3班' },
      { title: '李四' },
      {},
      { title: 'Zebra' },
    ])
    const loads = { n: 0 }
    const page = drawPage(rooms, loads)
    expect(page.get('[data-test="contacts-building"]').text()).toBe('正在获取通讯录数据')
    // Stops one millisecond short to show that the helper is not even requested before the delay
    // is over; the next step completes the 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(loads.n).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(page.findAll('[data-test="contacts-anchor"]').map((a) => a.text())).toEqual([
      'A',
      'L',
      'Z',
      '◦',
    ])
    // The archived "apple" is listed, "张三" and "Zebra" share Z in their given order, and "3班" and
    // the untitled room close the list under "◦".
    expect(titles(page, 'contacts-alpha')).toEqual(['apple', '李四', '张三', 'Zebra', '3班', ''])
    expect(page.find('[data-test="room-cell-line"]').exists()).toBe(false)
    expect(page.find('[data-test="room-cell-time"]').exists()).toBe(false)
  })

  it('builds the time order at its first pick, newest first, and keeps it for the page', async () => {
    const rooms = await roomsThenFakeClock([
      { title: 'a', updated_at: '2024-01-01 10:00:00' },
      { title: 'b', updated_at: '2024-03-01 10:00:00' },
      { title: 'c', updated_at: '2024-01-01 10:00:00' },
    ])
    const page = drawPage(rooms, { n: 0 })
    await page.get('[data-key="time"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    // "b" is newest; "a" and "c" have equal times and keep the order in which they were given.
    expect(titles(page, 'contacts-time')).toEqual(['b', 'a', 'c'])
    expect(page.findAll('[data-test="room-cell-time"]')).toHaveLength(3)
    // Reverses in place the very array the page's `rooms` function returns. Sorting again would
    // now put "c" before "a", so the unchanged result below shows that the first time order was
    // kept.
    rooms.reverse()
    await page.get('[data-key="alpha"]').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    await page.get('[data-key="time"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(titles(page, 'contacts-time')).toEqual(['b', 'a', 'c'])
  })

  it('with no room, shows the empty panel in each order once that order is built', async () => {
    // With no rooms there is no fixture to await, so the clock can be faked from the start.
    vi.useFakeTimers()
    const page = drawPage([], { n: 0 })
    // Until the order is built, an empty list is not yet known to be empty, so the panel must stay
    // away.
    expect(page.find('[data-test="contacts-empty"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(page.get('[data-test="contacts-empty"]').text()).toContain('暂无消息')
    expect(page.find('[data-test="contacts-alpha"]').exists()).toBe(false)
    await page.get('[data-key="time"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(page.get('[data-test="contacts-empty"]').text()).toContain('暂无消息')
    expect(page.find('[data-test="contacts-building"]').exists()).toBe(false)
  })
})
