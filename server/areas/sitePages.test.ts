// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'

let app: FastifyInstance
// The tests only read, so one server without demo data serves them all.
beforeAll(async () => {
  app = await buildStandInServer({ dbFile: ':memory:' })
})
afterAll(() => app.close())

describe('the server-root pages and pictures the app opens', () => {
  it('serves the default avatar as a PNG picture', async () => {
    const reply = await app.inject({ url: '/assets/avatars/unknown.png' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('image/png')
    // The raw bytes are needed because decoding a picture as text would corrupt it. A PNG's first
    // byte is not ASCII, so its name is read from bytes 1 to 3; width and height follow at offsets
    // 16 and 20.
    const bytes = reply.rawPayload
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG')
    // The header chunk names a 128 × 128 picture.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([128, 128])
  })

  it('serves the site icon the browser asks for beside every page', async () => {
    const reply = await app.inject({ url: '/favicon.ico' })
    expect(reply.statusCode).toBe(200)
    // The type must describe the SVG content, whatever the .ico ending suggests.
    expect(reply.headers['content-type']).toBe('image/svg+xml')
    expect(reply.body).toMatch(/^<svg /)
  })

  it.each([
    ['/download', 'download-page'],
    ['/fix', 'fix-page'],
  ])('answers %s with a page of its own', async (url, marker) => {
    const reply = await app.inject({ url })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8')
    // The marker proves that each path got its own page, not just some HTML.
    expect(reply.body).toContain(`data-test="${marker}"`)
  })
})
