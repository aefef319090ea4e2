import { afterEach, describe, expect, it } from 'vitest'
import { installPostKindRules, postKindOf, postKindRules, postPictureOf } from './postPictures'

afterEach(() => {
  document.head.querySelectorAll('style[data-post-kind-pictures]').forEach((s) => s.remove())
})

describe('the post kind pictures', () => {
  it.each([
    [undefined, 'post'],
    ['', 'post'],
    ['ARTICLE', 'post'],
    ['group', 'post'],
    ['Feedback_Bug', 'feedback'],
    ['bilingual_story', 'bilingual'],
  ])('draws the post type %j as %s', (type, kind) => {
    expect(postKindOf(type)).toBe(kind)
    expect(postPictureOf(type, './')).toBe(`./assets/social/room-${kind}.svg`)
  })

  it('gives every kind one rule with its picture, the base written as a CSS string', () => {
    const rules = postKindRules('./a"b\\/')
    expect(rules.split('\n')).toEqual(
      ['feedback', 'bilingual', 'post'].map(
        (kind) =>
          `.post-kind[data-kind="${kind}"]{background-image:url("./a\\22 b\\5c /assets/social/room-${kind}.svg")}`,
      ),
    )
    const sheet = new CSSStyleSheet()
    sheet.replaceSync(rules)
    expect(sheet.cssRules).toHaveLength(3)
  })

  it('adds its rules to a document once, and again when they were taken away', () => {
    installPostKindRules()
    installPostKindRules()
    const styles = () => document.head.querySelectorAll('style[data-post-kind-pictures]')
    expect(styles()).toHaveLength(1)
    styles()[0]!.remove()
    installPostKindRules()
    expect(styles()).toHaveLength(1)
    expect(styles()[0]!.textContent).toContain('room-post.svg')
  })
})
