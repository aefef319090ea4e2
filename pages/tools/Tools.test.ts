/*
 * Runs the page tools against plain objects cast to Window, so no real frame or native shell is
 * needed. The bridge tests build tools on such a window, send calls, and read the mocks or the
 * list of posted messages to see where each call went. The text helpers are called directly, while
 * the file fetch gets its network and clock passed in. Each test that needs a window makes its
 * own, so a receiver set in one cannot answer in another.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPageTools, hasChinese, isEmpty, postTargetOrigin, removeAllMarks } from './Tools'

/** A framed page's window: its own origin and address, a parent that records posted calls. */
function pageWindow(href: string, names: Record<string, unknown> = {}) {
  const posted: { message: unknown; origin: string }[] = []
  const parent = {
    postMessage: (message: unknown, origin: string) => posted.push({ message, origin }),
  }
  // The extra names are spread last, so a case can add receivers and could also replace the
  // location, the parent or the fetch stub.
  const win = { location: new URL(href), parent, fetch: vi.fn(), ...names } as unknown as Window
  return { win, posted }
}

describe('triger_call_device', () => {
  it('uses only the first receiver that exists, in order', () => {
    const own = vi.fn()
    const placed = vi.fn()
    const ios = vi.fn()
    const android = vi.fn()
    // Three receivers sit on the window from the start and the tools get a fourth, so taking them
    // away one at a time shows which is next in line.
    const { win, posted } = pageWindow('http://app.test/pages/x.html', {
      CallDeviceContext: { onCallDevice: placed },
      webkit: { messageHandlers: { call_device: { postMessage: ios } } },
      call_device: { postMessage: android },
    })
    const tools = createPageTools(win)
    tools.CallDeviceContext = { onCallDevice: own }
    tools.triger_call_device('A', { a: 1 })
    expect(own).toHaveBeenCalledWith('A', { a: 1 })
    // Receivers are looked up at each call, not when the tools are made, so clearing one here is
    // enough to pass the next call on.
    tools.CallDeviceContext = null
    tools.triger_call_device('B', 2)
    expect(placed).toHaveBeenCalledWith('B', 2)
    Reflect.set(win, 'CallDeviceContext', null)
    tools.triger_call_device('C')
    tools.triger_call_device('D', 4)
    // Absent contents leave the key out of the record: 'C' arrives as a name alone, 'D' with its
    // 4.
    expect(ios.mock.calls).toEqual([[{ name: 'C' }], [{ name: 'D', contents: 4 }]])
    Reflect.set(win, 'webkit', undefined)
    tools.triger_call_device('E', null)
    // Android takes JSON text where iOS takes the object. Null contents count as absent, so no
    // "contents":null is written.
    expect(android).toHaveBeenCalledWith('{"name":"E"}')
    expect(posted).toEqual([])
    // The counts show that no call reached two receivers.
    expect(own).toHaveBeenCalledTimes(1)
    expect(placed).toHaveBeenCalledTimes(1)
  })

  it('posts to the parent, addressed to the host origin the address names, else its own', () => {
    const named = pageWindow(
      'http://server.test/coverlist_v3/home?app_origin=http%3A%2F%2Fapp.test',
    )
    createPageTools(named.win).triger_call_device('OPEN-LIST', { id: 3 })
    expect(named.posted).toEqual([
      { message: { action: 'OPEN-LIST', content: { id: 3 } }, origin: 'http://app.test' },
    ])
    const own = pageWindow('http://app.test/pages/WordsMaker/index.html')
    createPageTools(own.win).triger_call_device('CLOSE')
    expect(own.posted).toEqual([
      { message: { action: 'CLOSE', content: undefined }, origin: 'http://app.test' },
    ])
  })

  it('does nothing in a top window without receivers', () => {
    const win = { location: new URL('http://app.test/'), fetch: vi.fn() } as unknown as Window
    // The parent can only be set once the object exists. A window that is its own parent is how a
    // top window looks, and the sender then returns before it posts.
    Reflect.set(win, 'parent', win)
    const post = vi.fn()
    Reflect.set(win, 'postMessage', post)
    createPageTools(win).triger_call_device('X')
    expect(post).not.toHaveBeenCalled()
  })
})

describe('postTargetOrigin', () => {
  it.each([
    ['http://s.test/p?app_origin=https%3A%2F%2Fa.test%3A8080', 'https://a.test:8080'],
    ['http://s.test/p?app_origin=javascript%3Aalert(1)', 'http://s.test'],
    ['http://s.test/p?app_origin=*', 'http://s.test'],
    ['http://s.test/p?app_origin=http%3A%2F%2Fa.test%2Fpath', 'http://s.test'],
    ['http://s.test/p', 'http://s.test'],
  ])('%s → %s', (href, origin) => {
    expect(postTargetOrigin(new URL(href))).toBe(origin)
  })
})

describe('text helpers', () => {
  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [[], true],
    [' ', false],
    [0, false],
    [false, false],
    [{}, false],
    [Number.NaN, false],
  ])('isEmpty(%j) is %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty)
  })

  // The limit is U+00FF itself: ÿ lies on it and fails, while the curly apostrophe (U+2019) lies
  // above it and passes, though it is no Chinese character.
  it.each([
    ['città', false],
    ['ÿ', false],
    ['’', true],
    ['单词', true],
    ['abc', false],
  ])('hasChinese(%s) is %s', (text, found) => {
    expect(hasChinese(text)).toBe(found)
  })

  it('removes marks and keeps the first of a blank run', () => {
    // Marks go first, then blanks: the tab, space and line feed form one run and shrink to the
    // tab, while the single space after the comma stays.
    expect(removeAllMarks('l’amico, sì!\t \nbello')).toBe('lamico sì\tbello')
  })

  it('fetches a file named by its decoded last path part, dated now', async () => {
    const { win } = pageWindow('http://app.test/pages/x.html')
    const fetch = vi.fn(() => Promise.resolve(new Response('abc')))
    const now = new Date('2026-05-01T00:00:00Z')
    const tools = createPageTools(win, { fetch, now: () => now })
    const file = await tools.promiseAjax('files/%E5%8D%95%E8%AF%8D.xlsx')
    expect(file?.name).toBe('单词.xlsx')
    expect(file?.lastModified).toBe(now.getTime())
    // The rejection is queued for the next call only; the failure is expected back as null, not as
    // a thrown error.
    fetch.mockRejectedValueOnce(new Error('offline'))
    expect(await tools.promiseAjax('x.xlsx')).toBeNull()
  })

  it('highlights JSON tokens and escapes markup', () => {
    const tools = createPageTools(pageWindow('http://app.test/').win)
    // Escaping runs before the spans are added, so "<b>" is escaped inside its span and the spans
    // stay markup. A key's span takes in the colon but not the blank after it.
    expect(tools.syntaxHighlight({ a: '<b>', n: 1, t: true, z: null })).toBe(
      '{\n  <span class="key">"a":</span> <span class="string">"&lt;b&gt;"</span>,\n' +
        '  <span class="key">"n":</span> <span class="number">1</span>,\n' +
        '  <span class="key">"t":</span> <span class="boolean">true</span>,\n' +
        '  <span class="key">"z":</span> <span class="null">null</span>\n}',
    )
  })

  it('makes spreadsheet files from Base64 and from byte text', async () => {
    const tools = createPageTools(pageWindow('http://app.test/').win)
    const type = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
    // Four Base64 characters carry 24 bits, hence three bytes.
    const a = tools.createFile('AAH/')
    expect(a?.type).toBe(type)
    expect([...new Uint8Array(await a!.arrayBuffer())]).toEqual([0, 1, 255])
    // Only the low byte of each character counts: 0x1ff becomes 0xff, which is 255.
    const b = tools.createFileFromBinary('\u0000\u0001\u01ff')
    expect([...new Uint8Array(await b.arrayBuffer())]).toEqual([0, 1, 255])
  })
})
