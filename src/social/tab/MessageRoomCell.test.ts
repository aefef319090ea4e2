/*
 * Mounts the room cell with rooms built by a real social layer and checks what it draws and what
 * its taps do. A test takes a room maker from makers(), sets the row fields and the latest line,
 * and hands the room to drawCell, which mounts the cell with the given context and props. The
 * elements are then looked up by their data-test names. The threshold, second line and feedback
 * cases follow the rules of roomCellView, so a change there shows up here.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PlainRow } from '@/core'
import { clearSocialStore, makeSocialFixture } from '../socialFixture.testkit'
import type { SocialMessageRoom, SocialPost } from '../tables/models'
import MessageRoomCell from './MessageRoomCell.vue'
import { ROOM_CELL_CONTEXT, emptyRoomCellContext, type RoomCellContext } from './roomCellContext'
import { isOwnerGrande } from './roomCellView'

const ME = 'me@x.test'
const YOU = 'you@x.test'

beforeEach(clearSocialStore)

async function makers() {
  const { layer } = await makeSocialFixture({ user: ME })
  // The given fields come last, so a test overrides the defaults by naming them: room({ unico_id:
  // 'group:7', type: 'group' }) keeps the title and the user but becomes a group's room.
  const room = (fields: PlainRow, latest: PlainRow | null = null): SocialMessageRoom => {
    const made = layer.makeSocialMessageRoom({
      unico_id: 'post:1',
      parent_user_email: ME,
      type: 'post',
      title: '房间',
      ...fields,
    })
    // The latest line hangs on the model, not in its row. Null stands for a room without lines,
    // which the cell answers with its empty text.
    made.message = latest ? layer.makeSocialMessage(latest) : null
    made.updated_at = '2024-05-01 10:00:00'
    return made
  }
  return { layer, room }
}

/** A stand-in for the feedback board's badge, registered by its name. */
const FeedbackStatus = defineComponent({
  name: 'FeedbackStatus',
  // eslint-disable-next-line vue/prop-name-casing -- the badge takes the post by its model name
  props: { SocialPost: { type: Object, default: null } },
  // Draws the id of the post it was given, so a test can tell which post reached the badge and not
  // merely that a badge is there.
  setup: (props) => () =>
    h('i', { 'data-test': 'feedback-status' }, String((props.SocialPost as SocialPost).data.id)),
})

function drawCell(
  room: SocialMessageRoom,
  context: Partial<RoomCellContext> = {},
  props: Record<string, unknown> = {},
) {
  // The context is laid over the empty one, so a test names only the lookups and taps it cares
  // about; the others answer null or do nothing.
  return mount(MessageRoomCell, {
    props: { SocialMessageRoom: room, ...props },
    global: {
      components: { FeedbackStatus },
      provide: { [ROOM_CELL_CONTEXT as symbol]: { ...emptyRoomCellContext, ...context } },
    },
  })
}

describe('MessageRoomCell', () => {
  // The two sides of the limit in isOwnerGrande, which asks for more than 5 owned rooms: 6 > 5
  // gives dots, 5 > 5 is false and gives crowns.
  it.each([
    [6, 'dots'],
    [5, 'crowns'],
  ])('with %i of 7 rooms owned the owner marks are %s', async (owned, marks) => {
    const { room } = await makers()
    // Only original_user_email varies: with 5 owned, post:0 to post:4 carry ME and the last two
    // YOU. The parent_user_email stays ME in all seven, so it cannot be what marks an owner.
    const rooms = Array.from({ length: 7 }, (_, n) =>
      room({ unico_id: `post:${n}`, original_user_email: n < owned ? ME : YOU }),
    )
    const dot = isOwnerGrande(rooms)
    const cells = rooms.map((r) => drawCell(r, {}, { ownerDot: dot }))
    const count = (test: string) =>
      cells.filter((c) => c.find(`[data-test="${test}"]`).exists()).length
    // Both marks are counted in both cases, which proves that one replaces the other and that
    // rooms of others get neither.
    expect(count('room-cell-owner-dot')).toBe(marks === 'dots' ? owned : 0)
    expect(count('room-cell-crown')).toBe(marks === 'crowns' ? owned : 0)
  })

  // The count needs more than 10 lines, so 11 shows it and 10 does not. For the three shared kinds
  // the category wins over the content, which is only an address or a record id.
  it.each([
    ['11 lines: the count, then the latest line', 11, { content: '你好' }, '[11条]你好'],
    ['10 lines: no count', 10, { content: '你好' }, '你好'],
    ['a picture', 3, { content: 'https://x.test/a.png', infos: { category: 'image' } }, '[图片]'],
    ['a shared resource', 3, { content: '168', infos: { category: 'resource_file' } }, '[资源]'],
    ['a shared post', 3, { content: '42', infos: { category: 'social_post' } }, '[帖子]'],
    ['no latest line', 0, null, '暂无消息'],
  ])('second line with %s', async (_case, lines, latest, text) => {
    const { room } = await makers()
    const cell = drawCell(room({}, latest), {}, { lineCount: lines })
    // White space is stripped because the count and the latest line may be set apart by the
    // template's layout, which is not under test.
    expect(cell.get('[data-test="room-cell-line"]').text().replace(/\s+/g, '')).toBe(text)
  })

  it('draws the latest line through the sanitizer', async () => {
    const { room } = await makers()
    const cell = drawCell(
      room({}, { content: '粗<script>alert(1)</script><img src=x onerror="x()">' }),
    )
    const line = cell.get('[data-test="room-cell-latest"]')
    expect(line.text()).toContain('粗')
    expect(line.find('script').exists()).toBe(false)
    expect(line.find('[onerror]').exists()).toBe(false)
  })

  // 120 is high enough to reveal a cap such as "99+". The bot's room has the same unread count and
  // owner, so the missing marks come from what kind of room it is.
  it('shows the uncapped unread count and the crown, but neither in the translation bot’s room', async () => {
    const { room } = await makers()
    const post = drawCell(room({ original_user_email: ME }), {}, { unread: 120 })
    expect(post.get('[data-test="room-cell-badge"]').text()).toBe('120')
    expect(post.find('[data-test="room-cell-crown"]').exists()).toBe(true)
    const bot = drawCell(
      room({
        unico_id: `bot:translate-${ME}`,
        type: 'bot',
        category: 'translate',
        original_user_email: ME,
      }),
      {},
      { unread: 120 },
    )
    expect(bot.find('[data-test="room-cell-badge"]').exists()).toBe(false)
    expect(bot.find('[data-test="room-cell-crown"]').exists()).toBe(false)
    expect(bot.find('[data-test="room-cell-owner-dot"]').exists()).toBe(false)
  })

  it('shows the feedback badge for a feedback post’s room only, not for a group of that number', async () => {
    const { layer, room } = await makers()
    const post = layer.makeSocialPost({ id: 7, post_type: 'FEEDBACK' })
    // Answers for '7' whichever kind of room asks. The group's room would therefore get the post
    // too if roomCellViewOf did not first require a post's room.
    const postOf = (id: string) => (id === '7' ? post : null)
    const postRoom = drawCell(room({ unico_id: 'post:7', category: 'feedback' }), { postOf })
    expect(postRoom.get('[data-test="room-cell-feedback"]').text()).toBe('7')
    const groupRoom = drawCell(room({ unico_id: 'group:7', type: 'group', category: 'feedback' }), {
      postOf,
    })
    expect(groupRoom.find('[data-test="room-cell-feedback"]').exists()).toBe(false)
  })

  // The cover is looked up by '3', the id part of 'group:3'. The first error moves the picture
  // from the cover to the room's own image; a second error must leave it there, or the cell would
  // go back to a cover that has already failed.
  it('shows a group’s cover until it fails, then the room’s picture for good', async () => {
    const { room } = await makers()
    const cell = drawCell(room({ unico_id: 'group:3', type: 'group', category: 'chat' }), {
      groupCoverOf: (id) => (id === '3' ? 'https://site.test/c.svg' : null),
    })
    const picture = () => cell.get('[data-test="room-cell-picture"]')
    expect(picture().attributes('src')).toBe('https://site.test/c.svg')
    await picture().trigger('error')
    expect(picture().attributes('src')).toBe('assets/social/room-group.svg')
    await picture().trigger('error')
    expect(picture().attributes('src')).toBe('assets/social/room-group.svg')
  })

  it('hides with a toast, opens on a tap, and cannot be swiped in a bot room', async () => {
    const { room } = await makers()
    const log: string[] = []
    const context = {
      // The comma expression logs the call and then answers 1, the number of rooms hidden, as the
      // context's archive must.
      archive: (r: SocialMessageRoom) => (log.push(`archive ${String(r.data.unico_id)}`), 1),
      open: (r: SocialMessageRoom) => log.push(`open ${String(r.data.unico_id)}`),
      toast: (text: string) => log.push(`toast ${text}`),
    }
    const cell = drawCell(room({}), context)
    await cell.get('[data-test="room-cell-hide"]').trigger('click')
    await cell.get('[data-test="room-cell-open"]').trigger('click')
    // The order matters: the room is hidden before the toast says so. The single 'open' entry,
    // coming last, also shows that the tap on hide did not open the room.
    expect(log).toEqual(['archive post:1', 'toast 已隐藏群聊', 'open post:1'])
    const bot = drawCell(room({ unico_id: 'bot:t', type: 'bot', category: 'translate' }), context)
    expect(bot.findComponent({ name: 'van-swipe-cell' }).props('disabled')).toBe(true)
  })

  // No ownerDot is passed, yet the dot is expected: the compact form marks an owned room with a
  // dot by itself. The unread count of 3 makes the missing badge meaningful.
  it('draws the compact form without badge, second line or time', async () => {
    const { room } = await makers()
    const cell = drawCell(
      room({ original_user_email: ME }),
      {},
      { compact: true, showTime: false, unread: 3 },
    )
    expect(cell.find('[data-test="room-cell-badge"]').exists()).toBe(false)
    expect(cell.find('[data-test="room-cell-line"]').exists()).toBe(false)
    expect(cell.find('[data-test="room-cell-time"]').exists()).toBe(false)
    expect(cell.find('[data-test="room-cell-owner-dot"]').exists()).toBe(true)
  })
})
