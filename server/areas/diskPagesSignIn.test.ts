// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { STAND_IN_DISK_CLIENT_ID } from './cloudDiskAuth.ts'

/**
 * Tests the disk's sign-in, file page and folder list through requests injected into the server.
 * Each test starts with a new in-memory database, so the disk user must be made first: a state is
 * fetched with the demo account's token and posted to the authorisation page with the new name and
 * password. The test then carries the cookie from the sign-in reply to the later requests by hand.
 */
const ORIGIN = 'http://stand-in.test'
const demo1 = DEMO_ACCOUNTS[0]!
let app: FastifyInstance
beforeEach(async () => {
  app = await buildStandInServer({ dbFile: ':memory:', demo: true, origin: ORIGIN })
})
afterEach(() => app.close())

const form = (url: string, fields: Record<string, string>, cookie = '') =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    payload: new URLSearchParams(fields).toString(),
  })

/** Makes the disk user "disk-bea" through the authorisation page's sign-in. */
async function makeDiskUser(): Promise<void> {
  const state = (
    await app.inject({
      url: '/api/baidu_disk/state',
      headers: { authorization: `Bearer ${demo1.token}` },
    })
  ).json<{ contents: { state: string } }>().contents.state
  const made = await form('/stand-in-disk/oauth/2.0/authorize', {
    response_type: 'code',
    client_id: STAND_IN_DISK_CLIENT_ID,
    scope: 'basic,netdisk',
    display: 'mobile',
    qrcode: '0',
    force_login: '1',
    redirect_uri: `${ORIGIN}/api/baidu_disk/login`,
    state,
    disk_user: 'disk-bea',
    disk_password: 'pass-1234',
  })
  expect(made.statusCode).toBe(200)
}

it("signs a disk user in on the file pages and lists that user's folder, steps checked", async () => {
  await makeDiskUser()
  const wrong = await form('/stand-in-disk/disk/sign_in', {
    back: 'main',
    disk_user: 'disk-bea',
    disk_password: 'wrong-pass',
  })
  expect(wrong.headers['set-cookie']).toBeUndefined()
  const signed = await form('/stand-in-disk/disk/sign_in', {
    back: 'main',
    disk_user: 'disk-bea',
    disk_password: 'pass-1234',
  })
  expect(signed.statusCode).toBe(303)
  expect(signed.headers.location).toBe('/stand-in-disk/disk/main')
  // A request's Cookie header takes only the name and value, so the attributes after the first ";"
  // are cut off.
  const cookie = String(signed.headers['set-cookie']).split(';')[0]!
  const page = await app.inject({ url: '/stand-in-disk/disk/main', headers: { cookie } })
  expect(page.body).toContain('data-test="disk-user">disk-bea<')
  const list = (path: string) =>
    app.inject({
      url: `/stand-in-disk/disk/api/list?path=${encodeURIComponent(path)}`,
      headers: { cookie },
    })
  const rootList = await list('/')
  expect(rootList.statusCode).toBe(200)
  // A new user's disk is empty, and its root still answers 200 with an empty array.
  expect(rootList.json()).toEqual([])
  // The first path climbs with "..", the second has an empty step, and the third is well formed
  // but names nothing; each gets the same 404.
  for (const bad of ['/../..', '/a//b', '/none']) expect((await list(bad)).statusCode).toBe(404)
})
