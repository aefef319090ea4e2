// @vitest-environment node
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  truncateSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { DISK_QUOTA_BYTES } from './cloudDiskUsers.ts'
import { DISK_REDIRECT_PATH } from './cloudDiskAuth.ts'
import { demoStandIn, type Row } from './demoStandIn.testkit.ts'
import { DEFAULT_SHARES_DIR, SHARE_LINK_ROOT, useDiskShares } from './resourceDisk.ts'

const [demo1, demo2] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[0], (typeof DEMO_ACCOUNTS)[0]]
const stand = demoStandIn()
const call = stand.call
const own = (n: number) => `DEMO-RESOURCE-${String(n).padStart(2, '0')}`

/**
 * Only a folder's copy has metas, and that list is flat: it holds the items at every depth below
 * the folder.
 */
type Copy = Row & { unico_id: string; path: string; isdir: number; metas?: Copy[] }
interface Center {
  resource_files: Row[]
  record_file_metas: Copy[]
}

// The folder set by ownShares outlives its test, and the test deletes it, so the setting is
// dropped here even after a failure.
afterEach(() => useDiskShares(null))

const center = async (token: string) =>
  (await call<Center>('/api_resource_center_data', token)).contents
/**
 * Finds a resource only if the center of that token's account lists it; otherwise reading the id
 * throws. Resources demo2 does not list are therefore looked up with demo1's token.
 */
const resourceId = async (token: string, n: number) =>
  (await center(token)).resource_files.find((row) => row.unico_id === own(n))!.id
const transfer = (token: string | null, id: number | string) =>
  call<unknown>(`/box/api_resolve_resource_file/${id}?device=web&api_token=x`, token)

/** Authorises demo2's disk as a disk user of that name, through the grant's redirect. */
async function authoriseDemo2(name = 'demo2-disk') {
  const state = (await call<{ state: string }>('/api/baidu_disk/state', demo2.token)).contents
  const codes = await call<{ codes: string[] }>('/test/disk_codes', null, { name, count: 1 })
  // The redirect is requested without a token, so the state is what ties the code to demo2's
  // account.
  const back = await stand.app.inject({
    url: `${DISK_REDIRECT_PATH}?state=${state.state}&code=${codes.contents.codes[0]}`,
  })
  expect(back.statusCode).toBe(200)
}

/** A copy of the committed shares to change in a test. */
function ownShares(): string {
  // The caller must delete this folder; the hook after each test resets only the setting.
  const folder = mkdtempSync(join(tmpdir(), 'transfer-shares-'))
  cpSync(DEFAULT_SHARES_DIR, folder, { recursive: true })
  useDiskShares(folder)
  return folder
}

/**
 * Arms the hold for one transfer: the first to reach it disarms it and waits, and later ones pass.
 */
const hold = () => call('/test/transfer_hold', null, {})
const release = () => call('/test/transfer_hold', null, { release: true })

describe('/box/api_resolve_resource_file', () => {
  it('copies a held share into the disk and keeps the copies in the record', async () => {
    await authoriseDemo2()
    const id = await resourceId(demo2.token, 1)
    const answer = await transfer(demo2.token, id)
    expect(answer.result_code).toBe('success')
    const copies = answer.contents as Copy[]

    // The copies stand for the items the parsed entry lists, each once.
    const show = await call<Row & { files: unknown }>(
      `/table/show/${id}?table=resource_files`,
      demo2.token,
    )
    const files = show.contents.files
    const entries = (typeof files === 'string' ? JSON.parse(files) : files) as {
      info: { metas: string[] }
    }[]
    const sources = entries[0]!.info.metas
    expect(sources.length).toBeGreaterThan(1)
    // A copy's id is the source id, the mark and the suffix, so the part before the mark must give
    // the entry's list in the same order.
    expect(copies.map((copy) => copy.unico_id.split('-COPY:')[0])).toEqual(sources)
    const suffix = copies[0]!.unico_id.split('-COPY:')[1]
    expect(copies.every((copy) => copy.unico_id.endsWith(`-COPY:${suffix}`))).toBe(true)
    const folder = copies.find((copy) => copy.isdir === 1)!
    expect(folder.platform).toBe('baidu_disk')
    expect(folder.path).toMatch(/^\/我的资源\/法语入门/)
    expect(folder.metas!.length).toBeGreaterThan(0)
    // The added slash keeps a sibling such as "a2" from counting as inside "a".
    expect(folder.metas!.every((item) => item.path.startsWith(folder.path + '/'))).toBe(true)
    for (const copy of [...copies, ...folder.metas!]) {
      expect(Object.keys(copy)).toEqual(
        expect.arrayContaining(['fs_id', 'path', 'server_filename', 'isdir', 'category', 'size']),
      )
    }

    // The copy is the user's own: its files download by the ids answered.
    const file = folder.metas!.find((item) => item.isdir === 0)!
    // The ids travel as a JSON array of strings, and the answer is keyed by the same strings.
    const links = await call<Record<string, string>>(
      `/api/baidu_disk/download?ids=${encodeURIComponent(JSON.stringify([String(file.fs_id)]))}`,
      demo2.token,
    )
    expect(Object.keys(links.contents)).toEqual([String(file.fs_id)])

    const record = await center(demo2.token)
    expect(record.record_file_metas.map((copy) => copy.unico_id).sort()).toEqual(
      copies.map((copy) => copy.unico_id).sort(),
    )

    // Again: a folder of its own beside the first.
    const again = (await transfer(demo2.token, id)).contents as Copy[]
    expect(again[0]!.path).toMatch(/^\/我的资源\/法语入门.* \(2\)\//)
    // A repeated transfer adds records beside the earlier ones instead of replacing them, hence
    // twice the count.
    expect((await center(demo2.token)).record_file_metas).toHaveLength(copies.length * 2)
  })

  it('keeps the resource among the holdings of one who did not hold it', async () => {
    await authoriseDemo2()
    const id = await resourceId(demo1.token, 14)
    expect((await center(demo2.token)).resource_files.map((row) => row.id)).toContain(id)
    // Resource 5 is missing from demo2's center before the transfer, so its presence afterwards
    // comes from the transfer itself.
    const other = await resourceId(demo1.token, 5)
    expect((await center(demo2.token)).resource_files.map((row) => row.id)).not.toContain(other)
    expect((await transfer(demo2.token, other)).result_code).toBe('success')
    expect((await center(demo2.token)).resource_files.map((row) => row.id)).toContain(other)
  })

  // The table is built before any test runs, when no id can be asked for yet, so "first" and "web"
  // are words that the test body resolves. The last case needs demo1, whose disk is authorised:
  // the grant is checked before the shares, and demo2 would be refused as "not_authorised".
  it.each([
    ['no login', null, '1', 'login_required'],
    ['no disk grant', demo2.token, 'first', 'not_authorised'],
    ['an id that is no id', demo1.token, 'abc', 'invalid_request'],
    ['an unknown resource', demo1.token, '99999', 'not_found'],
    ['a resource without a share', demo1.token, 'web', 'invalid_state'],
  ])('refuses %s', async (_case, token, id, code) => {
    const ids: Record<string, () => Promise<number>> = {
      first: () => resourceId(demo2.token, 1),
      web: () => resourceId(demo1.token, 3),
    }
    // Words without a lookup, such as "abc" and "99999", go into the address unchanged.
    const target = ids[id] ? await ids[id]() : id
    expect((await transfer(token, target)).result_code).toBe(code)
  })

  it('runs one transfer per account and resource at a time', async () => {
    await authoriseDemo2()
    const id = await resourceId(demo2.token, 1)
    await hold()
    // Not awaited, because this request answers only after the release.
    const first = transfer(demo2.token, id)
    // Gives the first request time to reach the hold. If the second came first, it would be held
    // itself and the test would wait on it without end.
    await new Promise((done) => setTimeout(done, 20))
    expect((await transfer(demo2.token, id)).result_code).toBe('in_progress')
    // Another resource of the same account is not held back.
    expect((await transfer(demo2.token, await resourceId(demo1.token, 14))).result_code).toBe(
      'success',
    )
    await release()
    expect((await first).result_code).toBe('success')
    // The key of a running transfer is removed once it ends, so the same resource can be
    // transferred again.
    expect((await transfer(demo2.token, id)).result_code).toBe('success')
  })

  it('refuses a share that is gone with the row, left "reshare_required"', async () => {
    const shares = ownShares()
    try {
      // With the whole share gone before the request, the listing already fails and no copying
      // starts.
      rmSync(join(shares, 'fr-debutant'), { recursive: true })
      await authoriseDemo2()
      const id = await resourceId(demo2.token, 1)
      const answer = await transfer(demo2.token, id)
      expect(answer.result_code).not.toBe('success')
      expect(answer.contents).toMatchObject({ id, info: 'reshare_required' })
      // Read back from the table to show that the state was stored and not just put into the
      // answer.
      const show = await call<Row>(`/table/show/${id}?table=resource_files`, demo2.token)
      expect(show.contents.info).toBe('reshare_required')
    } finally {
      rmSync(shares, { recursive: true, force: true })
    }
  })

  it('refuses a source that vanishes mid-way with the row, and keeps no copy', async () => {
    const shares = ownShares()
    try {
      await authoriseDemo2()
      const id = await resourceId(demo2.token, 1)
      await hold()
      const answer = transfer(demo2.token, id)
      await new Promise((done) => setTimeout(done, 20))
      // The transfer is held after listing the share and before copying it, so the listing now
      // names files that no longer exist.
      rmSync(join(shares, 'fr-debutant', '讲义'), { recursive: true })
      await release()
      expect((await answer).contents).toMatchObject({ id, info: 'reshare_required' })
      // Records are inserted only after the whole copy succeeded, so a failed one leaves none.
      expect((await center(demo2.token)).record_file_metas).toEqual([])
    } finally {
      rmSync(shares, { recursive: true, force: true })
    }
  })

  it('refuses a copy over the quota', async () => {
    const shares = ownShares()
    try {
      const big = join(shares, 'fr-debutant', 'big.bin')
      writeFileSync(big, '')
      // Grows the empty file to the full quota without writing its bytes; the rest of the share
      // then no longer fits.
      truncateSync(big, DISK_QUOTA_BYTES)
      await authoriseDemo2()
      const answer = await transfer(demo2.token, await resourceId(demo2.token, 1))
      expect(answer.result_code).toBe('quota_exceeded')
      expect((await center(demo2.token)).record_file_metas).toEqual([])
    } finally {
      rmSync(shares, { recursive: true, force: true })
    }
  })
})

describe('/box/api_reshare_resource_file', () => {
  const reshare = (token: string, body: Record<string, unknown>) =>
    call<Row & { info: string; files: unknown }>('/box/api_reshare_resource_file', token, body)
  // The files field may arrive as JSON text or already parsed.
  const entriesOf = (files: unknown) =>
    (typeof files === 'string' ? JSON.parse(files) : files) as { file_link: string }[]

  it('gives the entry the new share, parses it again and leaves "reshare_reshared"', async () => {
    const id = await resourceId(demo1.token, 7)
    const link = `${SHARE_LINK_ROOT}fr-debutant`
    const answer = await reshare(demo1.token, {
      resource_file_id: id,
      file_unico_id: 'DEMO-ENTRY-07',
      file_link: link,
    })
    expect(answer.result_code).toBe('success')
    expect(answer.contents).toMatchObject({ id, info: 'reshare_reshared' })
    expect(entriesOf(answer.contents.files)[0]!.file_link).toBe(link)
    const sums = answer.contents.sums as { sum_metas: { path: string }[] }
    // These paths come from parsing, so their start shows that the new link was read.
    expect(sums.sum_metas.every((meta) => meta.path.startsWith('/fr-debutant/'))).toBe(true)
  })

  it.each([
    ['a learner', demo2.token, {}, 'forbidden'],
    ['no id', demo1.token, { resource_file_id: 'x' }, 'invalid_request'],
    ['no entry id', demo1.token, { file_unico_id: '' }, 'invalid_request'],
    [
      'a link of another site',
      demo1.token,
      { file_link: 'https://evil.example/s/fr-debutant' },
      'invalid_request',
    ],
    [
      'a share the disk lacks',
      demo1.token,
      { file_link: `${SHARE_LINK_ROOT}nothing` },
      'invalid_request',
    ],
    ['an entry the resource lacks', demo1.token, { file_unico_id: 'DEMO-ENTRY-99' }, 'not_found'],
  ])('refuses %s', async (_case, token, change, code) => {
    // Each case changes one field of a body that is otherwise accepted, or just the account, so
    // the refusal can be put down to that change. The spread comes last so that it wins.
    const body = {
      resource_file_id: await resourceId(demo1.token, 7),
      file_unico_id: 'DEMO-ENTRY-07',
      file_link: `${SHARE_LINK_ROOT}fr-debutant`,
      ...change,
    }
    expect((await reshare(token, body)).result_code).toBe(code)
  })
})

describe('the demo and the start-up', () => {
  it("gives demo1 an authorised disk, and a restart removes a transfer's leftovers", async () => {
    const token = await call<{ expired: boolean }>('/api/baidu_disk/token', demo1.token)
    expect(token.contents.expired).toBe(false)

    const data = mkdtempSync(join(tmpdir(), 'transfer-data-'))
    try {
      const dbFile = join(data, 'stand-in.db')
      // A database file, unlike one in memory, lets the second start find the rows and the disk of
      // the first.
      await stand.restart({ dbFile, demo: true })
      const parent = join(data, 'disk', 'user-1', '我的资源')
      const seeded = readdirSync(parent)
      expect(seeded).toHaveLength(1)
      // The leading ".transfer-" is what the start-up clean-up matches.
      mkdirSync(join(parent, '.transfer-old'))
      writeFileSync(join(parent, '.transfer-old', 'a.txt'), 'part')
      await stand.restart({ dbFile, demo: true })
      // Equality shows two things: the leftover is gone, and seeding again found the existing copy
      // and added no second folder.
      expect(readdirSync(parent)).toEqual(seeded)
    } finally {
      // The server moves back to memory before the folder holding its database is deleted.
      await stand.restart({ dbFile: ':memory:', demo: true })
      rmSync(data, { recursive: true, force: true })
    }
  })
})
