import { describe, expect, it } from 'vitest'
import {
  effectiveMode,
  pageOwnerOf,
  rewriteServerLinks,
  withoutToken,
  type AddressContext,
} from './pageAddresses'

const ROOT = 'https://api.example.com'
const context: AddressContext = { serverRoot: ROOT, appBase: 'https://app.example.com/' }
const infos = (address: string) => `${address}${address.includes('?') ? '&' : '?'}v=1`

describe('rewriteServerLinks', () => {
  it('rewrites single- and double-quoted server addresses, in any letter case, as double-quoted', () => {
    const text = `<a href='${ROOT}/a'>a</a><img src="HTTPS://API.EXAMPLE.COM/b.png?x=2">`
    expect(rewriteServerLinks(text, ROOT, infos)).toBe(
      `<a href="${ROOT}/a?v=1">a</a><img src="HTTPS://API.EXAMPLE.COM/b.png?x=2&v=1">`,
    )
  })

  it('rewrites every occurrence of a run, and leaves other hosts and unquoted text alone', () => {
    const text =
      `"${ROOT}/a" '${ROOT}/a' "${ROOT}.evil.com/x" "https://api.example.com:8443/x" ` +
      `${ROOT}/bare "${ROOT}"`
    expect(rewriteServerLinks(text, ROOT, infos)).toBe(
      `"${ROOT}/a?v=1" "${ROOT}/a?v=1" "${ROOT}.evil.com/x" "https://api.example.com:8443/x" ` +
        `${ROOT}/bare "${ROOT}?v=1"`,
    )
  })

  it('takes a run only up to its own closing quote', () => {
    expect(rewriteServerLinks(`"${ROOT}/a' onclick='x"`, ROOT, infos)).toBe(
      `"${ROOT}/a' onclick='x"`,
    )
  })
})

describe('pageOwnerOf and effectiveMode', () => {
  it.each([
    [`${ROOT}/login?x=1`, 'server', 'loader'],
    ['./pages/WordsMaker/WordsMaker.html', 'app', 'loader'],
    ['https://app.example.com/AppTavroPages/Controllers/List.html', 'app', 'loader'],
    ['https://app.example.com/index.html', 'file', 'iframe'],
    ['https://elsewhere.example/page', 'other', 'iframe'],
    [`${ROOT}.evil.com/login`, 'other', 'iframe'],
    ['javascript:alert(1)', 'other', 'iframe'],
    [`${ROOT}/post/12?x=1`, 'server', 'loader'],
    [`${ROOT}/login/`, 'server', 'loader'],
    [`${ROOT}/cloud-files/files/page.html`, 'file', 'iframe'],
    [`${ROOT}/disk-files/1`, 'file', 'iframe'],
    [`${ROOT}/loginx`, 'file', 'iframe'],
    [`${ROOT}/login/../cloud-files/page.html`, 'file', 'iframe'],
    [`${ROOT}/login/%2e%2e/cloud-files/page.html`, 'file', 'iframe'],
    [`${ROOT}/`, 'file', 'iframe'],
  ])('%s belongs to %s and loads in mode %s when asked for "loader"', (address, owner, mode) => {
    expect(pageOwnerOf(address, context)).toBe(owner)
    expect(effectiveMode('loader', address, context)).toBe(mode)
  })

  it('counts the extra page folders of the context as server pages', () => {
    const testing = { ...context, extraServerPagePaths: ['/test/pages/'] }
    expect(pageOwnerOf(`${ROOT}/test/pages/bridge`, testing)).toBe('server')
    expect(pageOwnerOf(`${ROOT}/test/pages/bridge`, context)).toBe('file')
  })

  it('keeps every mode other than "loader"', () => {
    expect(effectiveMode('wrapper', 'https://elsewhere.example/', context)).toBe('wrapper')
  })

  it("counts the server pages of a server on the app's own origin as the server's", () => {
    const shared = { serverRoot: 'https://app.example.com', appBase: 'https://app.example.com/' }
    expect(pageOwnerOf('https://app.example.com/login', shared)).toBe('server')
    expect(pageOwnerOf('https://app.example.com/pages/WordsMaker/a.html', shared)).toBe('app')
  })
})

describe('withoutToken', () => {
  it.each([
    ['a?api_token=T&b=1#h', 'a?b=1#h'],
    ['a?b=1&api_token=T', 'a?b=1'],
    ['a?api_token=T', 'a'],
    ['a?my_api_token=T', 'a?my_api_token=T'],
    ['a', 'a'],
  ])('%s → %s', (address, expected) => {
    expect(withoutToken(address)).toBe(expected)
  })
})
