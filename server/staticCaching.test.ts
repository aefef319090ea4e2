// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandInServer } from './app.ts'

const SCRIPT = `export const text = ${JSON.stringify('x'.repeat(4000))}\n`
let dir: string
let app: FastifyInstance
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'stand-in-static-'))
  mkdirSync(join(dir, 'static'))
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2000)}`)
  writeFileSync(join(dir, 'static', 'main-h07qkzcI.js'), SCRIPT)
  writeFileSync(join(dir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  app = await buildStandInServer({ dbFile: ':memory:', staticDir: dir })
})
afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('the built app served by the stand-in', () => {
  it.each([
    ['/static/main-h07qkzcI.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/favicon.svg', 'no-cache'],
  ])('%s is cached as %s', async (url, cacheControl) => {
    const reply = await app.inject({ url })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['cache-control']).toBe(cacheControl)
  })

  it('goes out compressed to a client that accepts it, and plain to one that does not', async () => {
    const gzip = await app.inject({
      url: '/static/main-h07qkzcI.js',
      headers: { 'accept-encoding': 'gzip' },
    })
    expect(gzip.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(gzip.rawPayload).toString()).toBe(SCRIPT)
    const brotli = await app.inject({ url: '/', headers: { 'accept-encoding': 'br, gzip' } })
    expect(brotli.headers['content-encoding']).toBe('br')
    const plain = await app.inject({ url: '/static/main-h07qkzcI.js' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe(SCRIPT)
  })
})

describe('the built files compressed once', () => {
  it('sends the same compressed copy again and a new one when the file changes, and raw bytes for a range', async () => {
    const url = '/static/main-h07qkzcI.js'
    const first = await app.inject({ url, headers: { 'accept-encoding': 'br;q=0, gzip' } })
    expect(first.headers['content-encoding']).toBe('gzip')
    expect(Number(first.headers['content-length'])).toBe(first.rawPayload.length)
    expect(gunzipSync(first.rawPayload).toString()).toBe(SCRIPT)
    const again = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } })
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true)
    const brotli = await app.inject({ url, headers: { 'accept-encoding': 'gzip, br' } })
    expect(brotli.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(brotli.rawPayload).toString()).toBe(SCRIPT)

    const changed = SCRIPT.replace('x', 'y') + '// changed\n'
    writeFileSync(join(dir, 'static', 'main-h07qkzcI.js'), changed)
    const fresh = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } })
    expect(gunzipSync(fresh.rawPayload).toString()).toBe(changed)
    const range = await app.inject({
      url,
      headers: { 'accept-encoding': 'gzip', range: 'bytes=0-5' },
    })
    expect(range.statusCode).toBe(206)
    expect(range.headers['content-encoding']).toBeUndefined()
    expect(range.body).toBe(changed.slice(0, 6))
    writeFileSync(join(dir, 'static', 'main-h07qkzcI.js'), SCRIPT)
  })
})
