// Cloud-disk authorisation benchmark: npx tsx bench/disk-auth/run.ts [runs] [--cpu N]
// 1. The stand-in in this process, on loopback: 1,000 requests of "/api/baidu_disk/login" each
//    with a valid one-time code and state (issued beforehand, untimed), then 1,000 requests of
//    "/api/baidu_disk/token"; each request timed alone; median goal at most 5 ms each.
// 2. The app's modules with the test pages served by the stand-in, in headless Chromium on a
//    phone's viewport: the resource editor opener pushes the editor page for a new resource; the
//    time from the push to the first frame that shows the page's form, less the push animation
//    (the push to the frame where the stack has settled), over fresh pages; median goal at most
//    150 ms. `--cpu 4` slows the page's CPU down four times.
import { performance } from 'node:perf_hooks'
import { buildStandInServer } from '../../server/app.ts'
import { median, openHarness, runConditions, startBrowserBench, throttle } from '../browserBench'
import { benchPort, runsArg } from '../benchSetup'

const REQUESTS = 1000
const WARM_UP = 50
const RUNS = runsArg(11)
const PORT = benchPort('DISK_AUTH_BENCH_PORT', 4481)
const EXCHANGE_GOAL_MS = 5
const EDITOR_GOAL_MS = 150

const figure = (values: number[], goal: number) => {
  const m = median(values)
  const sorted = [...values].sort((a, b) => a - b)
  const p99 = sorted[Math.floor(sorted.length * 0.99)]!
  return `median ${m.toFixed(2)} ms (p99 ${p99.toFixed(2)}); goal at most ${goal} ms: ${m <= goal ? 'met' : 'NOT met'}`
}

async function measureExchanges(): Promise<void> {
  const app = await buildStandInServer({ dbFile: ':memory:' })
  const origin = (await app.listen({ host: '127.0.0.1', port: 0 })).replace(
    'localhost',
    '127.0.0.1',
  )
  try {
    const json = async (path: string, init: RequestInit = {}) => {
      const reply = await fetch(origin + path, init)
      return (await reply.json()) as { result_code: string; contents: Record<string, unknown> }
    }
    const post = (path: string, body: unknown) =>
      json(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    const email = 'bench-disk@example.com'
    const { token } = (await post('/test/accounts', { email })).contents as { token: string }
    const bearer = { authorization: `Bearer ${token}` }
    const total = REQUESTS + WARM_UP
    const states: string[] = []
    for (let i = 0; i < total; i++) {
      states.push(
        (await json('/api/baidu_disk/state', { headers: bearer })).contents.state as string,
      )
    }
    const { codes } = (await post('/test/disk_codes', { name: 'bench-disk', count: total }))
      .contents as { codes: string[] }
    const login: number[] = []
    for (let i = 0; i < total; i++) {
      const address = `${origin}/api/baidu_disk/login?code=${encodeURIComponent(codes[i]!)}&state=${encodeURIComponent(states[i]!)}`
      const started = performance.now()
      const reply = await fetch(address)
      const text = await reply.text()
      const took = performance.now() - started
      if (reply.status !== 200 || !text.includes('授权成功')) throw new Error(`login ${i} failed`)
      if (i >= WARM_UP) login.push(took)
    }
    const tokens: number[] = []
    const tokenAddress = `${origin}/api/baidu_disk/token?user_email=${encodeURIComponent(email)}`
    for (let i = 0; i < total; i++) {
      const started = performance.now()
      const reply = await fetch(tokenAddress, { headers: bearer })
      const answer = (await reply.json()) as { result_code: string }
      const took = performance.now() - started
      if (answer.result_code !== 'success') throw new Error(`token ${i} failed`)
      if (i >= WARM_UP) tokens.push(took)
    }
    console.log(
      `"/api/baidu_disk/login" with a valid code and state, ${login.length} requests: ${figure(login, EXCHANGE_GOAL_MS)}`,
    )
    console.log(
      `"/api/baidu_disk/token", ${tokens.length} requests: ${figure(tokens, EXCHANGE_GOAL_MS)}`,
    )
  } finally {
    await app.close()
  }
}

async function measureEditor(): Promise<void> {
  console.log('building the app with the test pages…')
  const bench = await startBrowserBench('disk-auth', PORT)
  try {
    const account = (await bench.post('/test/accounts', { email: 'bench-editor@example.com' })) as {
      email: string
      token: string
    }
    const context = await bench.phoneContext()
    await context.addInitScript((stored) => {
      localStorage.setItem('SETTING-USER-EMAIL', stored.email)
      localStorage.setItem('SETTING-TOKEN', stored.token)
    }, account)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await throttle(page)
    const beyond: number[] = []
    const forms: number[] = []
    const animations: number[] = []
    for (let run = 0; run < RUNS; run++) {
      await openHarness(page, bench.origin, 'fixture=resource-editor-bench')
      const { form, animation } = await page.evaluate(() => window.benchEditor!.open())
      forms.push(form)
      animations.push(animation)
      // A form that stands while the page still slides in costs nothing beyond the animation.
      beyond.push(Math.max(0, form - animation))
    }
    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`)
    console.log(
      `the editor page, push to the form's first frame less the push animation, over ${RUNS} fresh pages: ` +
        `${figure(beyond, EDITOR_GOAL_MS)} (push to the form: median ${median(forms).toFixed(1)} ms; ` +
        `the push animation: median ${median(animations).toFixed(1)} ms; 0 means the form stood before the animation ended)`,
    )
    await context.close()
  } finally {
    await bench.close()
  }
}

console.log(`conditions: ${runConditions()}`)
await measureExchanges()
await measureEditor()
