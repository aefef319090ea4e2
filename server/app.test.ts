// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type RunningStandIn } from '../tests/standInServer'

let server: RunningStandIn
// Both tests share one running server and reach it over HTTP; neither changes its data.
beforeAll(async () => {
  server = await startStandIn()
})
afterAll(() => server.stop())

describe('stand-in server', () => {
  it('answers in the reply envelope', async () => {
    const reply = (await (await fetch(`${server.root}/api/ping`)).json()) as Record<string, unknown>
    expect(reply.result_code).toBe('success')
    // The dotted name is a path: it looks for time inside contents.
    expect(reply).toHaveProperty('contents.time')
  })
  it('answers a CORS preflight for the bearer header from another origin', async () => {
    // The origin differs from the server's, and the server is expected to echo it back rather than
    // answer "*".
    const response = await fetch(`${server.root}/api/ping`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:9',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization',
      },
    })
    expect(response.status).toBeLessThan(300)
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9')
    // Header names ignore case, so the list is lowered before the search.
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'authorization',
    )
  })
})
