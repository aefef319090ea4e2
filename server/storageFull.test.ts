// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { STORAGE_FULL, buildStandInServer, isStorageFull } from './app.ts'
import { DEMO_ACCOUNTS } from './areas/accounts.ts'

// The database is held to the size it has after the demo data: any write that needs a page more
// finds the disk full. Each write below carries more than a page.
let app: FastifyInstance
beforeAll(async () => {
  app = await buildStandInServer({ dbFile: ':memory:', demo: true, maxDatabaseBytes: 1 })
})
afterAll(() => app.close())

const demo = DEMO_ACCOUNTS[0]!
const big = 'x'.repeat(64 * 1024)
const bearer = { authorization: `Bearer ${demo.token}` }

async function formUpload(): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const token = (await app.inject({ url: '/box/token', headers: bearer })).body
  const data = new FormData()
  data.append('file', new Blob([big]), 'a.txt')
  data.append('token', token)
  data.append('key', 'files/big.txt')
  const request = new Request('http://x/', { method: 'POST', body: data })
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  }
}

describe('a full disk', () => {
  it.each([
    ['/table/store?table=notes', { unico_id: 'N1', text: big }],
    ['/studydata/v2/upload/records', { lists: [{ unico_id: 'L1', list_name: big }] }],
    [
      '/api/moment_publish',
      {
        moment_type: 'punch',
        moment_title: big.slice(0, 5000),
        moment_content: big.slice(0, 5000),
      },
    ],
    [
      '/api/record_user_log/update',
      { unico_id: 'AAAA', logs: [{ unico_id: 'BBBB', key: 'k', value: big }] },
    ],
  ])('answers 507 storage_full to a write at %s', async (url, body) => {
    const reply = await app.inject({ method: 'POST', url, headers: bearer, body })
    expect(reply.statusCode).toBe(507)
    expect(reply.json()).toEqual(STORAGE_FULL)
  })

  it('answers 507 storage_full to a file upload', async () => {
    const { payload, headers } = await formUpload()
    const reply = await app.inject({ method: 'POST', url: '/', payload, headers })
    expect(reply.statusCode).toBe(507)
    expect(reply.json()).toEqual(STORAGE_FULL)
  })

  it('keeps reads working', async () => {
    for (const url of ['/api/usercenter_data', '/table/show/list?table=notes', '/api/ping']) {
      const reply = await app.inject({ url, headers: bearer })
      expect(reply.statusCode, url).toBe(200)
    }
  })

  it.each([
    [{ code: 'SQLITE_FULL' }, true],
    [{ code: 'ENOSPC' }, true],
    [{ code: 'EDQUOT' }, true],
    [{ code: 'SQLITE_CONSTRAINT' }, false],
    [new Error('other'), false],
    [null, false],
  ])('is told from the error %j: %s', (error, full) => {
    expect(isStorageFull(error)).toBe(full)
  })
})
