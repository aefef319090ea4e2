import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REDIRECT_REMOVE_DELAY_MS, createGlobalNav } from './globalNav'

/** A stack of named pages with the controller's operations over it. */
function setup(names: string[], loggedIn = true) {
  let pages = names.map((name) => Object.assign(document.createElement('div'), { id: name }))
  const log: string[] = []
  const nav = createGlobalNav({
    isLogin: (prompt) => {
      log.push(`isLogin ${prompt}`)
      return loggedIn
    },
    presentPageWeb: ({ src, mode, title }) => {
      log.push(`present ${src} ${mode} "${title}"`)
      pages = [...pages, Object.assign(document.createElement('div'), { id: src })]
    },
    back: () => {
      log.push('back')
      if (pages.length > 1) pages = pages.slice(0, -1)
    },
    removeIndex: (index) => {
      log.push(`remove ${index}`)
      pages = pages.filter((_, i) => i !== index)
    },
    pages: () => pages,
  })
  /** A web view's element inside the page of that name. */
  const senderIn = (name: string) => {
    const host = document.createElement('div')
    pages.find((page) => page.id === name)!.append(host)
    return host
  }
  return {
    nav,
    log,
    senderIn,
    ids: () => pages.map((page) => page.id),
    pop: () => (pages = pages.slice(0, -1)),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('GLOBAL:NAV commands', () => {
  it('do nothing but ask for a login when nobody is logged in', () => {
    const { nav, log, ids } = setup(['root', 'A'], false)
    for (const Action of ['SHOW-UP', 'REDIRECT-TO', 'CLOSE-CURRENT', 'BACK-PREVIOUS']) {
      nav.runNavCommand({ Action, Link: 'L' })
    }
    vi.runAllTimers()
    expect(log).toEqual(Array(4).fill('isLogin default'))
    expect(ids()).toEqual(['root', 'A'])
  })

  it('SHOW-UP opens the link as a web page in its mode, "loader" by default', () => {
    const { nav, log } = setup(['root'])
    nav.runNavCommand({ Action: 'SHOW-UP', Link: 'L1' })
    nav.runNavCommand({ Action: 'SHOW-UP', Link: 'L2', Mode: 'iframe' })
    nav.runNavCommand({ Action: 'SHOW-UP' })
    expect(log.filter((line) => line.startsWith('present'))).toEqual([
      'present L1 loader ""',
      'present L2 iframe ""',
    ])
  })

  it('REDIRECT-TO removes the sending page 1000 ms after presenting the new one', () => {
    const { nav, ids, senderIn } = setup(['root', 'A', 'B'])
    nav.runNavCommand({ Action: 'REDIRECT-TO', Link: 'C' }, senderIn('B'))
    expect(ids()).toEqual(['root', 'A', 'B', 'C'])
    vi.advanceTimersByTime(REDIRECT_REMOVE_DELAY_MS - 1)
    expect(ids()).toEqual(['root', 'A', 'B', 'C'])
    vi.advanceTimersByTime(1)
    expect(ids()).toEqual(['root', 'A', 'C'])
  })

  it('REDIRECT-TO never removes the root or another page: not for a sender in the tabs, nor once the sender has gone', () => {
    const fromTab = setup(['root', 'A'])
    const inTab = document.createElement('div')
    fromTab.nav.runNavCommand({ Action: 'REDIRECT-TO', Link: 'C' }, inTab)
    fromTab.nav.runNavCommand({ Action: 'REDIRECT-TO', Link: 'D' }, fromTab.senderIn('root'))
    vi.runAllTimers()
    expect(fromTab.ids()).toEqual(['root', 'A', 'C', 'D'])
    const gone = setup(['root', 'A'])
    gone.nav.runNavCommand({ Action: 'REDIRECT-TO', Link: 'C' }, gone.senderIn('A'))
    gone.pop()
    gone.pop()
    gone.nav.runNavCommand({ Action: 'SHOW-UP', Link: 'D' })
    vi.runAllTimers()
    expect(gone.ids()).toEqual(['root', 'D'])
  })

  it('CLOSE-CURRENT goes back once', () => {
    const { nav, ids } = setup(['root', 'A', 'B'])
    nav.runNavCommand({ Action: 'CLOSE-CURRENT' })
    expect(ids()).toEqual(['root', 'A'])
  })

  it.each([
    [
      ['root', 'A', 'B', 'C'],
      ['root', 'A'],
    ],
    [['root', 'A'], ['root']],
    [['root'], ['root']],
  ])('BACK-PREVIOUS over %j leaves %j', (names, expected) => {
    const { nav, ids } = setup(names)
    nav.runNavCommand({ Action: 'BACK-PREVIOUS' })
    expect(ids()).toEqual(expected)
  })

  it('ignores an unknown action', () => {
    const { nav, ids } = setup(['root', 'A'])
    nav.runNavCommand({ Action: 'FLY-AWAY', Link: 'X' })
    expect(ids()).toEqual(['root', 'A'])
  })
})
