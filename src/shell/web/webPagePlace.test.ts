/*
 * Checks both directions of a linked page's kept place. A link request goes through
 * `linkPagePlace`, its arguments make a trip through JSON as a stored place would, and
 * `linkRequestOf` turns them back into a request. Refusals are tested on each function apart,
 * because arguments read back are checked anew, whatever was kept before.
 */
import { describe, expect, it } from 'vitest'
import type { OpenLinkRequest } from '../nav/openLinks'
import type { AddressContext } from './pageAddresses'
import { WEB_PAGE_PLACE, linkPagePlace, linkRequestOf } from './webPagePlace'

const ROOT = 'https://api.example.com'
const context: AddressContext = { serverRoot: ROOT, appBase: 'https://app.example.com/' }
const link = (src: string, mode = 'iframe'): OpenLinkRequest => ({
  src,
  mode,
  allowShare: true,
  replace: false,
})

describe('a linked web page kept for a reload', () => {
  it('keeps a server page without its token, and opens it again as the link did', () => {
    const place = linkPagePlace(link(`${ROOT}/book?name=Pinocchio&api_token=s3cret`), context)
    expect(place?.name).toBe(WEB_PAGE_PLACE)
    const kept = JSON.parse(JSON.stringify(place)) as { args: unknown }
    expect(JSON.stringify(kept)).not.toContain('s3cret')
    expect(linkRequestOf(kept.args, context)).toEqual(link(`${ROOT}/book?name=Pinocchio`))
    const own = link('https://app.example.com/pages/lesson.html', 'loader')
    expect(linkRequestOf(linkPagePlace(own, context)?.args, context)).toEqual(own)
  })

  // The last row resolves to `/uploads/x.html`, the same file as the second, although its text
  // begins with a page folder.
  it.each([
    ['another site', 'https://evil.example.org/book'],
    ['a file under the server root', `${ROOT}/uploads/x.html`],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a dot step out of a page folder', `${ROOT}/book/../uploads/x.html`],
  ])('neither keeps nor opens %s', (_, src) => {
    expect(linkPagePlace(link(src), context)).toBeNull()
    expect(
      linkRequestOf({ src, mode: 'iframe', allowShare: false, replace: true }, context),
    ).toBeNull()
  })

  // Each row breaks one check. `typeof null` is "object", so null needs its own test; "no flags"
  // has a good address and mode, which leaves the boolean checks to refuse it.
  it.each([
    ['nothing', null],
    ['an unknown mode', { src: `${ROOT}/book`, mode: 'popup', allowShare: false, replace: true }],
    ['no flags', { src: `${ROOT}/book`, mode: 'iframe' }],
    ['an address that is no text', { src: 3, mode: 'iframe', allowShare: false, replace: true }],
  ])('opens nothing for %s', (_, args) => {
    expect(linkRequestOf(args, context)).toBeNull()
  })
})
