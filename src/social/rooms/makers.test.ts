/*
 * Runs the makers that turn posts, groups and comments into rooms and lines, on a layer built
 * fresh in each test. Tests that need existing rows store them first and build the fixture
 * afterwards, so the layer meets them as already stored data. The checks then look at the returned
 * models, the containers' items and, where saving matters, the stored tables themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import {
  clearSocialStore,
  makeSocialFixture,
  storeRows,
  tableInstance,
} from '../socialFixture.testkit'

const ME = 'me@x.test'
const YOU = 'you@x.test'

// Several tests reuse the same kinds of ids and count rows, so rows left by an earlier test would
// upset them.
beforeEach(clearSocialStore)

describe('rooms identified per owner', () => {
  it('keeps post:12 of two accounts apart; a merge for one leaves the other', async () => {
    await storeRows('rooms', [
      { unico_id: 'post:12', parent_user_email: YOU, title: '你的', being: 'Archived' },
    ])
    const { layer } = await makeSocialFixture()
    const post = layer.makeSocialPost({
      id: 12,
      post_title: '我的',
      post_type: 'ARTICLE',
      parent_user_email: YOU,
    })
    // The stored room has the same unico_id and the post's author is YOU, yet a second room is
    // expected with ME as its owner: the room belongs to the current user, not to the author of
    // the post.
    const mine = layer.roomForSocialPost({ SocialPost: post })
    expect(layer.SocialMessageRoomContainer.mItems).toHaveLength(2)
    expect(mine.data).toMatchObject({
      parent_user_email: ME,
      title: '我的',
      type: 'post',
      category: 'article',
    })
    // The owner is written in another letter case and must still match ME's room; the title read
    // from mine below shows that the merge reached that same model.
    layer.SocialMessageRoomContainer.insertOrUpdateItemBy({
      unico_id: 'post:12',
      parent_user_email: 'Me@X.test',
      title: '改',
    })
    const [yours] = layer.SocialMessageRoomContainer.mItems
    // Compares the whole row, so a field merged into the other account's room by mistake would
    // fail here, not just a changed title.
    expect(toRaw(yours!.data)).toEqual({
      unico_id: 'post:12',
      parent_user_email: YOU,
      title: '你的',
      being: 'Archived',
    })
    expect(mine.data.title).toBe('改')
  })

  it('returns an existing room unchanged, even with ForceFresh', async () => {
    await storeRows('rooms', [{ unico_id: 'post:3', parent_user_email: ME, title: '旧' }])
    const { layer } = await makeSocialFixture()
    const existing = layer.SocialMessageRoomContainer.mItems[0]!
    const got = layer.roomForSocialPost({
      SocialPost: layer.makeSocialPost({ id: 3, post_title: '新' }),
      ForceFresh: true,
    })
    // Checks identity, not equality: the caller must get the model the container already holds.
    // The row comparison that follows also shows that no type or category was filled in on it.
    expect(got).toBe(existing)
    expect(toRaw(got.data)).toEqual({ unico_id: 'post:3', parent_user_email: ME, title: '旧' })
  })

  // The last row covers a type that is neither feedback nor bilingual, which ends up as article,
  // as ARTICLE does in the first test.
  it.each([
    ['FEEDBACK', 'feedback'],
    ['BILINGUAL', 'bilingual'],
    ['story', 'article'],
  ])('gives a %s post a room of category %s', async (type, category) => {
    const { layer } = await makeSocialFixture()
    const room = layer.roomForSocialPost({
      SocialPost: layer.makeSocialPost({ id: 1, post_type: type }),
    })
    expect(room.data.category).toBe(category)
  })

  it('makes group rooms in a batch after the first read, saved once', async () => {
    await storeRows('rooms', [{ unico_id: 'group:7', parent_user_email: ME, title: '已有' }])
    const { layer } = await makeSocialFixture()
    // Taken as a baseline after the fixture is built, so that only the batch's own saves are
    // measured.
    const saves = layer.SocialMessageRoomContainer.count
    const rooms = await layer.roomsForSocialGroups([
      layer.makeSocialGroup({ id: 7, name: '甲' }),
      layer.makeSocialGroup({
        id: 8,
        name: '乙',
        type: 'Punch',
        parent_user_email: YOU,
        preferred_language: 'fr',
      }),
    ])
    // Results come back in the order of the groups passed in. Group 7 keeps its stored title
    // instead of taking 甲, and only group 8 gets a new room.
    expect(rooms.map((r) => r.data.title)).toEqual(['已有', '乙'])
    expect(rooms[1]!.data).toMatchObject({
      category: 'punch',
      original_user_email: YOU,
      preferred_language: 'fr',
      is_fresh: false,
    })
    expect(layer.SocialMessageRoomContainer.count).toBe(saves + 1)
    expect(await layer.roomsForSocialPosts([])).toEqual([])
  })

  // A lookup made before the stored rows are in would not find post:5 and would make a second room
  // for it.
  it('waits in a batch for the first read of the rooms table, so no stored room is doubled', async () => {
    await storeRows('rooms', [{ unico_id: 'post:5', parent_user_email: ME, title: '已有' }])
    const { layer } = await makeSocialFixture({ unread: true })
    const made = await layer.roomsForSocialPosts([
      layer.makeSocialPost({ id: 5, post_title: '新' }),
      layer.makeSocialPost({ id: 6, post_title: '六' }),
    ])
    expect(made.map((r) => r.data.title)).toEqual(['已有', '六'])
    await layer.SocialMessageRoomContainer.refetchAllItems()
    // Reads storage directly: a doubled post:5 would appear here as a third title, even if the
    // returned list looked right.
    const stored = (await tableInstance.getItem('table_social_message_rooms')) as object[]
    expect(stored.map((r) => (r as { title: string }).title)).toEqual(['已有', '六'])
  })
})

describe('message makers', () => {
  // A group comment by the other user. Tests override the id, parent, text or time, so two calls
  // with the same id stand for two states of one comment.
  const comment = (fields: Record<string, unknown> = {}) => ({
    id: 5,
    parent_user_email: YOU,
    parent_type: 'social_group',
    parent_post_id: 7,
    comment_content: '你好',
    infos: null,
    created_at: '2024-01-01 00:00:00',
    updated_at: '2024-01-01 00:00:00',
    ...fields,
  })

  it('makes one line per comment in its room, and takes a later edit of it in place', async () => {
    const { layer } = await makeSocialFixture()
    const first = layer.messageFromSocialComment({
      SocialComment: layer.makeSocialComment(comment()),
    })
    expect(first.data).toMatchObject({
      unico_id: 'comment:5',
      parent_room_unico_id: 'group:7',
      type: 'comment',
    })
    // Arrives second but is dated a day before the held line, so its text must not replace 你好.
    layer.messageFromSocialComment({
      SocialComment: layer.makeSocialComment(
        comment({ updated_at: '2023-12-31 00:00:00', comment_content: '旧的' }),
      ),
    })
    expect(first.data.content).toBe('你好')
    // An edit within the second the line already bears is taken too.
    layer.messageFromSocialComment({
      SocialComment: layer.makeSocialComment(comment({ comment_content: '同时' })),
    })
    expect(first.data.content).toBe('同时')
    // One batch mixes a later edit of comment 5 with the new comment 6, so it must update one line
    // and add one. A parent_type of social_group leads to group:7, while other leads to post:2.
    layer.messagesFromSocialComments([
      layer.makeSocialComment(
        comment({ comment_content: '改过', updated_at: '2024-01-02 00:00:00' }),
      ),
      layer.makeSocialComment(comment({ id: 6, parent_type: 'other', parent_post_id: 2 })),
    ])
    const items = layer.SocialMessageContainer.mItems
    expect(
      items.map((m) => [m.data.unico_id, m.data.parent_room_unico_id, m.data.content]),
    ).toEqual([
      ['comment:5', 'group:7', '改过'],
      ['comment:6', 'post:2', '你好'],
    ])
    // With Saving off the line is still made and returned, but it does not join the container,
    // whose length stays at two.
    const unsaved = layer.messageFromSocialComment({
      SocialComment: layer.makeSocialComment(comment({ id: 9 })),
      Saving: false,
    })
    expect(unsaved.data.unico_id).toBe('comment:9')
    expect(items).toHaveLength(2)
  })

  it('adds a temporary line of the user, saved', async () => {
    const { layer } = await makeSocialFixture()
    const made = layer.insertTemporaryMessage({
      Type: 'comment',
      Content: '草稿',
      RoomUnicoID: 'post:1',
    })
    // The call gives no sender, status or time, so these values are supplied by the maker.
    expect(made.data).toMatchObject({
      parent_user_email: ME,
      status: 'temprary',
      created_at: '2024-03-05 10:00:00',
    })
    // The room index relies on this prefix: isListed uses it to leave out unsent lines that belong
    // to another account.
    expect(String(made.data.unico_id)).toMatch(/^temp-/)
    await layer.SocialMessageContainer.refetchAllItems()
    const stored = (await tableInstance.getItem('table_social_messages')) as unknown[]
    expect(stored).toHaveLength(1)
  })
})
