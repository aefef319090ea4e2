// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { DEMO_LATEST_VERSION, parseDiskIds } from './appinfo.ts'

/**
 * Checks the version check through injected HTTP requests and the disk id parser by direct calls.
 * Each version test builds its own in-memory server with `server`, which leaves it in `app` so
 * that the hook after each test can close it and no record carries over to the next test.
 */
let app: FastifyInstance | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

/**
 * With `demo` false no edition has a version record until the test posts one.
 */
async function server(demo = true) {
  app = await buildStandInServer({ dbFile: ':memory:', demo, origin: 'http://127.0.0.1:4361' })
  return app
}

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

describe('parseDiskIds', () => {
  // Whole numbers come back as text, so `[1,"2"]` gives `['1', '2']`. One bad element, such as 1.5
  // or an empty text, turns the whole list into null, while an empty list is valid.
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
