/*
 * Checks articleMarkupOf as a plain text-to-text function by comparing the whole markup, so text
 * around the markers must survive unchanged.
 */
import { describe, expect, it } from 'vitest'
import { articleMarkupOf } from './solutionArticle'

describe('solution article markers', () => {
  it('turns two markers into images: an absolute address as it is, a path after the site', () => {
    const markup = articleMarkupOf(
      '<p>看图：</p>[图片:https://cdn.test/a.png] 然后 [图片:/library/b.png]',
      'https://site.test',
    )
    expect(markup).toBe(
      '<p>看图：</p><img src="https://cdn.test/a.png" alt=""> 然后 <img src="https://site.test/library/b.png" alt="">',
    )
  })

  it('keeps a marker’s path from breaking out of the attribute', () => {
    // Origin and path are joined without adding a slash, hence "s.testx". Each quote becomes
    // &quot;, so src ends only at its own closing quote.
    expect(articleMarkupOf('[图片:x" onerror="alert(1)]', 'https://s.test')).toBe(
      '<img src="https://s.testx&quot; onerror=&quot;alert(1)" alt="">',
    )
  })

  it.each([[''], [null], [undefined]])('draws nothing for %j', (content) => {
    expect(articleMarkupOf(content, 'https://s.test')).toBe('')
  })
})
