/*
 * Checks how a bridge call finds its one receiver, and what a plain browser shows when there is
 * none. The first group passes fake shells through trigerCallDevice in falling order of
 * preference: the holder's receiver, the window's, iOS, Android, then the page. The later groups
 * call the page's display and its two text helpers directly, comparing exact markup because
 * escaping and placement are part of the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CallDeviceContext } from '../window'
import {
  shortMeaning,
  showInDefinition,
  syntaxHighlight,
  trigerCallDevice,
  type BridgeHolder,
} from './bridge'

/**
 * The window members that trigerCallDevice reads, all optional so that a test can leave out a
 * receiver and let the call fall through to the next.
 */
interface FakeShell {
  CallDeviceContext?: CallDeviceContext | null
  webkit?: { messageHandlers?: { call_device?: { postMessage: (m: unknown) => void } } }
  call_device?: { postMessage: (m: string) => void }
}

function send(holder: BridgeHolder, shell: FakeShell, name: string, contents?: unknown) {
  trigerCallDevice(holder, { win: shell as unknown as Window, doc: document }, name, contents)
}

const context = () => ({ onCallDevice: vi.fn() })

// The document is shared by the tests, so markup left by one would otherwise be found by the next.
beforeEach(() => {
  document.body.innerHTML = ''
})

describe('trigerCallDevice', () => {
  it("adopts the window's receiver on the first call and keeps it when the global changes", () => {
    const placed = context()
    const later = context()
    // Present in the shell so that the test also shows an adopted receiver keeps the call from the
    // iOS handler.
    const ios = { postMessage: vi.fn() }
    const shell: FakeShell = {
      CallDeviceContext: placed,
      webkit: { messageHandlers: { call_device: ios } },
    }
    const holder: BridgeHolder = { CallDeviceContext: null }
    send(holder, shell, 'OnLoginResult', { ok: 1 })
    shell.CallDeviceContext = later
    send(holder, shell, 'UI:RESIZE-IFRAME', 300)
    expect(holder.CallDeviceContext).toBe(placed)
    expect(placed.onCallDevice.mock.calls).toEqual([
      ['OnLoginResult', { ok: 1 }],
      ['UI:RESIZE-IFRAME', 300],
    ])
    expect(later.onCallDevice).not.toHaveBeenCalled()
    expect(ios.postMessage).not.toHaveBeenCalled()
  })

  it("prefers the holder's own receiver to the window's", () => {
    const own = context()
    const placed = context()
    send({ CallDeviceContext: own }, { CallDeviceContext: placed }, 'x')
    // The call was sent without contents, and the receiver gets the default null rather than
    // undefined.
    expect(own.onCallDevice).toHaveBeenCalledWith('x', null)
    expect(placed.onCallDevice).not.toHaveBeenCalled()
  })

  it('posts a record to the iOS shell, with no contents member when there are none', () => {
    const ios = { postMessage: vi.fn() }
    const android = { postMessage: vi.fn() }
    const shell: FakeShell = {
      webkit: { messageHandlers: { call_device: ios } },
      call_device: android,
    }
    send({ CallDeviceContext: null }, shell, 'ping')
    send({ CallDeviceContext: null }, shell, 'words', ['a'])
    expect(ios.postMessage.mock.calls).toEqual([
      [{ name: 'ping' }],
      [{ name: 'words', contents: ['a'] }],
    ])
    // toEqual treats a member set to undefined as absent, so the missing key needs a check of its
    // own.
    expect(ios.postMessage.mock.calls[0]![0]).not.toHaveProperty('contents')
    expect(android.postMessage).not.toHaveBeenCalled()
  })

  it('posts JSON text to the Android shell when there is no iOS handler', () => {
    const android = { postMessage: vi.fn() }
    // An empty webkit object must count as no iOS handler, as it has no messageHandlers to look
    // in.
    send({ CallDeviceContext: null }, { webkit: {}, call_device: android }, 'ping')
    send({ CallDeviceContext: null }, { call_device: android }, 'words', { a: 1 })
    expect(android.postMessage.mock.calls).toEqual([
      ['{"name":"ping"}'],
      ['{"name":"words","contents":{"a":1}}'],
    ])
  })

  it('shows the call in the "definition" element of a plain browser', () => {
    document.body.innerHTML = '<div id="definition"><p>old</p></div>'
    send({ CallDeviceContext: null }, {}, 'anything', { n: 1 })
    expect(document.getElementById('definition')!.innerHTML).toBe(
      '<pre>{\n  <span class="key">"n":</span> <span class="number">1</span>\n}</pre><p>old</p>',
    )
  })
})

describe('showInDefinition', () => {
  function shown(name: string, contents: unknown, before = '<p>old</p>'): string {
    document.body.innerHTML = `<div id="definition">${before}</div>`
    showInDefinition(document, name, contents)
    return document.getElementById('definition')!.innerHTML
  }

  it.each([
    ['null', null],
    ['an empty list', []],
    ['the empty text', ''],
  ])('puts "无结果" in front for %s contents', (_case, contents) => {
    // Emptiness is tested before the name, so this name, which otherwise clears the element,
    // leaves the old paragraph in place.
    expect(shown('mdxDidMapWordsCallBack', contents)).toBe('<div>无结果</div><p>old</p>')
  })

  // The markup holds three ways to run code: an event attribute, a script element and a
  // javascript: link. The wanted text must survive while all three are gone.
  it('puts the entry markup of the first result in front, never with anything that runs', () => {
    document.body.innerHTML = '<div id="definition"><p>old</p></div>'
    showInDefinition(document, 'mdxFetchMainpartCallBack', [
      {
        result_mainpart:
          '<b class="hw">amore</b><img src="x.png" onerror="alert(1)"><script>alert(2)</script>' +
          '<a href="javascript:alert(3)">x</a>',
      },
      { result_mainpart: '<i>second</i>' },
    ])
    const element = document.getElementById('definition')!
    expect(element.textContent).toContain('amore')
    expect(element.textContent).not.toContain('second')
    // New markup goes in before the first child, so the old paragraph stays last.
    expect(element.lastElementChild?.outerHTML).toBe('<p>old</p>')
    expect(element.querySelector('script, [onerror], [href^="javascript"]')).toBeNull()
  })

  // In the first row "；" becomes a comma, the piece holding "常用" is dropped and "爱" comes first.
  // Line breaks inside a row are removed ("a\nb" gives "ab") because a break separates the rows,
  // and a missing meaning leaves nothing after the dashes.
  it('replaces what is shown by one escaped line per headword with its short meaning', () => {
    const html = shown('mdxDidMapWordsCallBack', [
      { result_index: 'amore', result_mean: '常用词；爱, 爱情' },
      { result_index: '<b>x</b>', result_mean: 'a\nb' },
      { result_index: 'senza' },
    ])
    expect(html).toBe('<pre>amore---爱\n&lt;b&gt;x&lt;/b&gt;---ab\nsenza---</pre>')
  })

  it('does nothing in a page without the element', () => {
    document.body.innerHTML = '<p>page</p>'
    showInDefinition(document, 'x', { a: 1 })
    expect(document.body.innerHTML).toBe('<p>page</p>')
  })
})

describe('shortMeaning', () => {
  // Only the first spaced slash splits: "love / amour / x" becomes "love,amour / x", whose first
  // piece is "love". In the fourth case both pieces are filtered out, so the meaning is returned
  // unsplit.
  it.each([
    ['the first piece at "；"', '爱；爱情', '爱'],
    ['the first piece at the first spaced slash', 'love / amour / x', 'love'],
    ['skipping pieces about usage and phonetics', '[音标]ɑ,常用,爱', '爱'],
    ['the whole meaning when no piece remains', '常用；音标', '常用；音标'],
    ['the empty text for no meaning', '', ''],
  ])('gives %s', (_case, mean, expected) => {
    expect(shortMeaning(mean)).toBe(expected)
  })
})

describe('syntaxHighlight', () => {
  // Escaping comes before the tokens are matched, so the entities end up inside the string's span.
  // The number reads -1500 because JSON writes -1.5e3 that way.
  it('writes a value as indented JSON with each token in a span of its kind', () => {
    expect(syntaxHighlight({ a: 'x<y>&', b: -1.5e3, c: true, d: null, e: [false] })).toBe(
      [
        '{',
        '  <span class="key">"a":</span> <span class="string">"x&lt;y&gt;&amp;"</span>,',
        '  <span class="key">"b":</span> <span class="number">-1500</span>,',
        '  <span class="key">"c":</span> <span class="boolean">true</span>,',
        '  <span class="key">"d":</span> <span class="null">null</span>,',
        '  <span class="key">"e":</span> [',
        '    <span class="boolean">false</span>',
        '  ]',
        '}',
      ].join('\n'),
    )
  })

  // A text is not passed through JSON.stringify, which would quote it again. The space before the
  // colon is kept and belongs to the key's span, as a key is a quoted token that ends with a
  // colon.
  it('takes a text as it is, escaped', () => {
    expect(syntaxHighlight('{"k" : "<b>"}')).toBe(
      '{<span class="key">"k" :</span> <span class="string">"&lt;b&gt;"</span>}',
    )
  })
})
