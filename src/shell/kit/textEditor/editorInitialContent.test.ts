/*
 * Checks how a stored body becomes the editor's starting markup: written-out line breaks turn into
 * `<br>` and picture markers into images. Plain strings are compared for the breaks, while images
 * are parsed, so that their attributes are judged as a browser would read them.
 */
import { describe, expect, it } from 'vitest'
import { editorInitialContent } from './editorInitialContent'

const SITE = 'https://site.example'

describe('editorInitialContent', () => {
  // In these literals `\\r` is a backslash and a letter, and `\n` a real line break. For `\n\r\n`
  // the pair pattern takes `\n\r` and the single one the remaining `\n`, giving two breaks;
  // replacing singles first would give three.
  it.each([
    ['the pair backslash-r backslash-n', 'a\\r\\nb', 'a<br>b'],
    ['the pair backslash-n backslash-r', 'a\\n\\rb', 'a<br>b'],
    ['a lone backslash-n', 'a\\nb', 'a<br>b'],
    ['a lone backslash-r', 'a\\rb', 'a<br>b'],
    ['pairs before singles, so that two pairs make two breaks', 'a\\r\\n\\r\\nb', 'a<br><br>b'],
    ['a reversed pair beside a lone one', 'a\\n\\r\\nb', 'a<br><br>b'],
    ['real line breaks, which stay', 'a\nb', 'a\nb'],
    ['a backslash before another letter, which stays', 'C:\\temp', 'C:\\temp'],
  ])('turns %s into its breaks', (_case, text, html) => {
    expect(editorInitialContent(text, SITE)).toBe(html)
  })

  it.each([
    ['a relative marker under the site', '[图片:/files/a.png]', `${SITE}/files/a.png`],
    [
      'an absolute marker as it is',
      '[图片:https://cdn.example/b.png]',
      'https://cdn.example/b.png',
    ],
    ['a plain-http marker as it is', '[图片:http://cdn.example/c.png]', 'http://cdn.example/c.png'],
  ])('makes %s an image', (_case, text, src) => {
    const html = editorInitialContent(`x${text}y`, SITE)
    const image = new DOMParser().parseFromString(html, 'text/html').querySelector('img')
    expect(image?.getAttribute('src')).toBe(src)
    expect(image?.getAttribute('alt')).toBe('')
    // The image has to stand exactly where the marker stood, between "x" and "y".
    expect(html.startsWith('x<img') && html.endsWith('>y')).toBe(true)
  })

  it('turns every marker of a body, and keeps a quote in a path inside the attribute', () => {
    // The second path runs up to the closing bracket, quotes included. Escaped as `&quot;`, they
    // parse back into `src` and do not end the attribute.
    const html = editorInitialContent('[图片:/a.png]\\n[图片:/b" onerror="x().png]', SITE)
    const images = new DOMParser().parseFromString(html, 'text/html').querySelectorAll('img')
    expect([...images].map((image) => image.getAttribute('src'))).toEqual([
      `${SITE}/a.png`,
      `${SITE}/b" onerror="x().png`,
    ])
    expect(images[1]?.hasAttribute('onerror')).toBe(false)
  })

  it('opens an absent body as an empty one', () => {
    expect(editorInitialContent(null, SITE)).toBe('')
    expect(editorInitialContent(undefined, SITE)).toBe('')
  })
})
