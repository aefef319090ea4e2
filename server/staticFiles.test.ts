// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandInServer } from './app.ts'

const BIG = 'const word = "parola";\n'.repeat(2000)
let dir: string
let app: FastifyInstance
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'stand-in-static-'))
  writeFileSync(join(dir, 'index.html'), '<p>app</p>')
  writeFileSync(join(dir, '.env'), 'SECRET=1')
  mkdirSync(join(dir, '.git'))
  writeFileSync(join(dir, '.git', 'config'), '[core]')
  mkdirSync(join(dir, 'static'))
  writeFileSync(join(dir, 'static', 'a.js'), 'x')
  writeFileSync(join(dir, 'static', 'big.js'), BIG)
  mkdirSync(join(dir, 'AppTavroPages', 'Controllers'), { recursive: true })
  writeFileSync(join(dir, 'AppTavroPages', 'Controllers', 'page.html'), '<p>page</p>')
  app = await buildStandInServer({ dbFile: ':memory:', staticDir: dir })
})
afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('the built app', () => {
  it('is served, its files included', async () => {
    expect((await app.inject({ url: '/' })).body).toBe('<p>app</p>')
    expect((await app.inject({ url: '/static/a.js' })).statusCode).toBe(200)
  })

  it.each(['/.env', '/.git/config', '/%2eenv', '/static/../.env'])(
    'never serves %s',
    async (url) => {
      const reply = await app.inject({ url })
      expect(reply.statusCode).toBe(404)
      expect(reply.body).not.toContain('SECRET')
      expect(reply.body).not.toContain('[core]')
    },
  )
})

describe('a byte range of the built app', () => {
  it('comes uncompressed, as its bytes stored, while the whole file is compressed', async () => {
    const encodings = 'gzip, deflate, br'
    const part = await app.inject({
      url: '/static/big.js',
      headers: { range: 'bytes=100-199', 'accept-encoding': encodings },
    })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-encoding']).toBeUndefined()
    expect(part.body).toBe(BIG.slice(100, 200))
    const whole = await app.inject({
      url: '/static/big.js',
      headers: { 'accept-encoding': encodings },
    })
    expect(whole.headers['content-encoding']).toBe('br')
  })
})

describe('framing', () => {
  const ownPage = {
    'x-frame-options': 'SAMEORIGIN',
    'content-security-policy': "frame-ancestors 'self'",
  }
  it.each(['/', '/index.html', '/AppTavroPages/Controllers/page.html'])(
    'lets only pages of its origin frame the app’s page %s',
    async (url) => {
      expect((await app.inject({ url })).headers).toMatchObject(ownPage)
    },
  )

  // The app frames the server's pages from its own origin, which in the shell is another one.
  it.each(['/login', '/static/a.js'])('leaves %s framable by the app', async (url) => {
    const reply = await app.inject({ url })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['x-frame-options']).toBeUndefined()
    expect(reply.headers['content-security-policy'] ?? '').not.toContain('frame-ancestors')
  })
})
