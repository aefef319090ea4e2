/*
 * Checks the page tools one behaviour at a time. Tools are built afresh inside the tests, with a
 * fixed address or scripted random picks where the result depends on them, while storage is the
 * environment's real localStorage, so a DOM environment is needed.
 */
import { describe, expect, it } from 'vitest'
import { createPageTools, empty, webStorage } from './tool'

describe('empty', () => {
  // Matching is strict: '00' and [] are not empty, although [] == false holds in JavaScript.
  it.each([
    ['', true],
    [0, true],
    ['0', true],
    [null, true],
    [undefined, true],
    [false, true],
    [' ', false],
    ['00', false],
    [1, false],
    [[], false],
    [{}, false],
  ])('%j is empty: %s', (value, expected) => {
    expect(empty(value)).toBe(expected)
  })
})

describe('getQueryVariable', () => {
  const tools = (address: string) =>
    createPageTools({ storage: webStorage(), address: () => address })
  // The sectionx row proves that whole names are compared; a%20b=c keeps its second "=" and stays
  // undecoded.
  it.each([
    ['page.html?section=io&x=1', 'section', 'io'],
    ['page.html?x=1&section=a%20b=c', 'section', 'a%20b=c'],
    ['page.html?sectionx=1&section=tu#end', 'section', 'tu'],
    ['page.html?x=1', 'section', false],
    ['page.html', 'section', false],
  ])('in %s finds %s: %j', (address, name, expected) => {
    expect(tools(address).getQueryVariable(name)).toBe(expected)
  })
})

describe('randomElms', () => {
  function list(n: number): HTMLElement {
    const element = document.createElement('div')
    for (let i = 0; i < n; i += 1)
      element.append(Object.assign(document.createElement('i'), { id: `c${i}` }))
    return element
  }
  const order = (element: HTMLElement) => [...element.children].map((child) => child.id)

  it('moves a child chosen among the first i to the end, for i from n down to 1', () => {
    // Picks answer i = 4, 3, 2, 1 in turn, so each must be below its i.
    const picks = [0, 2, 1, 0]
    const tools = createPageTools({ storage: webStorage(), random: () => picks.shift() ?? 0 })
    const element = list(4)
    // A non-default display shows that the old value is restored, not merely cleared.
    element.style.display = 'flex'
    tools.randomElms(element)
    // c0 c1 c2 c3 → c1 c2 c3 c0 → c1 c2 c0 c3 → c1 c0 c3 c2 → c0 c3 c2 c1
    expect(order(element)).toEqual(['c0', 'c3', 'c2', 'c1'])
    expect(element.style.display).toBe('flex')
  })

  it('leaves one child as it is and does nothing to an empty element', () => {
    // The default random source is fine here: with i = 1 the index can only be 0.
    const tools = createPageTools({ storage: webStorage() })
    const one = list(1)
    tools.randomElms(one)
    expect(order(one)).toEqual(['c0'])
    const none = list(0)
    tools.randomElms(none)
    expect(none.children).toHaveLength(0)
  })
})

describe('page storage', () => {
  it('writes and reads texts in the shared storage, an absent key reading as nothing', () => {
    // Leftover keys would break the exact keys() check below.
    localStorage.clear()
    const storage = webStorage()
    const tools = createPageTools({ storage })
    tools.setStorage('SHOW-RAPID', 'true')
    expect(tools.getStorageBy('SHOW-RAPID')).toBe('true')
    expect(tools.getStorageBy('absent')).toBeNull()
    expect(storage.keys()).toEqual(['SHOW-RAPID'])
    localStorage.clear()
  })
})
