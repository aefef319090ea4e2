/*
 * Checks the uploader's two translations: given addresses into its starting file list, and that
 * list back into reported addresses, for one picture or several.
 */
import { describe, expect, it } from 'vitest'
import { entriesFromImages, imagesOf, isSingleMode } from './uploaderEntries'

describe('uploader entries', () => {
  it.each([
    ['a text', 'https://f/a.png', true, ['https://f/a.png']],
    ['the empty text', '', true, []],
    ['nothing', null, true, []],
    [
      'a list',
      ['https://f/a.png', '', 'https://f/b.png'],
      false,
      ['https://f/a.png', 'https://f/b.png'],
    ],
  ])('%s gives the mode and one entry per address', (_case, images, single, urls) => {
    // The mode depends on being a list or not, so null and the empty text still mean a single
    // picture.
    expect(isSingleMode(images)).toBe(single)
    expect(entriesFromImages(images).map((entry) => entry.url)).toEqual(urls)
  })

  it('reports the addresses, null for an entry without one or with only a local preview', () => {
    // An uploaded picture, an entry without an address and a local preview. In list mode the last
    // two stay as nulls, so positions still match the entries; single mode reads the first entry
    // alone.
    const entries = [{ url: 'https://f/a.png' }, {}, { url: 'blob:http://app/1' }]
    expect(imagesOf(entries, false)).toEqual(['https://f/a.png', null, null])
    expect(imagesOf(entries, true)).toBe('https://f/a.png')
    expect(imagesOf([], true)).toBeNull()
  })
})
