/*
 * Checks which addresses pageFiles takes from a page's markup, and how warmPages reads pages first
 * and their files second. Markup is parsed through a template element, so the tests need a DOM.
 * Network access is replaced by a fake fetch that serves a fixed table of addresses.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageFiles, warmPages } from './pageWarm'

/** The markup in a template, whose content loads nothing here either. */
function parse(markup: string): ParentNode {
  const template = document.createElement('template')
  template.innerHTML = markup
  return template.content
}

/**
 * Three entries should be picked. The cdn module fails the origin check, while the icon and the
 * picture do not match the element selector.
 */
const PAGE = `<!doctype html><html><head>
  <script type="module" crossorigin src="../../static/Page-a1.js"></script>
  <link rel="modulepreload" crossorigin href="../../static/tools-b2.js">
  <link rel="stylesheet" crossorigin href="../../static/Page-c3.css">
  <link rel="modulepreload" href="https://cdn.example.com/other.js">
  <link rel="icon" href="data:,">
  </head><body><img src="../../static/picture.png"></body></html>`

describe('pageFiles', () => {
  it('names the scripts, preloaded modules and style sheets of the page origin, from the page address', () => {
    const address = new URL('http://app.test/pages/set/Next.html')
    expect(pageFiles(parse(PAGE), address)).toEqual([
      'http://app.test/static/Page-a1.js',
      'http://app.test/static/tools-b2.js',
      'http://app.test/static/Page-c3.css',
    ])
  })
})

describe('warmPages', () => {
  // A string is served as a body, a number as an empty response with that status, and an unlisted
  // address rejects like a network failure. Only arrayBuffer calls are logged in read, so pages,
  // which are read as text, do not show up there.
  function server(files: Record<string, string | number>) {
    const read: string[] = []
    const fetch = vi.fn((address: string) => {
      const body = files[address]
      if (body === undefined) return Promise.reject(new TypeError('network'))
      if (typeof body === 'number') return Promise.resolve(new Response('', { status: body }))
      return Promise.resolve({
        ok: true,
        text: () => Promise.resolve(body),
        arrayBuffer: () => {
          read.push(address)
          return Promise.resolve(new ArrayBuffer(body.length))
        },
      } as Response)
    })
    return { fetch, read }
  }

  // A and B name the script by different relative paths that resolve to one address; "../../" from
  // /set/ stops at the root. C answers 404 and D rejects, so both give no files. tools-b2.js is
  // not served, so it drops out of the result.
  it('reads every file of the pages once, and lets a failed page or file go', async () => {
    const { fetch, read } = server({
      'http://app.test/set/A.html': PAGE,
      'http://app.test/set/B.html': '<script type="module" src="../static/Page-a1.js"></script>',
      'http://app.test/set/C.html': 404,
      'http://app.test/static/Page-a1.js': 'code',
      'http://app.test/static/Page-c3.css': 'style',
    })
    const done = await warmPages(['./A.html', './B.html', './C.html', './D.html'], {
      fetch,
      parse,
      base: 'http://app.test/set/Home.html',
    })
    expect(done).toEqual([
      'http://app.test/static/Page-a1.js',
      'http://app.test/static/Page-c3.css',
    ])
    expect(read).toEqual(done)
    // Two pages list this script, yet it is fetched once because the lists are merged through a
    // set.
    expect(fetch.mock.calls.filter(([address]) => address.endsWith('Page-a1.js'))).toHaveLength(1)
  })
})
