// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { openDatabase } from '../db.ts'
import { AREAS } from './index.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { studydataArea } from './studydata.ts'
import {
  SNAPSHOTS_PER_ACCOUNT,
  accountByEmail,
  makeSnapshot,
  putStudyRecords,
  snapshotBody,
  studyRecordsOf,
} from './studydataStore.ts'

/**
 * Set by server() and closed after each test. It stays null in the tests that open a database
 * directly, hence the optional call below.
 */
let app: FastifyInstance | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

/**
 * Each call starts with an empty in-memory database, so accounts and records never pass from one
 * test to the next. Call it once per test: a second call would overwrite `app` and leave the first
 * server open.
 */
async function server(demo = false) {
  app = await buildStandInServer({ dbFile: ':memory:', demo })
  return app
}

async function mint(s: FastifyInstance, email: string) {
  const reply = await s.inject({ method: 'POST', url: '/test/accounts', body: { email } })
  return reply.json<{ contents: { email: string; token: string } }>().contents
}

/**
 * Fills the account of the token through the test route, which exists only on an in-memory server.
 * The check inside matters because inject does not throw on a refusal, which would otherwise
 * surface later as a puzzling empty snapshot.
 */
async function seed(s: FastifyInstance, token: string, body: Record<string, unknown[]>) {
  const reply = await s.inject({
    method: 'POST',
    url: '/test/studydata',
    headers: bearer(token),
    body,
  })
  expect(reply.json<{ result_code: string }>().result_code).toBe('success')
}

/** The download's reply, then the snapshot file it points to. */
async function download(s: FastifyInstance, token: string) {
  const reply = await s.inject({ url: '/studydata/v2/download/cache', headers: bearer(token) })
  const body = reply.json<{ result_code: string; duration: unknown; file: string }>()
  // The reply holds an absolute address while inject needs only the path. No token goes with this
  // request: the random id in the address is enough to read the file.
  const file = await s.inject({ url: new URL(body.file).pathname })
  return { body, file, snapshot: file.json<Record<string, unknown[]>>() }
}

/**
 * Sent with `is_fresh: true` on purpose: the snapshots are expected to hand it back as false,
 * which shows that the store resets it.
 */
const list = (id: string, owner: string) => ({
  unico_id: id,
  list_name: id,
  parent_user_email: owner,
  being: 'NewAdd',
  is_fresh: true,
})
/**
 * `meaning` lands in `word_key`, so a test can tell two versions of the same word in the same list
 * apart. `MemoModel` is there to be dropped by the store.
 */
const word = (text: string, listId: string, meaning = 'm') => ({
  word_string: text,
  word_key: meaning,
  parent_list_unico_id: listId,
  being: 'NewAdd',
  is_fresh: true,
  MemoModel: { MemoType: 'memo_known' },
})

describe('the study data download', () => {
  it('answers where a snapshot of the token owner’s records, and only theirs, is', async () => {
    const s = await server()
    const a = await mint(s, 'a@example.com')
    const b = await mint(s, 'b@example.com')
    await seed(s, a.token, { lists: [list('LA', a.email)], words: [word('casa', 'LA')] })
    // The second account's list makes a leak visible: the exact array comparison below would then
    // find 'LB' beside 'LA'.
    await seed(s, b.token, { lists: [list('LB', b.email)] })
    const { body, file, snapshot } = await download(s, a.token)
    expect(body).toMatchObject({ result_code: 'success', duration: expect.any(Number) as unknown })
    expect(body.file).toMatch(/^http:\/\/[^/]+\/studydata\/v2\/snapshot\/[0-9a-f]{32}$/)
    expect(file.statusCode).toBe(200)
    expect(snapshot).toMatchObject({ duration: body.duration, appuntis: [] })
    expect(snapshot.lists).toEqual([expect.objectContaining({ unico_id: 'LA', is_fresh: false })])
    expect(snapshot.words).toEqual([expect.objectContaining({ word_string: 'casa' })])
  })

  it('needs a valid bearer token', async () => {
    const s = await server()
    // No header at all, the text "null" that a client sends when it joins a missing token into the
    // header, and a token no account has.
    for (const headers of [{}, bearer('null'), bearer('not-a-token')]) {
      const reply = await s.inject({ url: '/studydata/v2/download/cache', headers })
      const body = reply.json<Record<string, unknown>>()
      expect(body.result_code).toBe('login_required')
      expect(body).not.toHaveProperty('file')
    }
  })

  // 'br;q=0, gzip' names brotli but refuses it, since a weight of 0 is not above 0. The empty
  // header splits into one empty part, which matches no coding.
  it.each([
    ['br', true],
    ['gzip, deflate, br', true],
    ['gzip', false],
    ['br;q=0, gzip', false],
    ['', false],
  ])('sends the snapshot file to a client taking %j, as brotli: %s', async (accept, brotli) => {
    const s = await server()
    const a = await mint(s, 'a@example.com')
    await seed(s, a.token, { lists: [list('LA', a.email)] })
    const { body } = await download(s, a.token)
    const file = await s.inject({
      url: new URL(body.file).pathname,
      headers: { 'accept-encoding': accept },
    })
    const encoding = file.headers['content-encoding']
    // Only brotli or not is fixed here. Without it the body may be plain or gzip, and inject does
    // not unpack it, so the text is decoded by the header the reply carries.
    expect(encoding === 'br').toBe(brotli)
    const raw = file.rawPayload
    const text =
      encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw
    expect(JSON.parse(text.toString('utf8'))).toMatchObject({ lists: [{ unico_id: 'LA' }] })
  })

  it('answers 404 for a snapshot id that is unknown or no id', async () => {
    const s = await server()
    // The zeros have the right form and fail only at the lookup. The other two fail the pattern
    // before the database is asked; the encoded slashes keep the second one a single path segment,
    // so it still reaches this route.
    for (const id of ['0'.repeat(32), '..%2F..%2Fetc', 'ABC']) {
      const reply = await s.inject({ url: `/studydata/v2/snapshot/${id}` })
      expect(reply.statusCode).toBe(404)
    }
  })

  it('gives each demo account a little study data of its own', async () => {
    const s = await server(true)
    const { snapshot } = await download(s, DEMO_ACCOUNTS[0]!.token)
    expect(snapshot.lists!.length).toBeGreaterThan(0)
    expect(snapshot.words!.length).toBeGreaterThan(0)
    expect(snapshot.appuntis!.length).toBeGreaterThan(0)
    const other = await download(s, DEMO_ACCOUNTS[1]!.token)
    // The expected array takes its length from the actual one, so this checks the owner of each
    // list and not how many there are.
    expect(other.snapshot.lists).toEqual(
      other.snapshot.lists!.map(
        () => expect.objectContaining({ parent_user_email: DEMO_ACCOUNTS[1]!.email }) as unknown,
      ),
    )
  })
})

describe('the study data upload', () => {
  async function upload(s: FastifyInstance, headers: Record<string, string>, body: unknown) {
    const reply = await s.inject({
      method: 'POST',
      url: '/studydata/v2/upload/records',
      headers,
      payload: body as Record<string, unknown>,
    })
    return reply.json<{ result_code: string; detail: string }>()
  }

  it('keeps what the token’s owner sends, and the next download hands it back', async () => {
    const s = await server()
    const a = await mint(s, 'a@example.com')
    // An older version of the word, so that the upload has something to replace.
    await seed(s, a.token, { words: [word('casa', 'LA', 'old')] })
    // The capital in `user_email` is deliberate: the handler compares both addresses in lower
    // case, so this still counts as the token's own account.
    const answer = await upload(s, bearer(a.token), {
      user_email: 'A@example.com',
      lists: [list('LA', a.email)],
      words: [word('casa', 'LA', 'new'), word('cane', 'LA')],
      appuntis: [{ parent_word: 'casa', content: 'nota', is_fresh: true }],
    })
    expect(answer).toMatchObject({ result_code: 'success', detail: '' })
    const { snapshot } = await download(s, a.token)
    expect(snapshot.lists).toEqual([expect.objectContaining({ unico_id: 'LA', is_fresh: false })])
    // 'new' stands first, in the place of 'old', and 'cane' follows with its default meaning 'm'.
    // An added copy would give three entries.
    expect(snapshot.words!.map((w) => (w as { word_key: string }).word_key)).toEqual(['new', 'm'])
    expect(snapshot.words![0]).not.toHaveProperty('MemoModel')
    expect(snapshot.appuntis).toEqual([{ parent_word: 'casa', content: 'nota', is_fresh: false }])
  })

  // A null in the headers column means the valid token of account a, filled in by `??` inside the
  // test, because that token does not exist yet when the table is built. An empty object is not
  // null, so the first case really sends no header.
  it.each([
    ['no token', {}, { lists: [] }, 'login required'],
    ['an unknown token', bearer('not-a-token'), { lists: [] }, 'login required'],
    ['another account’s e-mail', null, { user_email: 'b@example.com', lists: [] }, 'user_email'],
    ['a field that is not a list', null, { words: { casa: 1 } }, 'must be lists'],
    ['a body that is not a record', null, [1, 2], 'JSON object'],
  ])(
    'answers "fail" with the reason for %s and keeps nothing',
    async (_case, headers, body, why) => {
      const s = await server()
      const a = await mint(s, 'a@example.com')
      // The second account has to exist, so that its e-mail is refused for not belonging to the
      // token and not for being unknown.
      await mint(s, 'b@example.com')
      const answer = await upload(s, headers ?? bearer(a.token), body)
      expect(answer.result_code).toBe('fail')
      expect(answer.detail).toContain(why)
      // Read back with the valid token whatever headers the upload used, since a refused upload
      // must leave the account as empty as it was.
      const db = (await download(s, a.token)).snapshot
      expect(db).toMatchObject({ lists: [], words: [], appuntis: [] })
    },
  )
})

describe('the stored study records', () => {
  // Opens a database without a server, for calling the store directly. The migrations of all the
  // areas run because the study records hang on rows in `accounts`. The digests are mere fillers,
  // as nobody signs in here.
  function database() {
    const db = openDatabase(
      ':memory:',
      AREAS.flatMap((m) => m.migrations ?? []),
    )
    const add = db.prepare(
      `INSERT INTO accounts (email, nick_name, token_digest, created_at) VALUES (?, '', ?, '')`,
    )
    add.run('a@example.com', 'x')
    add.run('b@example.com', 'y')
    return db
  }

  it('replace a record of the same identity, keep the order and drop device fields', () => {
    const db = database()
    // 'casa' appears in two lists because a word is identified by its text together with its list:
    // the later upload to L1 must leave the one in L2 alone.
    putStudyRecords(db, 'a@example.com', {
      lists: [list('L1', 'a@example.com')],
      words: [word('casa', 'L1', 'old'), word('cane', 'L1'), word('casa', 'L2')],
      appuntis: [{ parent_word: 'casa', content: 'n1', is_fresh: true }],
    })
    const counts = putStudyRecords(db, 'a@example.com', {
      words: [word('casa', 'L1', 'new'), { word_key: 'no identity' }],
      appuntis: [{ parent_word: 'casa', content: 'n2' }],
    })
    // The counts cover what was kept, not what was sent: the word without `word_string` is
    // skipped, so two words give 1, and the absent `lists` gives 0.
    expect(counts).toEqual({ lists: 0, words: 1, appuntis: 1 })
    const records = studyRecordsOf(db, accountByEmail(db, 'a@example.com')!)
    expect(records.words.map((w) => [w.word_string, w.parent_list_unico_id, w.word_key])).toEqual([
      ['casa', 'L1', 'new'],
      ['cane', 'L1', 'm'],
      ['casa', 'L2', 'm'],
    ])
    expect(records.words[0]).not.toHaveProperty('MemoModel')
    expect(records.words.every((w) => w.is_fresh === false)).toBe(true)
    // The note for the same parent word was replaced, so n1 is gone instead of standing beside n2.
    expect(records.appuntis).toEqual([{ parent_word: 'casa', content: 'n2', is_fresh: false }])
    expect(studyRecordsOf(db, accountByEmail(db, 'b@example.com')!).words).toEqual([])
    expect(putStudyRecords(db, 'nobody@example.com', { lists: [] })).toBeNull()
    db.close()
  })

  it('are seeded for the demo accounts once, whatever the number of starts', () => {
    const db = database()
    const add = db.prepare(
      `INSERT INTO accounts (email, nick_name, token_digest, created_at) VALUES (?, '', ?, '')`,
    )
    // The rows must be there first, because the seeding passes over a demo account that it cannot
    // find by e-mail.
    DEMO_ACCOUNTS.forEach((demo) => add.run(demo.email, demo.token))
    const words = () =>
      (db.prepare('SELECT COUNT(*) AS n FROM studydata_words').get() as { n: number }).n
    studydataArea.seedDemo?.(db)
    const seeded = words()
    const demo1 = accountByEmail(db, DEMO_ACCOUNTS[0]!.email)!
    // A word the user adds between two starts. The total must then be exactly one higher: a second
    // seeding that added rows would raise it further, and one that started afresh would lose this
    // word.
    putStudyRecords(db, demo1.email, { words: [word('nuovo', 'L9')] })
    studydataArea.seedDemo?.(db)
    expect(seeded).toBeGreaterThan(0)
    expect(words()).toBe(seeded + 1)
    db.close()
  })

  // Seven files are made, two more than the limit per account. An hour apart, the first two are
  // gone by the end; one second apart, the whole run spans six seconds and all seven stay, so
  // being over the limit is not enough to drop a recent file.
  it.each([
    ['made over hours: the last few', 3_600_000, [false, false, true, true, true, true, true]],
    ['made within minutes: every one', 1_000, [true, true, true, true, true, true, true]],
  ])('keep the snapshot files of an account %s', (_, step, expected) => {
    const db = database()
    const account = accountByEmail(db, 'a@example.com')!
    const start = 1_000_000_000
    // A change before each, or the download would hand out the last file again.
    const ids = Array.from({ length: SNAPSHOTS_PER_ACCOUNT + 2 }, (_, i) => {
      putStudyRecords(db, account.email, { lists: [{ unico_id: `L${i}` }] })
      // The time is passed in, in milliseconds, so hours can go by without waiting.
      return makeSnapshot(db, account, start + i * step)
    })
    const last = start + (ids.length - 1) * step
    // Every file is looked up as of the moment the last one was made: with hourly steps that is
    // start + 6 × 3,600,000.
    expect(ids.map((id) => snapshotBody(db, id, last) !== null)).toEqual(expected)
    db.close()
  })

  it('are written again only after a change, and a file handed out again is kept from then', () => {
    const db = database()
    const account = accountByEmail(db, 'a@example.com')!
    const files = () =>
      (db.prepare('SELECT COUNT(*) AS n FROM studydata_snapshots').get() as { n: number }).n
    const start = 1_000_000_000
    putStudyRecords(db, account.email, { lists: [{ unico_id: 'L1' }] })
    const first = makeSnapshot(db, account, start)
    const day = 24 * 3600 * 1000
    // Six days on, unchanged: the same file, which then lasts its keeping time from that day.
    expect(makeSnapshot(db, account, start + 6 * day)).toBe(first)
    // On day 12 the file is twelve days old but was last handed out six days ago, and it is the
    // second figure that must lie within the keeping time.
    expect(snapshotBody(db, first, start + 12 * day)).not.toBeNull()
    expect(files()).toBe(1)
    // Another account's change is no change of this one's.
    putStudyRecords(db, 'b@example.com', { lists: [{ unico_id: 'B1' }] })
    expect(makeSnapshot(db, account, start + 6 * day + 1)).toBe(first)
    putStudyRecords(db, account.email, { words: [word('casa', 'L1')] })
    const second = makeSnapshot(db, account, start + 6 * day + 2)
    expect(second).not.toBe(first)
    expect(JSON.parse(snapshotBody(db, second, start + 6 * day + 2)!)).toMatchObject({
      words: [expect.objectContaining({ word_string: 'casa' })],
    })
    // The new file does not push out the old one, so an address handed out shortly before still
    // works.
    expect(files()).toBe(2)
    db.close()
  })

  // Asks SQLite how it would run the deletion; EXPLAIN QUERY PLAN removes nothing, and the 0 only
  // fills the placeholder. The plan names the index when it uses it, whereas a full scan of the
  // table would not.
  it('expire through an index on their time', () => {
    const db = database()
    const plan = db
      .prepare('EXPLAIN QUERY PLAN DELETE FROM studydata_snapshots WHERE created_at < ?')
      .all(0) as { detail: string }[]
    expect(plan.map((step) => step.detail).join(' ')).toContain('studydata_snapshots_by_time')
    db.close()
  })
})
