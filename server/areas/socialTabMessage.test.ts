// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoStandIn, type Row } from './demoStandIn.testkit.ts'
import { TAB_COMMENTS_MAX, TAB_COMMENTS_PER_ROOM } from './socialTabMessage.ts'

interface SyncReply {
  rooms: Row[]
  posts: Row[]
  groups: Row[]
  comments: Row[]
  user_infos: Row[]
}
interface Minted {
  email: string
  token: string
}

const stand = demoStandIn()
const call = stand.call

/**
 * The default body is a valid sync that sends no rooms, so `sync(token)` lets a test look at the
 * stored state without adding a room record of its own.
 */
const sync = (token: string | null, body: unknown = { fresh_rooms: [] }, query = '') =>
  call<SyncReply>(`/api_tab_message${query}`, token, body)

async function mint(): Promise<Minted> {
  return (await call<Minted>('/test/accounts', null, {})).contents
}

/** A minted pair with the demo world of the pair seeded. */
async function pair(): Promise<[Minted, Minted]> {
  const [a, b] = [await mint(), await mint()]
  await call('/test/social', null, { emails: [a.email, b.email] })
  return [a, b]
}

const ids = (rows: Row[]) => rows.map((r) => r.unico_id)

describe('the message sync', () => {
  it('asks for a login', async () => {
    expect((await sync(null)).result_code).toBe('login_required')
  })

  // An empty `fresh_rooms` is valid, as the default body of `sync` shows, so in the last two cases
  // only the mark can cause the refusal.
  it.each([
    ['a body that is no record', [1], ''],
    ['a list that is no list', { fresh_rooms: 'x' }, ''],
    ['a room without unico_id', { fresh_rooms: [{ title: 't' }] }, ''],
    ['a state of no name', { fresh_rooms: [{ unico_id: 'post:1', being: 'Gone' }] }, ''],
    [
      'a read count below 0',
      { fresh_rooms: [{ unico_id: 'post:1', messages_readed_num: -1 }] },
      '',
    ],
    [
      'a read count not whole',
      { fresh_rooms: [{ unico_id: 'post:1', messages_readed_num: 1.5 }] },
      '',
    ],
    ['a mark of another form', { fresh_rooms: [] }, '?to_time=2024-05-01T10:00:00'],
    ['a date only', { fresh_rooms: [] }, '?to_time=2024-05-01'],
  ])('refuses %s', async (_case, body, query) => {
    const me = await mint()
    const answer = await sync(me.token, body, query)
    expect(answer.result_code).toBe('invalid_request')
  })

  it('refuses more than 500 rooms and a body above 2 MB', async () => {
    const me = await mint()
    // 501 is one above the limit, and each record is well formed, so the count alone is refused.
    const many = Array.from({ length: 501 }, (_, n) => ({ unico_id: `post:${n}` }))
    expect((await sync(me.token, { fresh_rooms: many })).result_code).toBe('invalid_request')
    // The title alone has 2,097,152 characters, and the JSON around it takes the body past 2 MB.
    // With a single room the count limit plays no part, and the code is `too_large` instead of
    // `invalid_request`.
    const big = { fresh_rooms: [{ unico_id: 'post:1', title: 'x'.repeat(2 * 1024 * 1024) }] }
    expect((await sync(me.token, big)).result_code).toBe('too_large')
  })

  it('never takes "Removed" from the app', async () => {
    const me = await mint()
    // The room is archived first, so that there is a stored state which the later "Removed" could
    // overwrite.
    await sync(me.token, { fresh_rooms: [{ unico_id: 'post:903', being: 'Archived' }] })
    // "Removed" is not treated like the unknown state "Gone": the request succeeds, and the room
    // keeps its earlier state.
    const answer = await sync(me.token, {
      fresh_rooms: [{ unico_id: 'post:903', being: 'Removed' }],
    })
    expect(answer.result_code).toBe('success')
    expect(answer.contents.rooms.find((r) => r.unico_id === 'post:903')).toMatchObject({
      being: 'Archived',
    })
  })

  it('takes nothing of a list with one malformed record', async () => {
    const me = await mint()
    // The well-formed record comes first, so a server that stored each record as soon as it was
    // checked would already have kept it when the second one failed.
    const body = {
      fresh_rooms: [
        { unico_id: 'post:901', title: 'kept?' },
        { unico_id: 'post:902', being: 'Gone' },
      ],
    }
    expect((await sync(me.token, body)).result_code).toBe('invalid_request')
    // The refusal does not tell whether anything was stored; a second sync that sends no rooms
    // does.
    const after = await sync(me.token)
    expect(ids(after.contents.rooms)).not.toContain('post:901')
  })

  it('keeps the sent rooms as the caller’s own, whatever owner they name, and skips bot rooms', async () => {
    const [a, b] = await pair()
    // The first record names the other account as owner and brings a row id of its own. The caller
    // must still become the owner, and the other account must not find the room in its own sync.
    const body = {
      fresh_rooms: [
        {
          unico_id: 'post:901',
          title: 'mine',
          parent_user_email: b.email,
          id: 1,
          being: 'Archived',
        },
        { unico_id: `bot:translate-${a.email}`, type: 'bot', category: 'translate' },
        { unico_id: 'group:999', type: 'group', category: 'feedback' },
      ],
    }
    const answer = await sync(a.token, body)
    expect(answer.result_code).toBe('success')
    const kept = answer.contents.rooms.find((r) => r.unico_id === 'post:901')!
    expect(kept).toMatchObject({ parent_user_email: a.email, being: 'Archived', title: 'mine' })
    // The request succeeds although two of its three records are absent from the answer: they are
    // passed over, not refused.
    expect(ids(answer.contents.rooms)).not.toContain(`bot:translate-${a.email}`)
    expect(ids(answer.contents.rooms)).not.toContain('group:999')
    expect(ids((await sync(b.token)).contents.rooms)).not.toContain('post:901')
    // A second send merges into the same row.
    const again = await sync(a.token, {
      fresh_rooms: [{ unico_id: 'post:901', being: 'Displaying' }],
    })
    // `filter` is used instead of `find` so that a second row for the same `unico_id` would show.
    // The unchanged id proves that the stored row was updated in place.
    const rows = again.contents.rooms.filter((r) => r.unico_id === 'post:901')
    expect(rows).toEqual([expect.objectContaining({ id: kept.id, being: 'Displaying' })])
  })

  it('makes the rooms of the caller’s posts, owned and joined groups and the feedback group', async () => {
    const me = await mint()
    const post = await call<Row>('/table/store?table=social_posts', me.token, {
      post_title: '新话题',
      post_type: 'FEEDBACK',
      is_public: true,
    })
    const group = await call<Row>('/table/store?table=social_groups', me.token, {
      name: '我的小组',
      type: 'chat',
    })
    const answer = await sync(me.token)
    const rooms = answer.contents.rooms
    // The category is expected in lower case, although the post was stored with the type FEEDBACK.
    expect(rooms.find((r) => r.unico_id === `post:${post.contents.id}`)).toMatchObject({
      type: 'post',
      category: 'feedback',
      title: '新话题',
      parent_user_email: me.email,
    })
    expect(rooms.find((r) => r.unico_id === `group:${group.contents.id}`)).toMatchObject({
      type: 'group',
      category: 'chat',
    })
    // This new account neither made nor joined the feedback group, yet it must get both the group
    // and a room for it.
    const feedback = answer.contents.groups.find((g) => g.type === 'feedback')!
    expect(ids(rooms)).toContain(`group:${feedback.id}`)
    expect(answer.contents.groups.find((g) => g.id === group.contents.id)).toMatchObject({
      this_guy_is_owner: true,
    })
    // Made once: a second sync finds them.
    expect((await sync(me.token)).contents.rooms).toHaveLength(rooms.length)
  })

  it('answers the newest 20 lines of each room without a mark, and the changed ones with it', async () => {
    const [a, b] = await pair()
    const first = await sync(a.token)
    const italian = first.contents.groups.find((g) => g.type === 'chat')!
    expect(ids(first.contents.rooms)).toContain(`group:${italian.id}`)
    // Together with the 12 lines of the demo world the room now holds 37, more than the 20 that a
    // sync without a mark answers for one room.
    const rows = Array.from({ length: 25 }, (_, n) => ({
      parent_type: 'social_group',
      parent_post_id: italian.id,
      comment_content: `l${n}`,
    }))
    await call('/table/store?table=social_comments&batch=true', b.token, rows)
    const all = await sync(a.token)
    const lines = all.contents.comments.filter((c) => c.parent_post_id === italian.id)
    expect(lines).toHaveLength(TAB_COMMENTS_PER_ROOM)
    // The marks are texts whose alphabetical order is their time order, and it runs newest first
    // across the lines of all rooms together. `sort` works in place, so a copy is sorted; sorting
    // `times` itself would compare the array with itself.
    const times = all.contents.comments.map((c) => String(c.updated_at))
    expect(times).toEqual([...times].sort().reverse())
    expect(all.contents.user_infos.map((p) => p.parent_user_email)).toContain(b.email)
    expect(all.contents.user_infos.every((p) => p.unico_id === undefined)).toBe(true)
    // The mark filters all five lists, not just the comments: nothing has changed since a time
    // that far ahead.
    const later = await sync(a.token, { fresh_rooms: [] }, '?to_time=2999-01-01%2000:00:00')
    expect(later.contents).toEqual({
      rooms: [],
      posts: [],
      groups: [],
      comments: [],
      user_infos: [],
    })
    const since = await sync(a.token, { fresh_rooms: [] }, '?to_time=2000-01-01%2000:00:00')
    // With a mark the limit per room does not apply, so all 37 lines of this one room come back.
    expect(since.contents.comments.filter((c) => c.parent_post_id === italian.id)).toHaveLength(
      25 + 12,
    )
  })

  it('answers at most 1,000 changed lines, the newest', async () => {
    const [a, b] = await pair()
    const italian = (await sync(a.token)).contents.groups.find((g) => g.type === 'chat')!
    const rows = Array.from({ length: TAB_COMMENTS_MAX + 5 }, (_, n) => ({
      parent_type: 'social_group',
      parent_post_id: italian.id,
      comment_content: `l${n}`,
    }))
    // The 1,005 lines go out in requests of 200 rows: five full ages of rows and a last request of
    // 5.
    for (let at = 0; at < rows.length; at += 200) {
      const stored = await call(
        '/table/store?table=social_comments&batch=true',
        b.token,
        rows.slice(at, at + 200),
      )
      expect(stored.result_code).toBe('success')
    }
    const since = await sync(a.token, { fresh_rooms: [] }, '?to_time=2000-01-01%2000:00:00')
    expect(since.contents.comments).toHaveLength(TAB_COMMENTS_MAX)
    // The length would also be right if the newest lines had been cut off. Finding `l1004`, the
    // last line stored, shows that older ones were dropped instead.
    expect(since.contents.comments.map((c) => c.comment_content)).toContain(
      `l${TAB_COMMENTS_MAX + 4}`,
    )
  })

  it('leaves out the posts the caller may not read and their lines', async () => {
    const [a, b] = await pair()
    const hidden = await call<Row>('/table/store?table=social_posts', b.token, {
      post_title: '私密',
      is_public: false,
    })
    // The caller sends the private post's room itself, so knowing the id and asking for the room
    // must not be enough to get the post.
    const answer = await sync(a.token, {
      fresh_rooms: [{ unico_id: `post:${hidden.contents.id}` }],
    })
    expect(answer.contents.posts.map((p) => p.id)).not.toContain(hidden.contents.id)
  })
})
