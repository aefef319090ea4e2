// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandInServer } from './app.ts'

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
