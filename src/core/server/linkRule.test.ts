import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWriteBehind } from '../data/eloquent/writeBehind'
import { createLinkRule, MAX_LINKS, URL_CACHES_KEY, type LinkRuleDeps } from './linkRule'

const ROOT = 'https://srv.example'

afterEach(() => vi.restoreAllMocks())

/** A storage that counts its writes. */
function countingStorage() {
  const map = new Map<string, string>()
  const setItem = vi.fn((key: string, value: string) => map.set(key, value))
  return { map, setItem, storage: { getItem: (key: string) => map.get(key) ?? null, setItem } }
}

function linkRule(storage: LinkRuleDeps['storage'], putOff?: LinkRuleDeps['putOff']) {
  let clock = 0
  return createLinkRule({
    storage,
    makeUniqueKey: (key) => `${key}-a@x.it`,
    timestamp: () => `t${clock++}`,
    ...(putOff ? { putOff } : {}),
  })
}

describe('the address links written behind', () => {
  it('writes the links of several requests once, after the frame; a new start reads them', () => {
    const { map, setItem, storage } = countingStorage()
    const frames: (() => void)[] = []
    const behind = createWriteBehind({
      afterFrame: (flush) => frames.push(flush),
      onHidden: () => {},
    })
    const rule = linkRule(storage, (write) => behind.schedule(behind, write))

    const a = rule.chooseLink(`${ROOT}/a`, false)
    const b = rule.chooseLink(`${ROOT}/b?page=2`, true)
    expect(rule.chooseLink(`${ROOT}/a`, true)).toBe(a)
    expect(rule.chooseLink(`${ROOT}/c`, false)).toBe(`${ROOT}/c?timestamp=t2`)
    expect(setItem).not.toHaveBeenCalled()

    for (const flush of frames.splice(0)) flush()
    expect(setItem).toHaveBeenCalledTimes(1)
    expect(JSON.parse(map.get(URL_CACHES_KEY)!)).toEqual({
      [`${ROOT}/a-a@x.it`]: a,
      [`${ROOT}/b?page=2-a@x.it`]: b,
      [`${ROOT}/c-a@x.it`]: `${ROOT}/c?timestamp=t2`,
    })

    // A reload: a new rule over the same storage reuses the written links.
    const again = linkRule(storage, (write) => behind.schedule(behind, write))
    expect(again.chooseLink(`${ROOT}/a`, true)).toBe(a)
    expect(again.chooseLink(`${ROOT}/b?page=2`, true)).toBe(b)
    expect(frames).toHaveLength(0)
  })

  it.each([
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page is hidden',
      () => {
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
        document.dispatchEvent(new Event('visibilitychange'))
      },
    ],
  ])('writes the waiting links at once when %s', (_, leave) => {
    const { map, storage } = countingStorage()
    // The browser's own: after the frame, or when the page goes.
    const behind = createWriteBehind()
    const rule = linkRule(storage, (write) => behind.schedule(behind, write))
    const a = rule.chooseLink(`${ROOT}/a`, false)
    expect(map.has(URL_CACHES_KEY)).toBe(false)
    leave()
    expect(JSON.parse(map.get(URL_CACHES_KEY)!)).toEqual({ [`${ROOT}/a-a@x.it`]: a })
  })

  it('keeps the most recently used links, up to the bound', () => {
    const { map, storage } = countingStorage()
    const rule = linkRule(storage)
    const first = rule.chooseLink(`${ROOT}/p/0`, false)
    rule.chooseLink(`${ROOT}/p/1`, false)
    // Reused, the first address is younger than the second.
    rule.chooseLink(`${ROOT}/p/0`, true)
    for (let i = 2; i <= MAX_LINKS; i++) rule.chooseLink(`${ROOT}/p/${i}`, false)

    const stored = JSON.parse(map.get(URL_CACHES_KEY)!) as Record<string, string>
    expect(Object.keys(stored)).toHaveLength(MAX_LINKS)
    expect(stored[`${ROOT}/p/1-a@x.it`]).toBeUndefined()
    expect(stored[`${ROOT}/p/0-a@x.it`]).toBe(first)
    expect(linkRule(storage).chooseLink(`${ROOT}/p/0`, true)).toBe(first)
  })
})
