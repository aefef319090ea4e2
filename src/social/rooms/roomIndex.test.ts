/*
 * Checks how the social layer sorts stored chat lines into rooms, counts the unread ones, and
 * hides a room or brings it back. The cases of the first group write rows into the store before
 * building the fixture, because the tables do their first load while it is built. They then call
 * the rebuild by hand and read the resulting index. The last case leaves rebuilding to the layer's
 * own timer and drives it with a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import type { PlainRow } from '@/core'
import { clearSocialStore, makeSocialFixture, storeRows } from '../socialFixture.testkit'

const ME = 'me@x.test'
const YOU = 'you@x.test'

beforeEach(clearSocialStore)
// Only the watcher case fakes timers; putting the real ones back here also covers a case that
// fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

const room = (unico: string, fields: PlainRow = {}): PlainRow => ({
  unico_id: unico,
  parent_user_email: ME,
  type: 'post',
  updated_at: '2024-01-01 00:00:00',
  ...fields,
})
let lineNo = 0
const line = (roomID: string, sender: string, fields: PlainRow = {}): PlainRow => {
  lineNo += 1
  return {
    unico_id: `comment:${lineNo}`,
    parent_room_unico_id: roomID,
    parent_user_email: sender,
    type: 'comment',
    content: `line ${lineNo}`,
    updated_at: `2024-02-01 00:00:${String(lineNo % 60).padStart(2, '0')}`,
    ...fields,
  }
}
const lines = (n: number, roomID: string, sender: string) =>
  Array.from({ length: n }, () => line(roomID, sender))

describe('regroupSocialMessageRooms', () => {
  // Unread is the lines of others less the number read, never below 0: 5 - 2 = 3, 5 - 9 gives 0,
  // and an absent number leaves all 5. The user's own 3 lines do not enter the count.
  it.each([
    ['5 other, 3 own, read 2', 2, 3],
    ['5 other, 3 own, read 9', 9, 0],
    ['5 other, 3 own, read absent', undefined, 5],
  ])('counts unread lines: %s', async (_case, read, unread) => {
    await storeRows('rooms', [room('post:1', { messages_readed_num: read })])
    await storeRows('messages', [...lines(5, 'post:1', YOU), ...lines(3, 'post:1', ME)])
    const { layer } = await makeSocialFixture()
    layer.regroupSocialMessageRooms()
    const datas = layer.SocialMessageRoom_Datas
    expect(datas.roomMessages_UnreadNums).toEqual({ 'post:1': unread })
    expect(datas.roomMessages_TotalUnreadNum).toBe(unread)
    expect(datas.roomMessages['post:1']).toHaveLength(8)
    expect(datas.roomMessages_Other['post:1']).toHaveLength(5)
  })

  it('lists no empty line, takes no device report as latest, and keeps Removed rooms off show but counted', async () => {
    await storeRows('rooms', [
      room('post:1', { being: 'Removed' }),
      room('post:2', { updated_at: '2023-05-05 05:05:05' }),
      room('post:3', { being: 'Archived' }),
    ])
    await storeRows('messages', [
      line('post:1', YOU),
      line('post:1', YOU, { content: '' }),
      line('post:2', YOU, { infos: { category: 'device_info' } }),
      line('post:3', ME),
    ])
    const { layer } = await makeSocialFixture()
    layer.regroupSocialMessageRooms()
    const datas = layer.SocialMessageRoom_Datas
    expect(datas.roomMessages['post:1']).toHaveLength(1)
    // The empty line of post:1 is not counted either. The device report in post:2 does count as
    // unread, though it is no latest message, and post:3 has 0 because its one line is the user's
    // own.
    expect(datas.roomMessages_UnreadNums).toEqual({ 'post:1': 1, 'post:2': 1, 'post:3': 0 })
    expect(datas.roomMessages_TotalUnreadNum).toBe(2)
    const byID = Object.fromEntries(datas.rooms_Total.map((r) => [String(r.data.unico_id), r]))
    expect(byID['post:2']!.message).toBeNull()
    // With no message to date it by, the room keeps its stored time instead of taking the line's
    // February 2024 one.
    expect(byID['post:2']!.updated_at).toBe('2023-05-05 05:05:05')
    expect(toRaw(byID['post:3']!.message!.data).content).toBe(
      toRaw(datas.roomMessages['post:3']![0]!.data).content,
    )
    // An unread line does not bring a Removed room back, unlike an Archived one. post:3 stays
    // hidden because its only line is the user's own.
    expect(datas.rooms_DisplayingOptimized.map((r) => r.data.unico_id)).toEqual(['post:2'])
    expect(byID['post:1']!.data.being).toBe('Removed')
  })

  it('hides a room as read; a line of another brings it back with 1', async () => {
    await storeRows('rooms', [room('post:1', { being: 'Displaying' })])
    await storeRows('messages', lines(4, 'post:1', YOU))
    const { layer } = await makeSocialFixture()
    layer.regroupSocialMessageRooms()
    const [shown] = layer.SocialMessageRoom_Datas.rooms_Total
    // Hiding takes the read number from the lines grouped by the last rebuild, so the rebuild
    // above has to come first; without it the number would be 0 instead of 4. Hiding also rebuilds
    // by itself, so the display list can be checked right after.
    expect(
      layer.archiveSocialMessageRooms({ socialMessageRooms: [shown!], withMessageNum: true }),
    ).toBe(1)
    expect(shown!.data).toMatchObject({ being: 'Archived', messages_readed_num: 4, is_fresh: true })
    expect(layer.SocialMessageRoom_Datas.rooms_DisplayingOptimized).toHaveLength(0)
    // A fifth line of another sender against 4 read gives 5 - 4 = 1 unread, which turns the
    // Archived room back to Displaying. The change shows on the room model already in hand.
    layer.SocialMessageContainer.insertOrUpdateItemBy(line('post:1', YOU))
    layer.regroupSocialMessageRooms()
    expect(shown!.data.being).toBe('Displaying')
    expect(layer.SocialMessageRoom_Datas.roomMessages_UnreadNums['post:1']).toBe(1)
  })

  it('hides neither bot rooms nor the feedback group room', async () => {
    await storeRows('rooms', [
      room('bot:translate-me@x.test', { type: 'bot', category: 'translate' }),
      room('group:1', { type: 'group', category: 'feedback' }),
    ])
    const { layer } = await makeSocialFixture()
    layer.regroupSocialMessageRooms()
    const rooms = layer.SocialMessageRoom_Datas.rooms_Total
    // Both rooms are passed over by `canArchive`, so the count returned is 0 and `being` stays as
    // it was.
    expect(layer.archiveSocialMessageRooms({ socialMessageRooms: rooms })).toBe(0)
    expect(rooms.map((r) => r.data.being)).toEqual(['Displaying', 'Displaying'])
  })

  it('empties the index after logout, and lists only the new user’s rooms after a switch', async () => {
    // Two accounts hold a room with the same id, so only the owner's e-mail tells the two rows
    // apart.
    await storeRows('rooms', [room('post:1'), room('post:1', { parent_user_email: YOU })])
    await storeRows('messages', [line('post:1', YOU)])
    const { layer, state } = await makeSocialFixture()
    layer.regroupSocialMessageRooms()
    expect(layer.SocialMessageRoom_Datas.rooms_Total.map((r) => r.data.parent_user_email)).toEqual([
      ME,
    ])
    state.user = ''
    // Setting `state.user` tells the layer nothing by itself; this call does. The index is checked
    // straight after it with no rebuild by hand, so it must be up to date when the call returns.
    layer.socialAccountChanged()
    expect(layer.SocialMessageRoom_Datas.rooms_Total).toHaveLength(0)
    expect(layer.SocialMessageRoom_Datas.roomMessages_UnreadNums).toEqual({})
    state.user = YOU
    layer.socialAccountChanged()
    const datas = layer.SocialMessageRoom_Datas
    expect(datas.rooms_Total.map((r) => r.data.parent_user_email)).toEqual([YOU])
    // The stored line was written by the account now logged in, so it is an own line and not
    // unread.
    expect(datas.roomMessages_UnreadNums).toEqual({ 'post:1': 0 })
  })

  it('never lists a line made on the device by another account', async () => {
    await storeRows('rooms', [room('post:1')])
    // What decides is the `temp-` id together with the sender: another person's such line is
    // dropped, while those of a bot sender and of the user stay.
    await storeRows('messages', [
      line('post:1', YOU, { unico_id: 'temp-a', status: 'error' }),
      line('post:1', 'bot:translate', { unico_id: 'temp-b', type: 'translate' }),
      line('post:1', ME, { unico_id: 'temp-c' }),
    ])
    const { layer } = await makeSocialFixture()
    layer.regroupSocialMessageRooms()
    expect(
      layer.SocialMessageRoom_Datas.roomMessages['post:1']!.map((m) => m.data.unico_id),
    ).toEqual(['temp-b', 'temp-c'])
  })
})

describe('the rebuild watcher', () => {
  it('rebuilds once 1000 ms after the last of three changes, and once at start', async () => {
    // Faked before the fixture is built, so that timers set during building run on the fake clock.
    // Only these two functions are replaced; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { layer } = await makeSocialFixture()
    await vi.advanceTimersByTimeAsync(1000)
    const atStart = layer.SocialMessageRoom_Datas.count
    expect(atStart).toBe(1)
    // Changes fall at 0, 400 and 800 ms, and each starts the wait anew: the rebuild is due at
    // 1800. Were the wait counted from the first change, it would come at 1000 and fail the check
    // at 1799.
    for (const at of [0, 400, 800]) {
      await vi.advanceTimersByTimeAsync(at === 0 ? 0 : 400)
      layer.SocialMessageContainer.insertOrUpdateItemBy(line('post:1', YOU), false, false, true)
    }
    await vi.advanceTimersByTimeAsync(999)
    expect(layer.SocialMessageRoom_Datas.count).toBe(atStart)
    await vi.advanceTimersByTimeAsync(1)
    expect(layer.SocialMessageRoom_Datas.count).toBe(atStart + 1)
    // The long wait shows that a rebuild does not set off another one.
    await vi.advanceTimersByTimeAsync(5000)
    expect(layer.SocialMessageRoom_Datas.count).toBe(atStart + 1)
  })
})
