/*
 * Mounts the message room list with prepared rooms and counts, and checks the order of its cells,
 * how counts find their room, and which panel stands in for an empty list. The rooms come from
 * roomsAt, which pairs an id with a time.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { clearSocialStore, makeSocialFixture } from '../socialFixture.testkit'
import MessageRoomList from './MessageRoomList.vue'

beforeEach(clearSocialStore)

async function roomsAt(times: [string, string][]) {
  const { layer } = await makeSocialFixture()
  return times.map(([unico, time]) => {
    const room = layer.makeSocialMessageRoom({
      unico_id: unico,
      parent_user_email: 'me@x.test',
      title: unico,
    })
    // Set on the model after it is made; this is the time the list sorts by.
    room.updated_at = time
    return room
  })
}

describe('MessageRoomList', () => {
  // Text order puts '10:00:00' before '09:00:00' and the empty time last. post:1 and post:3 share
  // a time and keep the order they were given in.
  it('lists the rooms newest first by text, ties in table order, each with its own counts', async () => {
    const rooms = await roomsAt([
      ['post:1', '2024-05-01 09:00:00'],
      ['post:2', '2024-05-01 10:00:00'],
      ['post:3', '2024-05-01 09:00:00'],
      ['post:4', ''],
    ])
    const list = mount(MessageRoomList, {
      props: { rooms, counts: () => ({ unread: { 'post:3': 2 }, lines: {} }) },
    })
    const cells = list.findAll('[data-test="room-cell"]')
    expect(cells.map((c) => c.get('[data-test="room-cell-title"]').text())).toEqual([
      'post:2',
      'post:1',
      'post:3',
      'post:4',
    ])
    const badge = (at: number) => cells[at]!.find('[data-test="room-cell-badge"]')
    // After sorting, index 2 is post:3, the room whose id carries the count of 2, so counts go by
    // id and not by position.
    expect(badge(2).text()).toBe('2')
    expect([0, 1, 3].map((at) => badge(at).exists())).toEqual([false, false, false])
    expect(list.find('[data-test="tab-message-empty"]').exists()).toBe(false)
  })

  it('shows the empty panel without rooms', () => {
    const list = mount(MessageRoomList, {
      props: { rooms: [], counts: () => ({ unread: {}, lines: {} }) },
    })
    expect(list.get('[data-test="tab-message-empty"]').text()).toContain('暂无消息')
  })

  it('logged out, shows the login panel in place of the empty one and asks for the login', async () => {
    // The rooms are as empty as in the test before; loggedOut alone changes the panel.
    const list = mount(MessageRoomList, {
      props: { rooms: [], loggedOut: true, counts: () => ({ unread: {}, lines: {} }) },
    })
    expect(list.find('[data-test="tab-message-empty"]').exists()).toBe(false)
    await list.get('[data-test="tab-message-login-button"]').trigger('click')
    expect(list.emitted('login')).toHaveLength(1)
  })
})
