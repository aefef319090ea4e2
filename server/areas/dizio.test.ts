// @vitest-environment node
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { parseRange } from './dizioFiles.ts'

/**
 * Exercises the dictionary exchanges from upload to download, and the file addresses with their
 * tags and byte ranges. One server and one in-memory database serve the whole run, so uploads and
 * records made by one test are still there for the next, and a new test needs content of its own
 * to get a new record. An import takes two calls in order: the bytes are uploaded under a key that
 * names their MD5, then a store request points at that key and is checked against those bytes.
 */
const ORIGIN = 'http://stand.in:4351'
let app: FastifyInstance
beforeAll(async () => {
  app = await buildStandInServer({ dbFile: ':memory:', demo: true, origin: ORIGIN })
})
afterAll(() => app.close())

const [demo1, demo2] = DEMO_ACCOUNTS
const md5 = (data: Buffer | string) => createHash('md5').update(data).digest('hex')
/**
 * Both paths are relative to the working directory, so the tests must run from the project's root.
 * This file is in the catalogue's folder, the next one in the folder of built-in files.
 */
const CEDICT = readFileSync('server/files/mdx/cc-cedict.mdx')
const ENGLISH = readFileSync('public/files/mdx/5Million.mdx')

function post(url: string, body: unknown, token?: string) {
  return app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify(body),
    headers: {
      // A caller's Host header never names the server in the links it hands out.
      host: 'evil.example',
      'content-type': 'application/json; charset=utf-8',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
  })
}

/** The upload key the app gives an Italian import of this name and content. */
const keyOf = (name: string, data: string) => `mdx/it/${md5(data)}/${name}@2024-03-05.mdx`

/** Puts a file into the stand-in's cloud store under a key, as the upload kit does for a user. */
async function upload(key: string, data: string, user = demo2!.token, status = 200) {
  // The upload form needs a token of its own, which is the plain text body of this reply; the
  // user's bearer token only serves to get it.
  const token = (
    await app.inject({
      method: 'GET',
      url: '/box/token',
      headers: { authorization: `Bearer ${user}` },
    })
  ).body
  const form = new FormData()
  form.append('file', new Blob([data]), 'f.mdx')
  form.append('token', token)
  form.append('key', key)
  // The Request is never sent. It only encodes the form into multipart bytes and makes the
  // matching content type, whose boundary must go along with the payload for the server to split
  // the parts.
  const request = new Request('http://x/', { method: 'POST', body: form })
  const reply = await app.inject({
    method: 'POST',
    url: '/',
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  })
  expect(reply.statusCode).toBe(status)
  return reply
}

/**
 * The body of a store request that fits an upload of the same name and data. `extra` is spread
 * last, so a test can replace any one field and leave the rest valid. The owner named here is the
 * second demo user, whichever token the request is sent with.
 */
function importRecord(name: string, data: string, extra: Record<string, unknown> = {}) {
  return {
    parent_user_email: demo2!.email,
    dizio_name: `Title of ${name}`,
    description: '<p>mine</p>',
    size: Buffer.byteLength(data),
    raw_info: { Title: `Title of ${name}` },
    file_name: `${name}@2024-03-05.mdx`,
    file_info: JSON.stringify({
      name: `${name}.mdx`,
      size: data.length,
      type: '',
      lastModifiedDate: '',
    }),
    file_hash: md5(data),
    file_link: `cloud:/${keyOf(name, data)}`,
    preferred_language: 'it',
    ...extra,
  }
}

describe('catalogue', () => {
  it('lists the CC-CEDICT file with its real size, hash and a fetchable address', async () => {
    const reply = await post('/dizio/mdx/list', {})
    expect(reply.statusCode).toBe(200)
    const list = reply.json<Record<string, unknown>[]>()
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({
      id: 1,
      dizio_name: 'CC-CEDICT Chinese-English',
      file_name: 'cc-cedict.mdx',
      size: CEDICT.length,
      file_hash: md5(CEDICT),
      preferred_language: 'en',
      file_link: `${ORIGIN}/cloud-files/mdx/library/cc-cedict.mdx`,
    })
    const info = JSON.parse(list[0]!['file_info'] as string) as Record<string, unknown>
    // Object.keys keeps the order of the JSON text, so this checks the order of the fields as well
    // as their names.
    expect(Object.keys(info)).toEqual(['name', 'size', 'type', 'lastModifiedDate'])
    const file = await app.inject({ method: 'GET', url: '/cloud-files/mdx/library/cc-cedict.mdx' })
    expect(md5(file.rawPayload)).toBe(md5(CEDICT))
  })
})

describe('check and store', () => {
  it('finds a catalogue file by its hash, and answers null for an unknown hash', async () => {
    const known = await post('/dizio/mdx/check', { hash: md5(CEDICT) })
    expect(known.json<{ file: { file_name: string; file_link: string } }>().file).toMatchObject({
      file_name: 'cc-cedict.mdx',
      file_link: `${ORIGIN}/cloud-files/mdx/library/cc-cedict.mdx`,
    })
    const unknown = await post('/dizio/mdx/check', { hash: md5('nothing') })
    expect(unknown.json()).toEqual({ file: null })
    // The hash must be 32 lowercase hex digits; anything else is refused before a lookup, unlike a
    // well-formed unknown hash, which gives a null file.
    expect((await post('/dizio/mdx/check', { hash: '../x' })).json()).toMatchObject({
      result_code: 'invalid_hash',
    })
  })

  it('records an import for the token owner, never for the owner the body names', async () => {
    const data = 'dictionary one'
    await upload(keyOf('verbi', data), data)
    // The body names the second demo user while the token belongs to the first, so the owner
    // expected below can only come from the token.
    const reply = await post('/dizio/mdx/store', importRecord('verbi', data), demo1!.token)
    expect(reply.statusCode).toBe(200)
    const { file } = reply.json<{ file: Record<string, unknown> }>()
    expect(file).toMatchObject({
      dizio_name: 'Title of verbi',
      parent_user_email: demo1!.email,
      file_hash: md5(data),
      raw_info: { Title: 'Title of verbi' },
      file_link: `${ORIGIN}/cloud-files/${keyOf('verbi', data)}`,
    })
    // Import ids are the row id plus 1000, so the first import gets 1001 and cannot meet the
    // catalogue's id 1.
    expect(file['id']).toBeGreaterThan(1000)
    const fetched = await app.inject({
      method: 'GET',
      url: new URL(file['file_link'] as string).pathname,
    })
    expect(fetched.body).toBe(data)
    // The same content stored again gives the first record.
    const again = await post('/dizio/mdx/store', importRecord('verbi', data), demo1!.token)
    // storeImport looks for a row with the same owner and hash before it inserts, so a repeated
    // store adds no second row.
    expect(again.json<{ file: { id: number } }>().file.id).toBe(file['id'])
    // Another user's check finds the file, without its owner.
    const check = await post('/dizio/mdx/check', { hash: md5(data) })
    const found = check.json<{ file: Record<string, unknown> }>().file
    expect(found['id']).toBe(file['id'])
    expect(found).not.toHaveProperty('parent_user_email')
  })

  // Each case changes one thing in a valid request. The login is checked first, then the fields,
  // then the upload. With only the link changed to other content, its hash differs from file_hash
  // and the record is invalid; with both changed they agree, so the request gets as far as the
  // store, which holds nothing under that key. The raw_info case has 65,536 letters, and its JSON
  // braces, name and quotes take it over the limit.
  it.each([
    ['no token', undefined, {}, 'login_required'],
    ['an unknown token', 'forged', {}, 'login_required'],
    ['a hash that is no MD5', demo1!.token, { file_hash: 'abc' }, 'invalid_record'],
    [
      'a link outside the cloud store',
      demo1!.token,
      { file_link: 'http://x/a.mdx' },
      'invalid_record',
    ],
    [
      'a key with a path step',
      demo1!.token,
      { file_link: 'cloud:/mdx/it/../a.mdx' },
      'invalid_record',
    ],
    [
      'a key without the content hash',
      demo1!.token,
      { file_link: 'cloud:/mdx/it/due@2024-03-05.mdx' },
      'invalid_record',
    ],
    [
      'a key naming other content',
      demo1!.token,
      { file_link: `cloud:/${keyOf('due', 'other')}` },
      'invalid_record',
    ],
    [
      'content other than uploaded',
      demo1!.token,
      { file_hash: md5('other'), file_link: `cloud:/${keyOf('due', 'other')}` },
      'not_uploaded',
    ],
    [
      'a raw_info over 64 KB',
      demo1!.token,
      { raw_info: { Description: 'x'.repeat(64 * 1024) } },
      'invalid_record',
    ],
    [
      'nothing uploaded under the key',
      demo1!.token,
      { file_link: `cloud:/mdx/it/${md5('dictionary two')}/none.mdx` },
      'not_uploaded',
    ],
  ])('refuses a store with %s', async (_case, token, change, code) => {
    const data = 'dictionary two'
    // This runs for every case with the same key and content, so the store must also accept a
    // repeated upload of the same file with 200.
    await upload(keyOf('due', data), data)
    const reply = await post('/dizio/mdx/store', importRecord('due', data, change), token)
    expect(reply.json()).toMatchObject({ result_code: code, contents: null })
  })
})

describe('imports of the same name', () => {
  it('lets two users import different files of one name, each under its own key', async () => {
    const mine = 'lessico of the first user'
    const theirs = 'lessico of the second user'
    for (const [data, user] of [
      [mine, demo1!.token],
      [theirs, demo2!.token],
    ] as const) {
      // The key holds the MD5 of the content, so one file name with two contents gives two keys
      // and neither upload replaces the other.
      const uploaded = await upload(keyOf('lessico', data), data, user)
      expect(uploaded.json()).toEqual({
        hash: expect.any(String) as unknown,
        key: keyOf('lessico', data),
      })
      const stored = await post('/dizio/mdx/store', importRecord('lessico', data), user)
      const { file } = stored.json<{ file: Record<string, unknown> }>()
      expect(file['file_hash']).toBe(md5(data))
      const fetched = await app.inject({
        method: 'GET',
        url: new URL(file['file_link'] as string).pathname,
      })
      expect(fetched.body).toBe(data)
    }
  })

  it('refuses other content uploaded first under the key of a file, which then uploads', async () => {
    const theirs = 'parole of the rightful owner'
    const key = keyOf('parole', theirs)
    // The key carries the MD5 of the other text, so these bytes do not fit it and the upload must
    // answer 403. The upload after it shows that the refused attempt does not keep the key taken.
    const squat = await upload(key, 'something else', demo1!.token, 403)
    expect(squat.json()).toMatchObject({ error: 'key names other content' })
    const uploaded = await upload(key, theirs, demo2!.token)
    expect(uploaded.json()).toMatchObject({ key })
  })
})

describe('dictionary files', () => {
  it('serves a built-in file at the app folder and the cloud folder of its language only', async () => {
    for (const url of ['/files/mdx/5Million.mdx', '/cloud-files/mdx/app-default/en/5Million.mdx']) {
      const reply = await app.inject({
        method: 'GET',
        url,
        headers: { origin: 'http://127.0.0.1:9' },
      })
      expect(reply.statusCode).toBe(200)
      // The app fetches from another origin and reads the tag.
      expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:9')
      expect(reply.headers['access-control-expose-headers']).toContain('ETag')
      expect(reply.headers['etag']).toBe(`"${md5(ENGLISH)}"`)
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000')
      expect(reply.headers['accept-ranges']).toBe('bytes')
      expect(md5(reply.rawPayload)).toBe(md5(ENGLISH))
    }
    // Each address fails for its own reason: the file's language is not "it"; the licence text
    // does not end in ".mdx" and so is not among the dictionary files; the encoded path is no name
    // in the folder's listing; and a built-in file is not in the catalogue.
    for (const url of [
      '/cloud-files/mdx/app-default/it/5Million.mdx',
      '/cloud-files/mdx/app-default/en/LICENSES.txt',
      '/files/mdx/..%2F..%2Fpackage.json',
      '/cloud-files/mdx/library/5Million.mdx',
    ]) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
    }
  })

  it('serves the licences of the built-in files as text', async () => {
    const reply = await app.inject({ method: 'GET', url: '/files/mdx/LICENSES.txt' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8')
    expect(reply.body).toBe(readFileSync('public/files/mdx/LICENSES.txt', 'utf8'))
  })

  it('answers a byte range, a repeated request with its tag, and a range beyond the end', async () => {
    const url = '/files/mdx/5Million.mdx'
    const part = await app.inject({ method: 'GET', url, headers: { range: 'bytes=10-19' } })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 10-19/${ENGLISH.length}`)
    // The end of a byte range is inclusive and that of subarray is not, so bytes 10-19 are the ten
    // bytes of subarray(10, 20).
    expect(part.rawPayload.equals(ENGLISH.subarray(10, 20))).toBe(true)
    const tagged = await app.inject({
      method: 'GET',
      url,
      headers: { 'if-none-match': `"${md5(ENGLISH)}"` },
    })
    expect(tagged.statusCode).toBe(304)
    // Positions count from 0, so a start equal to the length is already one past the last byte.
    const beyond = await app.inject({
      method: 'GET',
      url,
      headers: { range: `bytes=${ENGLISH.length}-` },
    })
    expect(beyond.statusCode).toBe(416)
    // A HEAD reply has no body but must still give the full size, which sendDictionaryFile sets
    // itself when no range is asked for.
    const head = await app.inject({ method: 'HEAD', url })
    expect(head.headers['content-length']).toBe(String(ENGLISH.length))
  })

  // For 100 bytes the last position is 99. "-10" means the last ten bytes, so it starts at 100 -
  // 10 = 90, and an end of 500 is cut to 99. Null means the whole file is sent; 'invalid' leads to
  // a 416, here for a start at the size, an end before the start, and a suffix of no bytes.
  it.each([
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=95-', { start: 95, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
    ['bytes=100-', 'invalid'],
    ['bytes=5-2', 'invalid'],
    ['bytes=-0', 'invalid'],
  ])('reads the range %s of a file of 100 bytes', (header, expected) => {
    expect(parseRange(header, 100)).toEqual(expected)
  })
})
