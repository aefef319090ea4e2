// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { DEMO_DISK_FILES, DEMO_LATEST_VERSION, parseDiskIds } from './appinfo.ts'

let app: FastifyInstance | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

async function server(demo = true) {
  app = await buildStandInServer({ dbFile: ':memory:', demo, origin: 'http://127.0.0.1:4361' })
  return app
}

const bearer = { authorization: `Bearer ${DEMO_ACCOUNTS[0]!.token}` }
const versionOf = async (s: FastifyInstance, appName: string) =>
  JSON.parse(
    (await s.inject({ url: `/app/version_check?app_name=${appName}&device=capacitor` })).body,
  ) as Record<string, unknown>

describe('/app/version_check', () => {
  it('answers plain JSON with only the fields an edition has, and nothing for an unknown one', async () => {
    const s = await server()
    expect(await versionOf(s, 'zenvarocircle_fr')).toEqual({
      version: DEMO_LATEST_VERSION,
      app_store_published_version: DEMO_LATEST_VERSION,
    })
    expect(await versionOf(s, 'no-such-edition')).toEqual({})
  })

  it('lets a test set the newest version of one edition', async () => {
    const s = await server(false)
    const record = {
      app_name: 'zenvarocircle_it',
      version: '2.0.1',
      download_url: 'https://example.com/get',
      update_description: '新功能',
    }
    const set = await s.inject({ method: 'POST', url: '/test/app_version', body: record })
    expect(set.json()).toMatchObject({ result_code: 'success' })
    expect(await versionOf(s, 'zenvarocircle_it')).toEqual({
      version: '2.0.1',
      download_url: 'https://example.com/get',
      update_description: '新功能',
    })
    expect(await versionOf(s, 'zenvarocircle_fr')).toEqual({})
  })
})

describe('/api/baidu_disk/download', () => {
  it('maps the known ids to links that serve the files, and leaves out unknown ids', async () => {
    const s = await server()
    const [first, second] = DEMO_DISK_FILES
    const ids = JSON.stringify([first!.fs_id, Number(second!.fs_id), '404'])
    const reply = await s.inject({
      url: `/api/baidu_disk/download?ids=${encodeURIComponent(ids)}`,
      headers: { ...bearer, host: 'evil.test' },
    })
    const { result_code, contents } = reply.json<{
      result_code: string
      contents: Record<string, string>
    }>()
    expect(result_code).toBe('success')
    expect(Object.keys(contents).sort()).toEqual([first!.fs_id, second!.fs_id].sort())
    const link = new URL(contents[second!.fs_id]!)
    expect(link.origin).toBe('http://127.0.0.1:4361')
    const file = await s.inject({ url: link.pathname })
    expect(file.statusCode).toBe(200)
    expect(file.body).toBe(second!.text)
    expect(file.headers['content-disposition']).toContain(encodeURIComponent('常用动词.txt'))
    expect(file.headers['x-content-type-options']).toBe('nosniff')
  })

  it.each([
    ['no bearer token', {}, '["900000000001"]', 'login_required'],
    ['ids that are not a JSON list', bearer, '900000000001', 'invalid_ids'],
  ])('refuses a request with %s', async (_case, headers, ids, code) => {
    const s = await server()
    const reply = await s.inject({
      url: `/api/baidu_disk/download?ids=${encodeURIComponent(ids)}`,
      headers,
    })
    expect(reply.json()).toMatchObject({ result_code: code, contents: null })
  })

  it('serves a file that a test put on the disk', async () => {
    const s = await server(false)
    await s.inject({
      method: 'POST',
      url: '/test/disk_files',
      body: { fs_id: '77', server_filename: 'a b.mp3', text: 'x' },
    })
    const minted = await s.inject({ method: 'POST', url: '/test/accounts', body: {} })
    const token = minted.json<{ contents: { token: string } }>().contents.token
    const reply = await s.inject({
      url: '/api/baidu_disk/download?ids=[77]',
      headers: { authorization: `Bearer ${token}` },
    })
    const link = reply.json<{ contents: Record<string, string> }>().contents['77']!
    expect(link).toMatch(/\/disk-files\/77\/a%20b\.mp3$/)
    expect((await s.inject({ url: new URL(link).pathname })).body).toBe('x')
  })
})

describe('parseDiskIds', () => {
  it.each([
    ['[1,"2"]', ['1', '2']],
    ['[]', []],
    ['[1.5]', null],
    ['[{"a":1}]', null],
    ['[""]', null],
    ['{"a":1}', null],
    [undefined, null],
  ])('reads %s', (text, ids) => {
    expect(parseDiskIds(text)).toEqual(ids)
  })
})
