import { describe, expect, it } from 'vitest'
import {
  createReplyCache,
  MAX_REPLIES,
  MAX_REPLY_CHARS,
  MAX_REPLY_IDLE_MS,
  REPLY_USES_KEY,
} from './replyCache'
import { mapReplyStore } from './replyStore.testkit'

const ROOT = 'https://srv.example'
const DAY = 24 * 60 * 60 * 1000

/** A device: the reply store, the local storage and the clock outlive each cache built on them. */
function device() {
  const replies = new Map<string, unknown>()
  const storage = new Map<string, string>()
  const clock = { now: 1_700_000_000_000 }
  const putOff: (() => void)[] = []
  function start() {
    return createReplyCache({
      store: mapReplyStore(replies),
      storage: { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => storage.set(k, v) },
      now: () => clock.now,
      putOff: (write) => putOff.push(write),
    })
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  /** Lets the store finish, then runs the writes put off (the frames drawn), until none is left. */
  async function frame() {
    await settle()
    while (putOff.length > 0) {
      for (const write of putOff.splice(0)) write()
      await settle()
    }
  }
  return { replies, storage, clock, putOff, start, frame }
}

const at = (i: number) => `${ROOT}/p/${i}`

describe('the reply cache bounded', () => {
  it('keeps the most recently used replies, written behind, and a reload keeps their order', async () => {
    const d = device()
    const cache = d.start()
    cache.write(at(0), `${at(0)}?timestamp=t`, { n: 0 })
    cache.write(at(1), `${at(1)}?timestamp=t`, { n: 1 })
    // Read again, the first reply is younger than the second.
    expect(await cache.read(at(0))).toEqual({ link: `${at(0)}?timestamp=t`, data: { n: 0 } })
    for (let i = 2; i <= MAX_REPLIES; i++) cache.write(at(i), 'l', i)
    expect(d.storage.has(REPLY_USES_KEY)).toBe(false)

    await d.frame()
    expect(d.replies.size).toBe(MAX_REPLIES)
    expect(d.replies.has(at(1))).toBe(false)
    expect(await cache.read(at(1))).toBeNull()
    expect((await cache.read(at(0)))?.data).toEqual({ n: 0 })
    expect(await cache.read(at(2))).not.toBeNull()
    await d.frame()

    // A new run: the replies used last in the former run outlive those written before them.
    const again = d.start()
    expect((await again.read(at(0)))?.data).toEqual({ n: 0 })
    again.write(`${ROOT}/new`, 'l', 'new')
    await d.frame()
    expect(d.replies.size).toBe(MAX_REPLIES)
    expect(d.replies.has(at(3))).toBe(false)
    expect(d.replies.has(at(0))).toBe(true)
    expect(d.replies.has(at(2))).toBe(true)
  })

  it('reads replies stored before their use was recorded, and takes them in as the oldest', async () => {
    const d = device()
    for (let i = 0; i < MAX_REPLIES + 5; i++) d.replies.set(at(i), { link: `l${i}`, data: i })
    d.storage.set(REPLY_USES_KEY, 'not json')
    const cache = d.start()

    expect(await cache.read(at(7))).toEqual({ link: 'l7', data: 7 })
    cache.write(`${ROOT}/new`, 'l', 'new')
    await d.frame()
    expect(d.replies.size).toBe(MAX_REPLIES)
    expect(d.replies.has(at(7))).toBe(true)
    expect(d.replies.has(`${ROOT}/new`)).toBe(true)

    // The record now lists every reply kept, measured, and the next run reads it.
    const rows = JSON.parse(d.storage.get(REPLY_USES_KEY)!) as [string, number, number][]
    expect(rows.map(([address]) => address).sort()).toEqual([...d.replies.keys()].sort())
    expect(rows.find(([address]) => address === at(9))?.[1]).toBe(JSON.stringify(9).length + 2)
    expect(await d.start().read(at(9))).toEqual({ link: 'l9', data: 9 })
  })

  it('drops the oldest replies past the size bound, but keeps the latest however large', async () => {
    const d = device()
    const cache = d.start()
    const quarter = 'x'.repeat(MAX_REPLY_CHARS / 4 - 10)
    for (let i = 0; i < 5; i++) cache.write(at(i), 'l', quarter)
    await d.frame()
    expect([...d.replies.keys()]).toEqual([at(1), at(2), at(3), at(4)])

    cache.write(at(9), 'l', 'y'.repeat(MAX_REPLY_CHARS + 1))
    await d.frame()
    expect([...d.replies.keys()]).toEqual([at(9)])
  })

  it('drops the replies left unused past the idle limit', async () => {
    const d = device()
    const cache = d.start()
    cache.write(at(0), 'l', 0)
    cache.write(at(1), 'l', 1)
    await d.frame()
    d.clock.now += MAX_REPLY_IDLE_MS - DAY
    expect(await cache.read(at(1))).not.toBeNull()
    d.clock.now += 2 * DAY
    cache.write(at(2), 'l', 2)
    await d.frame()
    expect([...d.replies.keys()].sort()).toEqual([at(1), at(2)])
  })
})
