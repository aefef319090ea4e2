/*
 * Runs the list's filter over one fixed set of posts, each differing from the default in the field
 * that decides whether it is shown. The table of cases changes one or two filters at a time and
 * compares the ids in order; the last test changes a post between two runs.
 */
import { describe, expect, it } from 'vitest'
import { SocialLayer } from '../socialLayerInstance'
import { feedbackStatusTextOf, filteredFeedbacks } from './feedbackFilters'
import { initialFilterActive, type FeedbackFilterActive } from './feedbacksTexts'

const post = (id: number, fields: Record<string, unknown> = {}) =>
  SocialLayer.makeSocialPost({
    id,
    post_type: 'FEEDBACK',
    is_public: true,
    preferred_language: 'it',
    tags: { tag_device: 'ios' },
    ...fields,
  })

/**
 * Posts 4, 5 and 7 never pass: a lower-case type, not public, no type. Post 3 shows only under its
 * own status. Posts 6 and 8 cover the number 1 as public, missing tags, a longer type and an empty
 * status.
 */
const posts = [
  post(1),
  post(2, { info: '已解决', tags: JSON.stringify({ tag_device: 'android' }) }),
  post(3, { info: '反馈无效' }),
  post(4, { post_type: 'feedback' }),
  post(5, { is_public: 0 }),
  post(6, { is_public: 1, preferred_language: 'fr', tags: null }),
  post(7, { post_type: undefined }),
  post(8, { post_type: 'APP_FEEDBACK', info: '' }),
]

/**
 * Filters that a case does not name stay at their initial value.
 */
const ids = (selection: Partial<FeedbackFilterActive>) =>
  filteredFeedbacks(posts, { ...initialFilterActive(), ...selection }).map((p) => p.data.id)

describe('filteredFeedbacks', () => {
  it.each([
    [
      'every filter at "all": public capitalised feedbacks, the invalid ones hidden',
      {},
      [1, 2, 6, 8],
    ],
    ['"未读": the posts without a status', { filter_process: '未读' }, [1, 6, 8]],
    ['"反馈无效": the invalid ones only', { filter_process: '反馈无效' }, [3]],
    ['"已解决"', { filter_process: '已解决' }, [2]],
    ['a device, from tags as a record or as JSON text', { filter_device: 'android' }, [2]],
    ['a device that no post has', { filter_device: 'pc' }, []],
    ['a language', { filter_language: 'fr' }, [6]],
    ['a device and a language', { filter_device: 'ios', filter_language: 'it' }, [1, 8]],
  ])('%s', (_case, selection, expected) => {
    expect(ids(selection)).toEqual(expected)
  })

  it('reads a post without a status as "未读"', () => {
    expect(feedbackStatusTextOf(posts[0]!)).toBe('未读')
    expect(feedbackStatusTextOf(posts[1]!)).toBe('已解决')
  })

  it('drops an archived post at once', () => {
    const shown = post(20)
    expect(filteredFeedbacks([shown], initialFilterActive())).toHaveLength(1)
    // The same post object is filtered again, so the result must come from its current data.
    shown.updateEloquent({ keyValues: { is_public: 0 } })
    expect(filteredFeedbacks([shown], initialFilterActive())).toHaveLength(0)
  })
})
