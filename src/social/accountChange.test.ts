/*
 * Stores one group, post and room, builds the layer as one user, then switches the user and checks
 * that the same row objects show the other user's rights. The stored group row is read back last,
 * to show that the old membership facts left storage too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { tableInstance } from './socialFixture.testkit'
import { clearSocialStore, makeSocialFixture, storeRows } from './socialFixture.testkit'
import { SocialTables } from './tables/records'

const ME = 'me@x.test'
const YOU = 'you@x.test'

beforeEach(clearSocialStore)

describe('socialAccountChanged', () => {
  it('recomputes user-dependent fields and forgets the groups’ facts of the former user', async () => {
    await storeRows('groups', [
      {
        id: 7,
        parent_user_email: ME,
        this_guy_is_owner: true,
        this_guy_is_member: 1,
        this_guy_member_status: 'ACCEPTED',
      },
    ])
    await storeRows('posts', [{ id: 2, parent_user_email: ME }])
    await storeRows('rooms', [
      { unico_id: 'post:2', parent_user_email: YOU, original_user_email: YOU },
    ])
    // The rows must be stored before this call, because the layer's tables start loading them as
    // soon as it is built.
    const { layer, state } = await makeSocialFixture({ user: ME })
    const group = layer.SocialGroupContainer.mItems[0]!
    const post = layer.SocialPostContainer.mItems[0]!
    const room = layer.SocialMessageRoomContainer.mItems[0]!
    expect([group.canEdit, group.canAccess, post.canEdit, room.isOwner]).toEqual([
      true,
      true,
      true,
      false,
    ])
    expect(group.memberToggleButton.button_text).toBe('已加入')

    state.user = YOU
    // The fields follow only after this call: changing `state.user` alone recomputes no row.
    layer.socialAccountChanged()
    expect([group.canEdit, group.canAccess, post.canEdit, room.isOwner]).toEqual([
      false,
      false,
      false,
      true,
    ])
    expect(group.memberToggleButton.button_text).toBe('加入')
    expect(layer.SocialMessageRoom_Datas.rooms_Total).toEqual([room])
    expect(layer.SocialGroupIndex.groups['7']).toBe(group)
    await layer.SocialGroupContainer.refetchAllItems()
    const stored = (await tableInstance.getItem(`table_${SocialTables.groups}`)) as object[]
    // The three `this_guy_` facts are deleted from the raw row before `saveItems`, so just the id
    // and e-mail remain.
    expect(stored).toEqual([{ id: 7, parent_user_email: ME }])
  })
})
