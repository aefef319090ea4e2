// @vitest-environment node
import Fastify from 'fastify'
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { rangeOf, sendFileWithRanges } from './byteRanges.ts'
import { diskItemPath, diskPathSteps, listDiskFolder } from './diskPagesFolders.ts'
import { demoStandIn } from './demoStandIn.testkit.ts'

/**
 * A small disk folder shared by the path and range tests: 学习 holds one subfolder and a file of 10
 * bytes, whose digits equal their own offsets, so a served range can be read off directly.
 */
const root = mkdtempSync(join(tmpdir(), 'disk-pages-'))
mkdirSync(join(root, '学习', 'A&B'), { recursive: true })
writeFileSync(join(root, '学习', 'a.txt'), '0123456789')
const outside = mkdtempSync(join(tmpdir(), 'disk-outside-'))
// A link inside the root that leads out of it; looking it up has to answer null although its
// target exists.
symlinkSync(outside, join(root, 'out'))
afterAll(() => {
  rmSync(root, { recursive: true, force: true })
  rmSync(outside, { recursive: true, force: true })
})

describe("the disk's paths", () => {
  // An empty list means the root itself and null means a refused path. The last two rows mark the
  // limit of depth: 21 steps are refused, 20 are read.
  it.each([
    ['/', []],
    ['', []],
    ['/学习/A&B', ['学习', 'A&B']],
    ['/a/../b', null],
    ['/a//b', null],
    ['/a/', null],
    ['a', null],
    ['/a\\b', null],
    [`/${Array.from({ length: 21 }, () => 'x').join('/')}`, null],
    [`/${Array.from({ length: 20 }, () => 'x').join('/')}`, Array.from({ length: 20 }, () => 'x')],
  ])('%j reads as %j', (path, steps) => {
    expect(diskPathSteps(path)).toEqual(steps)
  })

  it('finds items under the root only, and lists folders first', () => {
    expect(diskItemPath(root, ['学习', 'a.txt'])).toMatch(/a\.txt$/)
    expect(diskItemPath(root, ['out'])).toBeNull()
    expect(diskItemPath(root, ['none'])).toBeNull()
    expect(listDiskFolder(join(root, '学习'))).toEqual([
      { name: 'A&B', isdir: true, size: 0 },
      { name: 'a.txt', isdir: false, size: 10 },
    ])
  })
})

describe('byte ranges', () => {
  // With 10 bytes the last offset is 9. No header gives null, meaning the whole file; "bytes=-3"
  // counts from the end, 10 - 3 = 7, so 7 to 9; an end of 99 is cut to 9. A start at 10 lies past
  // the file, and several ranges at once are not served.
  it.each([
    [undefined, null],
    ['bytes=2-4', { start: 2, end: 4 }],
    ['bytes=7-', { start: 7, end: 9 }],
    ['bytes=-3', { start: 7, end: 9 }],
    ['bytes=5-99', { start: 5, end: 9 }],
    ['bytes=10-', 'bad'],
    ['bytes=4-2', 'bad'],
    ['bytes=1-2,4-5', 'bad'],
  ])('%s of 10 bytes', (header, range) => {
    expect(rangeOf(header, 10)).toEqual(range)
  })

  it('serves the range asked for as a download', async () => {
    const app = Fastify()
    app.get('/f', (request, reply) =>
      sendFileWithRanges(request, reply, join(root, '学习', 'a.txt'), 'a.txt'),
    )
    // Both ends are included, so 2-4 is three bytes.
    const part = await app.inject({ url: '/f', headers: { range: 'bytes=2-4' } })
    expect(part.statusCode).toBe(206)
    expect(part.body).toBe('234')
    expect(part.headers['content-range']).toBe('bytes 2-4/10')
    const whole = await app.inject({ url: '/f' })
    expect(whole.body).toBe('0123456789')
    expect(whole.headers['content-disposition']).toContain('attachment')
    // A start beyond the last byte is answered with 416, not with an empty or whole body.
    expect((await app.inject({ url: '/f', headers: { range: 'bytes=20-' } })).statusCode).toBe(416)
    await app.close()
  })
})

describe("the disk's file pages", () => {
  const stand = demoStandIn()

  it('ask for the sign-in without a session, and list nothing', async () => {
    for (const page of ['home', 'main']) {
      const reply = await stand.app.inject({ url: `/stand-in-disk/disk/${page}` })
      expect(reply.body).toContain('data-test="disk-sign-in"')
      // The form carries the page asked for, so that signing in leads back to it.
      expect(reply.body).toContain(`name="back" value="${page}"`)
    }
    // The session is checked before the path, so these answers are 401 whether or not the item
    // exists.
    const list = await stand.app.inject({ url: '/stand-in-disk/disk/api/list?path=/' })
    expect(list.statusCode).toBe(401)
    const file = await stand.app.inject({ url: '/stand-in-disk/disk/file?path=/a.txt' })
    expect(file.statusCode).toBe(401)
  })

  it('refuse an unknown disk user at the sign-in', async () => {
    const reply = await stand.app.inject({
      method: 'POST',
      url: '/stand-in-disk/disk/sign_in',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'back=home&disk_user=nobody&disk_password=pass-1234',
    })
    // Without a cookie the browser holds no session, so the failed attempt leaves it signed out.
    expect(reply.headers['set-cookie']).toBeUndefined()
    expect(reply.body).toContain('用户名或密码不正确')
  })
})
