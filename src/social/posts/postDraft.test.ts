/*
 * Checks the editor's draft rules on plain records, with a fixed context and neither a component
 * nor a server. The first group covers how a draft is started, filled and copied; the second
 * covers which drafts are refused and which kind a post type gives.
 */
import { describe, expect, it } from 'vitest'
import { draftRefusalOf, postDraftOf, postKindOf, POST_CONTENT_MAX } from './postDraft'

const ctx = {
  userEmail: 'me@x.test',
  language: 'it',
  platform: 'android',
  appName: 'zenvarowords',
  appVersion: '3.1.0',
}
const filledTags = { tag_device: 'android', tag_app_name: 'zenvarowords', tag_version: '3.1.0' }

describe('postDraftOf', () => {
  it.each([
    ['no post, no group: an article', null, null, { post_type: 'ARTICLE' }],
    ['a group: a group post of that group', null, { id: 12 }, { post_type: 'GROUP', info: 12 }],
  ])('starts a new post with %s', (_case, post, group, expected) => {
    expect(postDraftOf(post, group, ctx)).toEqual({
      ...expected,
      parent_user_email: 'me@x.test',
      preferred_language: 'it',
      is_public: true,
      tags: filledTags,
    })
  })

  // Only undefined, null, '' and an empty array count as empty, so false survives. The '' version
  // becomes "3.1.0" and the absent app name is added, while the device stays "ios" although the
  // context says "android".
  it('keeps is_public false and the fields given, parses tags and fills what is empty', () => {
    const post = {
      id: 5,
      post_type: 'FEEDBACK',
      parent_user_email: 'writer@x.test',
      is_public: false,
      preferred_language: '',
      tags: '{"tag_device":"ios","tag_version":"","type":"feedback"}',
    }
    expect(postDraftOf(post, null, ctx)).toEqual({
      id: 5,
      post_type: 'FEEDBACK',
      parent_user_email: 'writer@x.test',
      is_public: false,
      preferred_language: 'it',
      tags: {
        tag_device: 'ios',
        tag_version: '3.1.0',
        tag_app_name: 'zenvarowords',
        type: 'feedback',
      },
    })
  })

  it('copies deeply: edits of the draft never reach the post', () => {
    const post = { id: 1, tags: { tag_device: 'ios' }, is_public: 0 }
    // The next line opens with a semicolon because its parenthesis would otherwise be read as a
    // call on this result. It edits the nested tags, which a shallow copy would share with the
    // post.
    const draft = postDraftOf(post, null, ctx)
    ;(draft.tags as Record<string, unknown>).tag_device = 'web'
    draft.is_public = 1
    expect(post).toEqual({ id: 1, tags: { tag_device: 'ios' }, is_public: 0 })
  })

  // Parsing fails, so there is no record to fill: the text stays whole and no device tags are
  // added.
  it('keeps tags that are not a JSON record as they are', () => {
    expect(postDraftOf({ id: 1, tags: 'not json' }, null, ctx).tags).toBe('not json')
  })
})

describe('the editor’s checks', () => {
  // The limits are inclusive: a title of 201 characters is refused, while 200 with a body of
  // exactly `POST_CONTENT_MAX` passes. A missing body counts as an empty one.
  it.each([
    [{ post_title: '', post_content: '<p>x</p>' }, '请输入必要内容'],
    [{ post_title: 'Ciao' }, '请输入必要内容'],
    [{ post_title: 'x'.repeat(201), post_content: 'y' }, '内容太长了'],
    [{ post_title: 'x', post_content: 'y'.repeat(POST_CONTENT_MAX + 1) }, '内容太长了'],
    [{ post_title: 'x'.repeat(200), post_content: 'y'.repeat(POST_CONTENT_MAX) }, null],
  ])('%o → %s', (draft, refusal) => {
    expect(draftRefusalOf(draft)).toBe(refusal)
  })

  // The match ignores case and accepts "feedback" anywhere in the type; a post without a type is
  // an article.
  it.each([
    ['FEEDBACK', 'feedback'],
    ['user_feedback', 'feedback'],
    ['ARTICLE', 'article'],
    [undefined, 'article'],
  ])('takes %s for a %s post', (type, kind) => {
    expect(postKindOf({ post_type: type })).toBe(kind)
  })
})
