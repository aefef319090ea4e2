/*
 * Mounts the feedback board, its status badge and its solution view, and checks what editors and
 * other users see and what a click asks for. Rights, dialogs, page changes and timers go through
 * FeedbackServices, which services() spies on, so it has to be called before mounting. The board
 * takes its posts from the feedback index, while the solution view lists those in the post
 * container. Both belong to the shared SocialLayer, so they are emptied after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { SocialLayer } from '../socialLayerInstance'
import type { SocialPost } from '../tables/models'
import FeedbackController from './FeedbackController.vue'
import FeedbackSolutionView from './FeedbackSolutionView.vue'
import FeedbackStatus from './FeedbackStatus.vue'
import { FeedbackServices } from './feedbackServices'

const ME = 'me@x.test'
const index = SocialLayer.SocialGroupIndex

// The index and the post table outlive a case. splice empties the table's array in place, so code
// that already holds this array sees it empty too.
afterEach(() => {
  vi.restoreAllMocks()
  index.group_feedbacks = []
  SocialLayer.SocialPostContainer.mItems.splice(0)
  // The emptied table asks for an index rebuild a second later; a later test sets the index itself.
  SocialLayer.SocialScheduler.cancelAll()
})

function services(canEdit: boolean) {
  vi.spyOn(FeedbackServices, 'userCanEdit').mockReturnValue(canEdit)
  vi.spyOn(FeedbackServices, 'userEmail').mockReturnValue(ME)
  // Returns a function, as later must, and drops the callback, so delayed work runs only in a case
  // that overrides this mock.
  vi.spyOn(FeedbackServices, 'later').mockReturnValue(() => {})
  return {
    input: vi.spyOn(FeedbackServices, 'showInputAlert').mockImplementation(() => {}),
    editor: vi.spyOn(FeedbackServices, 'presentSocialPostEditor').mockImplementation(() => {}),
    solution: vi
      .spyOn(FeedbackServices, 'presentFeedbackSolutionView')
      .mockImplementation(() => {}),
    back: vi.spyOn(FeedbackServices, 'back').mockImplementation(() => {}),
  }
}

const post = (data: Record<string, unknown>): SocialPost =>
  SocialLayer.makeSocialPost({ post_type: 'FEEDBACK', ...data })
/**
 * These three posts form a chain through parent_solution_id: category 1 has none, solution 2
 * points to 1 and feedback 3 points to 2. The tag type alone does not tell a category from a
 * solution, as both carry "solution".
 */
const category = post({ id: 1, post_title: '账号', tags: { type: 'solution', order: 0 } })
const solution = post({
  id: 2,
  post_title: '找回单词本',
  tags: { type: 'solution', parent_solution_id: 1, order: 0 },
})
const answered = post({
  id: 3,
  post_title: '丢了',
  tags: { type: 'feedback', parent_solution_id: 2 },
})

function mountBoard(props: Record<string, unknown> = {}) {
  const group = SocialLayer.makeSocialGroup({ id: 9, type: 'feedback' })
  return mount(FeedbackController, { props: { SocialGroup: group, ...props } })
}
const texts = (wrapper: ReturnType<typeof mount>, test: string) =>
  wrapper.findAll(`[data-test="${test}"]`).map((w) => w.text())

describe('FeedbackController', () => {
  it('shows "正在获取数据..." until the group is known', () => {
    services(false)
    const wrapper = mount(FeedbackController)
    expect(wrapper.get('[data-test="feedback-loading"]').text()).toBe('正在获取数据...')
    expect(wrapper.find('[data-test="feedback-faq"]').exists()).toBe(false)
  })

  it('gives editors the FAQ controls, the handles and the answered count', async () => {
    services(true)
    index.group_feedbacks = [category, solution, answered]
    const wrapper = mountBoard()
    await flushPromises()
    expect(texts(wrapper, 'feedback-category-title')).toEqual(['账号'])
    // The count is 1 because feedback 3 names solution 2 as its parent.
    expect(texts(wrapper, 'feedback-solution-count')).toEqual(['1'])
    for (const control of [
      'feedback-add-category',
      'feedback-sync',
      'feedback-edit-category',
      'feedback-category-handle',
      'feedback-solution-handle',
      'feedback-add-solution',
    ]) {
      expect(wrapper.find(`[data-test="${control}"]`).exists(), control).toBe(true)
    }
  })

  it('hides every editor control from other users, who still add feedbacks', async () => {
    const spies = services(false)
    index.group_feedbacks = [category, solution]
    const wrapper = mountBoard()
    await flushPromises()
    expect(wrapper.find('[data-test="feedback-solution-count"]').exists()).toBe(false)
    // Matches any class that contains "handle", so one check covers the handles of categories and
    // solutions alike.
    expect(wrapper.find('[class*="handle"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="feedback-add-category"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="feedback-no-mine"]').text()).toBe('暂无已提交的反馈')
    await wrapper.get('[data-test="feedback-add"]').trigger('click')
    const opened = spies.editor.mock.calls[0]![0].SocialPost as SocialPost
    // A feedback opened for writing starts unlinked, with a null parent_solution_id; toMatchObject
    // lets the post carry further fields.
    expect(opened.data).toMatchObject({
      post_type: 'FEEDBACK',
      tags: { type: 'feedback', parent_solution_id: null, order: 99999 },
    })
  })

  it('titles the category dialog by its use and stores a new category, empty title and all', async () => {
    const spies = services(true)
    index.group_feedbacks = [category]
    const wrapper = mountBoard()
    await flushPromises()
    await wrapper.get('[data-test="feedback-edit-category"]').trigger('click')
    await wrapper.get('[data-test="feedback-add-category"]').trigger('click')
    // Only the first three arguments are compared. Given a category, the dialog gets the renaming
    // title and the current name; without one, the adding title and an empty text.
    expect(spies.input.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      ['修改问题类别', '账号', '确认'],
      ['添加问题类别', '', '确认'],
    ])
  })

  it('in the selector hands the solution over and closes, without the feedback sections', async () => {
    const spies = services(true)
    index.group_feedbacks = [category, solution]
    const picked = vi.fn()
    const wrapper = mountBoard({ mode: 'solution-selector', solutionSelectHandlr: picked })
    await flushPromises()
    expect(wrapper.find('[data-test="feedback-mine"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="feedback-queue"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="feedback-add-category"]').exists()).toBe(true)
    // In this mode a click on a solution is a choice: the handler gets the post, the page goes
    // back, and the solution view must not open.
    await wrapper.get('[data-test="feedback-solution"]').trigger('click')
    expect(picked).toHaveBeenCalledWith(solution)
    expect(spies.back).toHaveBeenCalled()
    expect(spies.solution).not.toHaveBeenCalled()
  })
})

describe('FeedbackStatus and FeedbackSolutionView', () => {
  // An empty, an unrecognised and a null info share one fallback title. The user is no editor
  // here, so the toggle must be missing too.
  it.each([[''], ['奇怪'], [null]])('reads info %j as "未知"', (info) => {
    services(false)
    const wrapper = mount(FeedbackStatus, { props: { SocialPost: post({ id: 4, info }) } })
    expect(wrapper.get('[data-test="feedback-status-title"]').text()).toBe('未知')
    expect(wrapper.find('[data-test="feedback-status-toggle"]').exists()).toBe(false)
  })

  it('gives editors the six statuses and the unlink of a linked feedback', async () => {
    services(true)
    const wrapper = mount(FeedbackStatus, { props: { SocialPost: answered } })
    await wrapper.get('[data-test="feedback-status-toggle"]').trigger('click')
    // The menu is drawn over the page, outside the badge.
    const items = [...document.body.querySelectorAll('[data-test="feedback-status-item"]')]
    expect(items.map((item) => item.textContent.trim())).toEqual([
      '未读',
      '已解决',
      '正在解决',
      '需要补充',
      '反馈无效',
      '未知',
    ])
    // The unlink is offered here for feedback 3, which is linked to solution 2.
    expect(wrapper.get('[data-test="feedback-unlink"]').text()).toBe('撤销归类')
    // Unmounted by hand because the menu sits in document.body, which the cases share.
    wrapper.unmount()
  })

  it('fetches the answered feedbacks 2000 ms after the draw, only while none is listed', () => {
    services(true)
    const timers: [() => void, number][] = []
    vi.mocked(FeedbackServices.later).mockImplementation((run, ms) => {
      timers.push([run, ms])
      return () => {}
    })
    const get = vi.spyOn(FeedbackServices, 'ajaxGetZenvaroServer').mockImplementation(() => {})
    mount(FeedbackSolutionView, { props: { SocialPost: solution } })
    expect(timers.map(([, ms]) => ms)).toEqual([2000])
    timers[0]![0]()
    expect(get.mock.calls[0]![0].Url).toMatch(/\/api_fetch_solution_feedbacks\?solution_id=2$/)
    // With a feedback of solution 2 now in the table, the second view still schedules its
    // callback, but the callback must find the row when it runs, so the request count stays at 1.
    SocialLayer.SocialPostContainer.insertOrUpdateItemBy({
      id: 3,
      post_type: 'FEEDBACK',
      tags: { type: 'feedback', parent_solution_id: 2 },
    })
    mount(FeedbackSolutionView, { props: { SocialPost: solution } })
    timers[1]![0]()
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('lists the local feedbacks a solution answers, or says there are none', async () => {
    services(true)
    const wrapper = mount(FeedbackSolutionView, { props: { SocialPost: solution } })
    expect(wrapper.get('[data-test="solution-no-records"]').text()).toBe('暂无相关反馈记录')
    expect(wrapper.find('[data-test="solution-edit"]').exists()).toBe(true)
    // The tags arrive as JSON text with the parent id as the string "2", and must still match the
    // solution, whose id is the number 2.
    SocialLayer.SocialPostContainer.insertOrUpdateItemBy({
      id: 3,
      post_type: 'FEEDBACK',
      post_title: '丢了',
      tags: '{"type":"feedback","parent_solution_id":"2"}',
    })
    // The insert reaches the mounted view through reactivity, which redraws only after a tick.
    await flushPromises()
    expect(texts(wrapper, 'post-cell-room-title')).toEqual(['丢了'])
  })
})
