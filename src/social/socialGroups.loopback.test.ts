// The group models and the profile lookup against the stand-in server over loopback: each
// viewer's facts of the same groups, the join toggle's cycle, and profiles by e-mail.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OwnServerRequest, PlainRow } from '@/core'
import { startStandIn, type RunningStandIn } from '../../tests/standInServer'
import { clearSocialStore, makeSocialFixture, type FixtureServer } from './socialFixture.testkit'
import { createSocialScheduler } from './SocialScheduler'
import type { SocialGroup } from './tables/models'

interface Minted {
  email: string
  token: string
  nick_name: string
}

/** How long a test waits for the server's answer to reach the models (a loaded machine). */
const ANSWER_WAIT = { timeout: 10_000 }

/**
 * One server runs for all the tests and keeps its data between them. Tests stay apart because each
 * `world()` mints new accounts and `viewAs` asks only for the groups of that owner.
 */
let server: RunningStandIn
beforeAll(async () => {
  server = await startStandIn()
})
afterAll(() => server.stop())
beforeEach(clearSocialStore)

/**
 * Sends a GET when `body` is undefined, otherwise a POST. A refusal below status 500 is returned
 * like any answer, so callers judge it by its `result_code`; a server error fails the expectation.
 */
async function request<T>(path: string, token: string | null, body?: unknown): Promise<T> {
  const reply = await fetch(server.root + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      'Content-Type': 'application/json',
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })
  expect(reply.status).toBeLessThan(500)
  return (await reply.json()) as T
}

const mint = async () => (await request<{ contents: Minted }>('/test/accounts', null, {})).contents

/** The own-server exchange over loopback as `viewer.token` says: bearer header, envelope. */
function loopback(viewer: { token: string | null }): FixtureServer {
  // The layer's addresses already start with the server root, and `request` puts it in front
  // again, so it is cut off here. The token is read from `viewer` at each send, which lets a test
  // change the account without building a new layer.
  const send = (options: OwnServerRequest, method: 'GET' | 'POST') => {
    void request<{ result_code: string; contents: unknown }>(
      options.Url.slice(server.root.length),
      viewer.token,
      method === 'POST' ? options.Object : undefined,
    ).then((reply) =>
      reply.result_code === 'success'
        ? options.OnFinish(reply.contents)
        : options.OnFail?.(reply.contents, reply.result_code),
    )
  }
  return {
    get: (options) => send(options, 'GET'),
    post: (options) => send(options, 'POST'),
    root: server.root,
  }
}

/** A world of groups owned by `owner`, with `member` accepted in one and waiting in another. */
async function world() {
  const [owner, member, stranger] = [await mint(), await mint(), await mint()]
  await request('/test/social', null, { emails: [owner.email, member.email] })
  // This one object is shared with the loopback server; `viewAs` changes its token in place, and
  // replacing the object would leave the layer sending the old one.
  const viewer: { token: string | null } = { token: null }
  const fixture = await makeSocialFixture({ server: loopback(viewer), user: '' })
  /** Logs `account` in (null: out) and merges the groups of the owner as the server shows them. */
  const viewAs = async (account: Minted | null) => {
    // Token, user and login state change together, before the groups are asked for, so that the
    // rows merged below carry the new viewer's facts and not those of the one before.
    viewer.token = account?.token ?? null
    fixture.state.user = account?.email ?? ''
    fixture.state.loggedIn = account !== null
    fixture.layer.socialAccountChanged()
    const filters = encodeURIComponent(JSON.stringify({ parent_user_email: owner.email }))
    const rows = await request<{ contents: PlainRow[] }>(
      `/table/loadMore?table=social_groups&limit=100&filters=${filters}`,
      viewer.token,
    )
    // The same container takes the rows for each viewer in turn, which is how facts left over from
    // a former viewer would show.
    const groups = fixture.layer.SocialGroupContainer.insertOrUpdateItemsBy(rows.contents)
    // Keyed by name, so the owner's group names must differ; of two equal ones only the later
    // would remain.
    return Object.fromEntries(groups.map((g) => [String(g.data.name), g])) as Record<
      string,
      SocialGroup
    >
  }
  return { owner, member, stranger, fixture, viewAs }
}

/**
 * The three values that depend on who is looking, put together so that one comparison covers them.
 */
const facts = (group: SocialGroup) => ({
  button: group.memberToggleButton.button_text,
  canAccess: group.canAccess,
  canEdit: group.canEdit,
})

/** Toggles the membership and waits for the server's answer. */
async function toggle(group: SocialGroup): Promise<void> {
  group.toggleMember()
  // Loading must be on as soon as the call returns. Without this check, the wait below could pass
  // before the request had even started.
  expect(group.toggleMemberLoading).toBe(true)
  await vi.waitFor(() => expect(group.toggleMemberLoading).toBe(false), ANSWER_WAIT)
}

describe('groups against the stand-in', () => {
  it('shows each viewer its own facts of the same groups, none of the former viewer’s', async () => {
    const { owner, member, stranger, viewAs } = await world()
    const ofMember = await viewAs(member)
    expect(facts(ofMember['意大利语学习小组']!)).toEqual({
      button: '已加入',
      canAccess: true,
      canEdit: false,
    })
    // A request still waiting for approval gives no access yet; only the button differs from a
    // stranger's view.
    expect(facts(ofMember['法语打卡小组']!)).toEqual({
      button: '等待通过',
      canAccess: false,
      canEdit: false,
    })
    expect(ofMember['意大利语学习小组']!.data.sum_owner).toEqual({
      info: { avatar: '', nick_name: owner.nick_name },
    })
    const ofOwner = await viewAs(owner)
    // The owner may enter and edit without being a member, so the button still offers to join.
    expect(facts(ofOwner['法语打卡小组']!)).toEqual({
      button: '加入',
      canAccess: true,
      canEdit: true,
    })
    const ofStranger = await viewAs(stranger)
    for (const group of Object.values(ofStranger)) {
      expect(facts(group)).toEqual({ button: '加入', canAccess: false, canEdit: false })
    }
    // With a null token no Authorization header is sent, and the group looks as it does to a
    // stranger.
    const loggedOut = await viewAs(null)
    expect(facts(loggedOut['意大利语学习小组']!)).toEqual({
      button: '加入',
      canAccess: false,
      canEdit: false,
    })
  })

  it('joins and leaves through the toggle, waits where approval is needed, and keeps the state when refused', async () => {
    const { owner, stranger, viewAs } = await world()
    const groups = await viewAs(stranger)
    const italian = groups['意大利语学习小组']!
    await toggle(italian)
    expect(italian.memberToggleButton).toEqual({ button_type: 'default', button_text: '已加入' })
    // Reads the group again from the server, so the join is proved there and not just on the
    // model. The total of 2 is the member accepted from the start plus the stranger; the owner is
    // not counted.
    expect((await viewAs(stranger))['意大利语学习小组']!.data.sum_members).toEqual({ total: 2 })
    await toggle(italian)
    expect(italian.memberToggleButton).toEqual({ button_type: 'primary', button_text: '加入' })

    const french = groups['法语打卡小组']!
    // The same toggle ends in waiting here, because this group needs approval.
    await toggle(french)
    expect(french.memberToggleButton.button_text).toBe('等待通过')
    // The owner blocks the request; the stranger's next toggle is refused and changes nothing.
    const filters = encodeURIComponent(JSON.stringify({ parent_user_email: stranger.email }))
    // The toggle gives no membership id, so the row is looked up by the stranger's e-mail. The
    // Italian group was left above, which leaves the French request as the first row.
    const waiting = await request<{ contents: { id: number }[] }>(
      `/table/loadMore?table=social_group_members&limit=10&filters=${filters}`,
      stranger.token,
    )
    // Sent with the owner's token, as the owner is the one who decides on requests to the group.
    await request(
      `/table/update/${waiting.contents[0]!.id}?table=social_group_members&status=IGNORE`,
      owner.token,
    )
    // Loading ends after a refusal too; otherwise `toggle` would run into its time limit.
    await toggle(french)
    expect(french.memberToggleButton.button_text).toBe('等待通过')

    const ofOwner = await viewAs(owner)
    await toggle(ofOwner['反馈小组']!)
    expect(ofOwner['反馈小组']!.memberToggleButton.button_text).toBe('加入')
  })

  it('fetches missing profiles by e-mail into the cache and fills the waiting result map', async () => {
    const { owner, member } = await world()
    const viewer = { token: member.token }
    // Ignores the delay asked for and runs each task at the next turn of the timer, so the lookup
    // is not held back by the layer's normal waiting time.
    const scheduler = createSocialScheduler({
      setTimeout: (run) => globalThis.setTimeout(run, 0),
      clearTimeout: (handle) => globalThis.clearTimeout(handle as number),
    })
    // A second layer, logged in as the member from the start; the one inside `world()` is not used
    // here, only its accounts.
    const { layer } = await makeSocialFixture({
      server: loopback(viewer),
      user: member.email,
      scheduler,
    })
    // These are bare models that are not put into the messages table; the lookup needs just their
    // sender. The third sender has no account on the server.
    const lines = [owner.email, member.email, 'nobody@example.com'].map((email) =>
      layer.makeSocialMessage({ parent_user_email: email, content: 'x' }),
    )
    const result = layer.resolveSocialUserInfos(lines)
    // The map comes back at once with the e-mail itself standing in for a profile not yet fetched.
    // The same object is filled later, so the test keeps hold of `result` and does not ask again.
    expect(result[owner.email]).toBe(owner.email)
    // An e-mail without a profile ends as null, which tells it apart from one still waiting. Once
    // it is null the answer has arrived, so the owner's entry is read without another wait.
    await vi.waitFor(() => expect(result['nobody@example.com']).toBeNull(), ANSWER_WAIT)
    const profile = result[owner.email] as { data: PlainRow }
    expect(profile.data).toMatchObject({ unico_id: owner.email, nick_name: owner.nick_name })
    expect(layer.SocialUserInfoCache.user_infos[member.email]!.data.nick_name).toBe(
      member.nick_name,
    )
  })
})
