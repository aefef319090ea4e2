// @vitest-environment node
import { crc32 } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import {
  ANONYMOUS_FILE_LIMIT,
  CLOUD_FILES_PREFIX,
  UPLOAD_ACCESS_KEY,
  UPLOAD_BUCKET,
  checkUploadToken,
  contentHash,
  issueUploadToken,
} from './upload.ts'
import { parseFormBody } from './uploadForm.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'

/**
 * One server and one account serve nearly the whole file. Files stored by a test stay there for
 * the later ones, so a new test should use keys of its own, or it may get a 614 for content it did
 * not store.
 */
let app: FastifyInstance
let bearer: string
beforeAll(async () => {
  app = await buildStandInServer({ dbFile: ':memory:' })
  const minted = await app.inject({ method: 'POST', url: '/test/accounts', body: {} })
  bearer = minted.json<{ contents: { token: string } }>().contents.token
})
afterAll(() => app.close())

/** A token as a logged-in user gets it, or (with `anonymous`) as a logged-out caller does. */
async function token(anonymous = false): Promise<string> {
  // A logged-out caller sends no authorization header at all, rather than an empty one.
  const headers = anonymous ? {} : { authorization: `Bearer ${bearer}` }
  return (await app.inject({ method: 'GET', url: '/box/token', headers })).body
}

/**
 * Reads the third part of a token without checking its signature. The policy is JSON in URL-safe
 * base64, so "-" and "_" are first turned back into "+" and "/".
 */
function policyOf(text: string): Record<string, unknown> {
  const encoded = text.split(':')[2]!
  return JSON.parse(
    Buffer.from(encoded.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString(),
  ) as Record<string, unknown>
}

/** A form encoded as a browser encodes it, with the fields the upload kit sends. */
async function form(fields: Record<string, string>, file?: { data: string; type?: string }) {
  // The file is appended ahead of the other fields, so the token and the key arrive after the data
  // they apply to.
  const data = new FormData()
  if (file) data.append('file', new Blob([file.data], { type: file.type ?? '' }), 'a.png')
  for (const [name, value] of Object.entries(fields)) data.append(name, value)
  // Request does the multipart encoding and picks the boundary. The content type must be taken
  // from this same object, since it names the boundary used in the payload.
  const request = new Request('http://x/', { method: 'POST', body: data })
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  }
}

async function upload(fields: Record<string, string>, file?: { data: string; type?: string }) {
  const { payload, headers } = await form(fields, file)
  const reply = await app.inject({
    method: 'POST',
    url: '/',
    payload,
    // The kit posts from the app's origin: every answer, the store's own codes too, allows it.
    headers: { ...headers, origin: 'http://127.0.0.1:9' },
  })
  // Checked on every upload made through this helper, refused ones included. Without these headers
  // a browser would hide the status and body of a failure from the page, and X-Reqid needs to be
  // exposed by name.
  expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:9')
  expect(reply.headers['access-control-expose-headers']).toBe('X-Reqid')
  expect(reply.headers['x-reqid']).toMatch(/^[0-9a-f]{16}$/)
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() }
}

/**
 * The checksum travels as a form field, so it is written as decimal text.
 */
const crcOf = (text: string) => String(crc32(Buffer.from(text)))

describe('upload token', () => {
  it('is text in the store format: access key, signature, encoded policy with scope and deadline', async () => {
    const text = await token()
    // Splitting at ":" is enough because the URL-safe base64 alphabet does not contain that
    // character.
    const [accessKey, signature, policy] = text.split(':')
    expect(accessKey).toBe(UPLOAD_ACCESS_KEY)
    expect(signature).toMatch(/^[\w=-]+$/)
    expect(policy).toBeTruthy()
    const decoded = policyOf(text)
    expect(decoded.scope).toBe(UPLOAD_BUCKET)
    // The deadline counts seconds since the epoch, while Date.now() gives milliseconds.
    expect(decoded.deadline).toBeGreaterThan(Date.now() / 1000)
    // Valid for minutes, not hours.
    expect(decoded.deadline).toBeLessThanOrEqual(Date.now() / 1000 + 15 * 60)
  })

  // The changed policy replaces the last four characters, which belong to the third part, and
  // leaves the old signature in place. All four cases expect the same error text, so a caller
  // cannot tell which check failed.
  it.each([
    ['another secret', (t: string) => t, Buffer.alloc(32, 2), 'bad token'],
    ['a changed policy', (t: string) => t.slice(0, -4) + 'AAAA', Buffer.alloc(32, 1), 'bad token'],
    ['another access key', (t: string) => 'x' + t, Buffer.alloc(32, 1), 'bad token'],
    ['no signature', (t: string) => t.split(':')[0]!, Buffer.alloc(32, 1), 'bad token'],
  ])('is refused with %s', (_case, change, secret, error) => {
    // The token is issued and checked at the same moment, 1000, so expiry cannot be the cause of a
    // refusal here.
    const issued = issueUploadToken(Buffer.alloc(32, 1), 1000)
    expect(checkUploadToken(secret, change(issued), 1000)).toEqual({ ok: false, error })
  })

  it('expires at its deadline', () => {
    // Issued at 1000 for 60 seconds, the token has its deadline at 1060. That second itself still
    // counts as valid; 1061 is the first one that does not.
    const issued = issueUploadToken(Buffer.alloc(32, 1), 1000, 60)
    expect(checkUploadToken(Buffer.alloc(32, 1), issued, 1060).ok).toBe(true)
    expect(checkUploadToken(Buffer.alloc(32, 1), issued, 1061)).toEqual({
      ok: false,
      error: 'expired token',
    })
  })
})

describe('direct form upload', () => {
  it('stores the file under its key, answers key and hash, and serves it back', async () => {
    // The key contains a space on purpose: it is sent and answered as it is, and the download
    // below has to encode it as %20 to find the same file.
    const result = await upload(
      { token: await token(), key: 'files/a b.png', fname: 'a.png', crc32: crcOf('PNGDATA') },
      { data: 'PNGDATA', type: 'image/png' },
    )
    expect(result).toEqual({
      status: 200,
      body: { key: 'files/a b.png', hash: contentHash(Buffer.from('PNGDATA')) },
    })
    const served = await app.inject({ method: 'GET', url: `${CLOUD_FILES_PREFIX}files/a%20b.png` })
    expect(served.statusCode).toBe(200)
    expect(served.body).toBe('PNGDATA')
    expect(served.headers['content-type']).toBe('image/png')
    // Uploaded content comes from users, so a browser that opens it as a page must apply the
    // restrictions of a sandbox to it.
    expect(served.headers['content-security-policy']).toContain('sandbox')
  })

  it('refuses a forged or missing token with 401, as the store does', async () => {
    // Signed with a secret other than the server's but at the current time, so the signature is
    // the only thing wrong with it.
    const forged = issueUploadToken(Buffer.alloc(32, 9), Date.now() / 1000)
    expect(await upload({ token: forged, key: 'files/k1' }, { data: 'x' })).toEqual({
      status: 401,
      body: { error: 'bad token' },
    })
    expect((await upload({ key: 'files/k1' }, { data: 'x' })).status).toBe(401)
  })

  it('refuses a checksum that does not match with 406', async () => {
    // The checksum belongs to the text "other" while the data is "x", as if the file had been
    // damaged on its way.
    const result = await upload(
      { token: await token(), key: 'files/k2', crc32: crcOf('other') },
      { data: 'x' },
    )
    expect(result.status).toBe(406)
  })

  it('answers 614 for other content under a stored key, success for the same content', async () => {
    // Each upload fetches a new token, so the 614 comes from the content already stored under the
    // key and not from a token used before. Sending equal content again is answered as a success,
    // which lets a client repeat an upload whose answer it lost.
    const first = await upload({ token: await token(), key: 'files/k3' }, { data: 'one' })
    expect(first.status).toBe(200)
    expect((await upload({ token: await token(), key: 'files/k3' }, { data: 'one' })).status).toBe(
      200,
    )
    expect(await upload({ token: await token(), key: 'files/k3' }, { data: 'two' })).toEqual({
      status: 614,
      body: { error: 'file exists' },
    })
  })

  it('answers 400 for a form without a file, and 404 for a key never stored', async () => {
    // With no second argument the form has no file part at all, though its token and key are good.
    expect((await upload({ token: await token(), key: 'files/k4' })).status).toBe(400)
    const missing = await app.inject({ method: 'GET', url: `${CLOUD_FILES_PREFIX}nothing` })
    expect(missing.statusCode).toBe(404)
  })

  it.each([
    ['an empty key', ''],
    ['a key with a ".." step', 'files/../x'],
    ['an absolute key', '/files/x'],
    ['a key with a control character', 'files/a\nb'],
  ])('refuses %s with 400', async (_case, key) => {
    // The token is fresh and valid each time, so the key alone causes the refusal.
    expect((await upload({ token: await token(), key }, { data: 'x' })).status).toBe(400)
    // The bare prefix is the address an empty key would have, so the 404 shows that nothing was
    // stored there.
    expect((await app.inject({ method: 'GET', url: CLOUD_FILES_PREFIX })).statusCode).toBe(404)
  })

  it('answers 400 for a body that is not a well-formed form', async () => {
    // The header announces a boundary and the body starts with it, but the part has neither the
    // blank line after its headers nor a closing boundary.
    const reply = await app.inject({
      method: 'POST',
      url: '/',
      payload: '--b\r\nno headers',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
    })
    expect(reply.statusCode).toBe(400)
  })
})

describe('parseFormBody', () => {
  it('keeps binary file data byte for byte', async () => {
    const bytes = new Uint8Array([0, 13, 10, 45, 45, 255, 13, 10])
    const data = new FormData()
    data.append('file', new Blob([bytes]), 'bin')
    const request = new Request('http://x/', { method: 'POST', body: data })
    // parseFormBody takes the boundary as a separate argument, so it is cut out of the content
    // type that Request produced for this body.
    const boundary = /boundary=(.+)$/.exec(request.headers.get('content-type')!)![1]!
    const [part] = parseFormBody(Buffer.from(await request.arrayBuffer()), boundary)
    expect(part?.filename).toBe('bin')
    // Both sides are spread into arrays of numbers, so they are compared by content and not by the
    // kind of buffer that holds them.
    expect([...part!.data]).toEqual([...bytes])
  })
})

describe('what a token lets its holder store', () => {
  it('stores one key only: retries of that key succeed, another key is refused', async () => {
    // The same token is used three times on purpose. The first upload ties it to files/one.png;
    // the retry with equal content still passes, and the third fails on its key although the token
    // itself is genuine.
    const issued = await token()
    expect((await upload({ token: issued, key: 'files/one.png' }, { data: '1' })).status).toBe(200)
    expect((await upload({ token: issued, key: 'files/one.png' }, { data: '1' })).status).toBe(200)
    expect(await upload({ token: issued, key: 'files/two.png' }, { data: '2' })).toEqual({
      status: 401,
      body: { error: 'token used for another key' },
    })
  })

  // A refused prefix gives 403, unlike the 401 of a bad token: the token is accepted but does not
  // cover the key. The bare "files/" is refused because no name follows the prefix. A logged-out
  // caller may store under analyzeFiles/ but not under the other two prefixes that are open to a
  // user.
  it.each([
    ['a logged-in user', false, 'files/p.png', 200],
    ['a logged-in user', false, 'audio/microsoft/it/p.wav', 200],
    ['a logged-in user', false, 'analyzeFiles/r1.json', 200],
    ['a logged-in user', false, 'mdx/app-default/fr/d.mdx', 403],
    ['a logged-in user', false, 'other/p.png', 403],
    ['a logged-in user', false, 'files/', 403],
    ['a logged-out caller', true, 'analyzeFiles/r2.json', 200],
    ['a logged-out caller', true, 'files/q.png', 403],
    ['a logged-out caller', true, 'audio/microsoft/it/q.wav', 403],
  ])('lets %s store %s: %i', async (_who, anonymous, key, status) => {
    expect((await upload({ token: await token(anonymous), key }, { data: key })).status).toBe(
      status,
    )
  })

  it("lets an editor's token store a paper's cover under test/, and nobody else's", async () => {
    // The role goes to a newly made account, so the shared one stays a plain user for the
    // comparison below and for the other tests.
    const minted = await app.inject({ method: 'POST', url: '/test/accounts', body: {} })
    const editor = minted.json<{ contents: { email: string; token: string } }>().contents
    // The role is granted before the token is fetched, so that the token is issued to an account
    // that is already an editor.
    await app.inject({
      method: 'POST',
      url: '/test/roles',
      body: { email: editor.email, roles: ['editor'] },
    })
    const editorToken = (
      await app.inject({
        method: 'GET',
        url: '/box/token',
        headers: { authorization: `Bearer ${editor.token}` },
      })
    ).body
    const cover = { data: 'cover' }
    expect((await upload({ token: editorToken, key: 'test/c1.png' }, cover)).status).toBe(200)
    // The same cover under the same prefix is refused with a plain user's token, so the role makes
    // the difference.
    expect((await upload({ token: await token(), key: 'test/c2.png' }, cover)).status).toBe(403)
  })

  it('never lets a token replace a stored file of other content', async () => {
    expect((await upload({ token: await token(), key: 'files/kept' }, { data: 'a' })).status).toBe(
      200,
    )
    expect((await upload({ token: await token(), key: 'files/kept' }, { data: 'b' })).status).toBe(
      614,
    )
    // Reading the file back shows that the refused upload left the first content in place, which
    // the status by itself would not prove.
    const served = await app.inject({ method: 'GET', url: `${CLOUD_FILES_PREFIX}files/kept` })
    expect(served.body).toBe('a')
  })

  it('caps the size of a file, lower for a logged-out caller', async () => {
    const anonymous = await token(true)
    // The cap is written into the signed policy, so a holder cannot raise it without breaking the
    // signature.
    expect(policyOf(anonymous).fsizeLimit).toBe(ANONYMOUS_FILE_LIMIT)
    // Each "x" is one byte, so this file is exactly one byte over the cap.
    const big = 'x'.repeat(ANONYMOUS_FILE_LIMIT + 1)
    expect(
      (await upload({ token: anonymous, key: 'analyzeFiles/big.json' }, { data: big })).status,
    ).toBe(413)
    // The same key and data pass with a logged-in user's token, so neither of them was the reason
    // for the 413.
    expect(
      (await upload({ token: await token(), key: 'analyzeFiles/big.json' }, { data: big })).status,
    ).toBe(200)
  })
})

describe('diagnostic reports', () => {
  it('are served only to their uploader and the administrators; other files stay public', async () => {
    // A server of its own with the demo accounts, because the administrator's token below comes
    // from that list. The shared afterAll does not know this server, hence the finally block that
    // closes it even when an expectation fails.
    const world = await buildStandInServer({ dbFile: ':memory:', demo: true })
    try {
      const mintOn = async () =>
        (await world.inject({ method: 'POST', url: '/test/accounts', body: {} })).json<{
          contents: { token: string }
        }>().contents.token
      const [writer, other] = [await mintOn(), await mintOn()]
      const tokenOf = async (bearerText: string | null) =>
        (
          await world.inject({
            method: 'GET',
            url: '/box/token',
            headers: bearerText ? { authorization: `Bearer ${bearerText}` } : {},
          })
        ).body
      // The upload helper posts to the shared app, so this one repeats the request against the
      // server of this test and keeps only the status.
      const put = async (tokenText: string, key: string) => {
        const { payload, headers } = await form({ token: tokenText, key }, { data: key })
        return (await world.inject({ method: 'POST', url: '/', payload, headers })).statusCode
      }
      // Three uploads set up the three kinds of file: a report with an uploader, a report without
      // one, and an ordinary file.
      expect(await put(await tokenOf(writer), 'analyzeFiles/mine.json')).toBe(200)
      expect(await put(await tokenOf(null), 'analyzeFiles/anonymous.json')).toBe(200)
      expect(await put(await tokenOf(writer), 'files/open.png')).toBe(200)
      const status = async (key: string, bearerText: string | null) =>
        (
          await world.inject({
            method: 'GET',
            url: `${CLOUD_FILES_PREFIX}${key}`,
            headers: bearerText ? { authorization: `Bearer ${bearerText}` } : {},
          })
        ).statusCode
      const admin = DEMO_ACCOUNTS[0]!.token
      expect(await status('analyzeFiles/mine.json', writer)).toBe(200)
      expect(await status('analyzeFiles/mine.json', admin)).toBe(200)
      // Another account gets 404, the same status as for a key never stored, so the answer does
      // not tell that the report exists.
      expect(await status('analyzeFiles/mine.json', other)).toBe(404)
      expect(await status('analyzeFiles/mine.json', null)).toBe(404)
      // A report sent without logging in has no account as its uploader, so an ordinary user
      // cannot claim it and only the administrator reads it.
      expect(await status('analyzeFiles/anonymous.json', writer)).toBe(404)
      expect(await status('analyzeFiles/anonymous.json', admin)).toBe(200)
      expect(await status('files/open.png', null)).toBe(200)
    } finally {
      await world.close()
    }
  })
})
