// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { demoStandIn, type Row } from './demoStandIn.testkit.ts'

const demo1 = DEMO_ACCOUNTS[0]!
const demo2 = DEMO_ACCOUNTS[1]!

const stand = demoStandIn()
const call = stand.call

/**
 * A null token sends the line without a login.
 */
const send = (token: string | null, body: unknown) => call<Row>('/comment?api=true', token, body)

/**
 * Looks through demo1's view of one page of rows and takes the first match. A missing row comes
 * back as undefined despite the return type, and the test then fails where it reads the id.
 */
async function named(table: string, field: string, value: string): Promise<Row> {
  const { contents } = await call<Row[]>(`/table/loadMore?table=${table}&limit=100`, demo1.token)
  return contents.find((r) => r[field] === value)!
}
/**
 * Functions instead of constants, because the ids can only be read once the server is running and
 * seeded.
 */
const italian = () => named('social_groups', 'name', '意大利语学习小组')
const french = () => named('social_groups', 'name', '法语打卡小组')
const article = () => named('social_posts', 'post_title', '我的意大利语学习方法')

/**
 * A valid unfinished bilingual line with its Chinese original only. The overrides replace whole
 * top-level fields, so a test that passes itemConverted has to repeat the original entry if it
 * wants to keep it.
 */
const bilingualInfos = (fields: Record<string, unknown> = {}) => ({
  category: 'bilingual',
  status: 'raw',
  languageTarget: 'it',
  itemConverted: { zh: { text: '你好', audio: null, language: 'zh', is_original: true } },
  ...fields,
})

describe('sending a line', () => {
  it('stores the comment under the token’s account, whatever the body names', async () => {
    const group = await italian()
    // Names demo1 as the sender and gives the group id as text. The stored row must name demo2 and
    // hold the numeric id, with the blank content untrimmed.
    const { result_code, contents } = await send(demo2.token, {
      parent_user_email: demo1.email,
      parent_type: 'social_group',
      parent_post_id: String(group.id),
      comment_content: '   ',
      infos: { category: 'comment' },
    })
    expect(result_code).toBe('success')
    expect(contents).toMatchObject({
      parent_user_email: demo2.email,
      parent_type: 'social_group',
      parent_post_id: group.id,
      comment_content: '   ',
      infos: { category: 'comment' },
    })
    // Read back as demo1, to show that the line reaches another member of the group, and exactly
    // once.
    const room = await call<{ comments: Row[] }>(
      `/api_message_room?type=group&id=${group.id}`,
      demo1.token,
    )
    expect(room.contents.comments.filter((c) => c.id === contents.id)).toHaveLength(1)
  })

  it('refuses bad bodies', async () => {
    const post = await article()
    // Valid as it stands, so each case below spoils only the fields it names and the refusal can
    // be traced to them.
    const good = {
      parent_type: 'social_post',
      parent_post_id: post.id,
      comment_content: 'ciao',
      infos: null,
    }
    // Takes the first n languages: items(4) ends with "en" and is accepted at the end of this
    // test, items(5) adds "de" and is refused.
    const items = (n: number) =>
      Object.fromEntries(['zh', 'it', 'fr', 'en', 'de'].slice(0, n).map((l) => [l, { text: l }]))
    // The long texts here stay well below the 64 KB body limit, so they are refused by the checks
    // on the fields and not by the size of the request.
    const cases: [Record<string, unknown>, string][] = [
      [{ parent_type: 'post' }, 'invalid_request'],
      [{ parent_post_id: 0 }, 'invalid_request'],
      [{ parent_post_id: '1; DROP' }, 'invalid_request'],
      [{ parent_post_id: 999999 }, 'not_found'],
      [{ comment_content: '' }, 'invalid_request'],
      [{ comment_content: 7 }, 'invalid_request'],
      [{ comment_content: 'x'.repeat(20_001) }, 'invalid_request'],
      [{ infos: 'comment' }, 'invalid_request'],
      [{ infos: { category: 'html' } }, 'invalid_request'],
      [{ infos: { category: 'comment', pad: 'x'.repeat(17 * 1024) } }, 'invalid_request'],
      [{ infos: bilingualInfos({ itemConverted: items(5) }) }, 'invalid_request'],
      [
        { infos: bilingualInfos({ itemConverted: { zh: { text: 'x'.repeat(5_001) } } }) },
        'invalid_request',
      ],
      [
        { infos: bilingualInfos({ itemConverted: { zh: { audio: 'javascript:alert(1)' } } }) },
        'invalid_request',
      ],
      [
        {
          infos: bilingualInfos({
            itemConverted: { zh: { audio: `https://a.b/${'x'.repeat(512)}` } },
          }),
        },
        'invalid_request',
      ],
      [{ infos: bilingualInfos({ status: 'done' }) }, 'invalid_request'],
      // the French group's chat is closed to a waiting member
      [{ parent_type: 'social_group', parent_post_id: (await french()).id }, 'not_found'],
      [{ parent_type: 'social_group', parent_post_id: 999999 }, 'not_found'],
      [{ id: 999999 }, 'not_found'],
    ]
    for (const [change, code] of cases) {
      const reply = await send(demo2.token, { ...good, ...change })
      // The change is compared along with the code, so a failure shows which case it came from.
      expect([change, reply.result_code]).toEqual([change, code])
    }
    // The counterpart to the refusals: four languages without audio or original mark still pass.
    expect(
      (await send(demo2.token, { ...good, infos: bilingualInfos({ itemConverted: items(4) }) }))
        .result_code,
    ).toBe('success')
    expect((await send(null, good)).result_code).not.toBe('success')
  })

  it('answers "too_large" to a body over 64 KB', async () => {
    const post = await article()
    // 65 * 1024 is 66,560 characters, so the content alone exceeds 65,536 bytes. The code differs
    // from the "invalid_request" that an overlong text gets in a smaller body.
    const reply = await send(demo2.token, {
      parent_type: 'social_post',
      parent_post_id: post.id,
      comment_content: 'x'.repeat(65 * 1024),
    })
    expect(reply.result_code).toBe('too_large')
  })
})

describe('re-posting a line with its id', () => {
  // Sends a new line as demo2 and returns its parent fields apart from the stored row, so a test
  // can post again to the same room with the id added.
  async function sent(infos: unknown = bilingualInfos()) {
    const group = await italian()
    const base = { parent_type: 'social_group', parent_post_id: group.id }
    const { contents } = await send(demo2.token, { ...base, comment_content: '[双语消息]', infos })
    return { base, comment: contents }
  }

  it('lets the sender replace the text and infos in place; updated_at moves', async () => {
    const { base, comment } = await sent()
    // Waits just over a second, so updated_at differs even if the time is kept in whole seconds.
    await new Promise((r) => setTimeout(r, 1100))
    const { contents } = await send(demo2.token, {
      ...base,
      id: comment.id,
      comment_content: 'changed',
      infos: { category: 'comment' },
    })
    expect(contents).toMatchObject({
      id: comment.id,
      comment_content: 'changed',
      infos: { category: 'comment' },
    })
    expect(contents.updated_at).not.toBe(comment.updated_at)
    const room = await call<{ comments: Row[] }>(
      `/api_message_room?type=group&id=${base.parent_post_id}`,
      demo1.token,
    )
    // Matches the old text as well as the id: a copy left behind or an added second line would
    // make the count two.
    expect(
      room.contents.comments.filter(
        (c) => c.comment_content === '[双语消息]' || c.id === comment.id,
      ),
    ).toHaveLength(1)
  })

  it('lets another reader only complete a bilingual line, keeping its sender', async () => {
    const { base, comment } = await sent()
    // Posts as demo1, who reads the group but didn't send the line. The content defaults to the
    // original text, so a case changes it only on purpose.
    const complete = (infos: unknown, content = '[双语消息]') =>
      send(demo1.token, { ...base, id: comment.id, comment_content: content, infos })
    // An allowed completion: the original text, its mark and the target language stay, while
    // audio, a translation and a later status are added.
    const filled = bilingualInfos({
      status: 'post-pare',
      itemConverted: {
        zh: {
          text: '你好',
          audio: 'https://clips.example/zh.mp3',
          audioDuration: '2',
          language: 'zh',
          is_original: true,
        },
        it: { text: 'Ciao', language: 'it' },
      },
    })
    // In order: other content, a changed original, a missing original, another target language,
    // and another category.
    const refused: [unknown, string?][] = [
      [bilingualInfos(), 'my words'],
      [
        bilingualInfos({
          itemConverted: { zh: { text: '别的', language: 'zh', is_original: true } },
        }),
      ],
      [bilingualInfos({ itemConverted: {} })],
      [bilingualInfos({ languageTarget: 'fr' })],
      [{ category: 'comment' }],
    ]
    // Entries without a second item pass undefined, which makes complete use its default content,
    // so only their infos are at fault.
    for (const [infos, content] of refused) {
      expect((await complete(infos, content)).result_code).toBe('forbidden')
    }
    // Runs after the refusals, on the line they were meant to leave unchanged. The sender must
    // still be demo2 although demo1's token made the change.
    const done = await complete(filled)
    expect(done.result_code).toBe('success')
    expect(done.contents).toMatchObject({
      id: comment.id,
      parent_user_email: demo2.email,
      infos: filled,
    })
    // the status never moves back
    expect((await complete({ ...filled, status: 'pre-pare' })).result_code).toBe('forbidden')
  })

  it('keeps a comment in its room', async () => {
    const { comment } = await sent({ category: 'comment' })
    const post = await article()
    // demo2 is the sender and may edit the line, yet under another parent the id counts as not
    // found, so an edit can't carry a comment elsewhere.
    const moved = await send(demo2.token, {
      parent_type: 'social_post',
      parent_post_id: post.id,
      id: comment.id,
      comment_content: 'moved',
    })
    expect(moved.result_code).toBe('not_found')
  })
})

describe('the bots request', () => {
  const bots = (token: string | null, query: string) =>
    call<Record<string, Row>>(`/api_fetch_bots?${query}`, token)
  const feedbackList = encodeURIComponent('["feedback"]')

  it('answers the feedback group decorated for the viewer', async () => {
    const { result_code, contents } = await bots(demo2.token, `language=it&bots=${feedbackList}`)
    expect(result_code).toBe('success')
    expect(contents.bot_feedback).toMatchObject({
      type: 'feedback',
      name: '反馈小组',
      this_guy_is_owner: false,
    })
    // With no bot asked for, the key is left out altogether, and the answer is still a success.
    expect((await bots(demo1.token, `language=all&bots=[]`)).contents).toEqual({})
  })

  it('refuses bad parameters and strangers', async () => {
    // In order: an unknown language, no language, a bare word that isn't JSON, an unknown bot, six
    // names where five are allowed, and an object in place of a list.
    for (const query of [
      `language=de&bots=${feedbackList}`,
      `bots=${feedbackList}`,
      'language=it&bots=feedback',
      `language=it&bots=${encodeURIComponent('["weather"]')}`,
      `language=it&bots=${encodeURIComponent(JSON.stringify(Array(6).fill('feedback')))}`,
      `language=it&bots=${encodeURIComponent('{"a":1}')}`,
    ]) {
      expect([query, (await bots(demo1.token, query)).result_code]).toEqual([
        query,
        'invalid_request',
      ])
    }
    // The same query succeeds with a login, so the missing token is the only reason for the
    // failure.
    expect((await bots(null, `language=it&bots=${feedbackList}`)).result_code).not.toBe('success')
  })
})
