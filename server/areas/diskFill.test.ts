// @vitest-environment node
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { DISK_QUOTA_BYTES } from './cloudDiskUsers.ts'
import { DISK_FILL_NAME } from './diskFill.ts'
import { demoStandIn } from './demoStandIn.testkit.ts'

/**
 * The first account holds a disk grant and so can be filled; the second has none and serves as the
 * refused case.
 */
const [demo1, demo2] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[0], (typeof DEMO_ACCOUNTS)[0]]
const stand = demoStandIn()
/**
 * The exchange asks for no login, hence the null token: the account is named by the email in the
 * body.
 */
const fill = (body: Record<string, unknown>) =>
  stand.call<{ room: number }>('/test/disk_fill', null, body)

describe('/test/disk_fill', () => {
  it("leaves the account's disk the room of the quota less the bytes, the same file each time", async () => {
    // The demo's disk holds a copied folder already.
    const before = (await fill({ email: demo1.email, bytes: 0 })).contents.room
    expect(before).toBeLessThan(DISK_QUOTA_BYTES)
    // What the disk holds besides the filler, since the call with 0 bytes has just emptied that
    // file.
    const held = DISK_QUOTA_BYTES - before
    // The size comes to before - 1000. With 300 bytes held, the filler takes quota - 1300, and
    // quota - 300 - (quota - 1300) leaves 1000.
    const full = await fill({ email: demo1.email, bytes: DISK_QUOTA_BYTES - held - 1000 })
    expect(full.result_code).toBe('success')
    expect(full.contents.room).toBe(1000)
    // The new size replaces the old one. If fills added up, the room would now be 990 instead of
    // before - 10.
    expect((await fill({ email: demo1.email, bytes: 10 })).contents.room).toBe(before - 10)
  })

  // Each case breaks one rule only: the not_found rows send a valid byte count, and the
  // invalid_request rows name the account that does have a disk.
  it.each([
    ['an unknown account', { email: 'nobody@example.com', bytes: 1 }, 'not_found'],
    ['an account without a disk', { email: demo2.email, bytes: 1 }, 'not_found'],
    ['no bytes', { email: demo1.email }, 'invalid_request'],
    ['negative bytes', { email: demo1.email, bytes: -1 }, 'invalid_request'],
    ['a part of a byte', { email: demo1.email, bytes: 1.5 }, 'invalid_request'],
    ['more than the quota', { email: demo1.email, bytes: DISK_QUOTA_BYTES + 1 }, 'invalid_request'],
  ])('refuses %s', async (_case, body, code) => {
    expect((await fill(body)).result_code).toBe(code)
  })

  it('is not there on a server with its data on disk', async () => {
    const data = mkdtempSync(join(tmpdir(), 'disk-fill-'))
    try {
      await stand.restart({ dbFile: join(data, 'stand-in.db'), demo: true })
      const reply = await stand.app.inject({
        method: 'POST',
        url: '/test/disk_fill',
        body: { email: demo1.email, bytes: 1 },
      })
      expect(reply.statusCode).toBe(404)
      // The status alone would not show that the disk stayed untouched, so the filler's path is
      // looked at too.
      expect(existsSync(join(data, 'disk', 'user-1', DISK_FILL_NAME))).toBe(false)
    } finally {
      // The server goes back to memory before the folder its data lay in is deleted.
      await stand.restart({ dbFile: ':memory:', demo: true })
      rmSync(data, { recursive: true, force: true })
    }
  })
})
