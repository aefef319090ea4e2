/*
 * Mounts the full and the compact post cell and checks what a tap leads to, with spies on the
 * services the cells call. Each test starts with `spyServices`, which leaves it logged out, then
 * mounts a cell and looks up its elements by their `data-test` names. The delete test goes
 * furthest: it holds back the server's answer and plays first a refusal, then a success, against
 * the shared post container. Spies, login email and container outlive a single test, so they are
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ServerAccess, Settings, type OwnServerRequest } from '@/core'
import { SocialLayer } from '../socialLayerInstance'
import { PostCellServices } from './postServices'
import SocialPostCell from './SocialPostCell.vue'
import SocialPostCellRoom from './SocialPostCellRoom.vue'

const AUTHOR = 'author@x.test'

// `splice(0)` empties the container's own array in place, so a post inserted by one test is not
// counted by the next. An email left set would carry one test's user into the following cells.
afterEach(() => {
  vi.restoreAllMocks()
  Settings.setUserEmail(null)
  SocialLayer.SocialPostContainer.mItems.splice(0)
})

/**
 * `showConfirmAlert` is watched but keeps its real behaviour; the delete test reads the callback
 * from its recorded arguments. `solution` is attached to no service here: a test has to return it
 * from `presentFeedbackSolutionView` itself.
 */
function spyServices() {
  return {
    isLogin: vi.spyOn(PostCellServices, 'isLogin').mockReturnValue(false),
    presentPageWeb: vi.spyOn(PostCellServices, 'presentPageWeb').mockImplementation(() => {}),
    presentRoom: vi
      .spyOn(PostCellServices, 'presentSocialMessageRoom')
      .mockImplementation(() => {}),
    solution: vi.fn(),
    confirm: vi.spyOn(PostCellServices, 'showConfirmAlert'),
    warn: vi.spyOn(PostCellServices, 'showWarningAlert').mockImplementation(() => {}),
  }
}

describe('SocialPostCell', () => {
  it('hands a tap to onClickCell and opens no page, also logged out', async () => {
    const spies = spyServices()
    const post = SocialLayer.makeSocialPost({ id: 4, post_title: 'Ciao' })
    const onClickCell = vi.fn()
    const wrapper = mount(SocialPostCell, { props: { SocialPost: post, onClickCell } })
    await wrapper.get('[data-test="post-cell"]').trigger('click')
    expect(onClickCell).toHaveBeenCalledWith(post)
    expect(spies.presentPageWeb).not.toHaveBeenCalled()
  })

  it('opens the post’s page only after the login check', async () => {
    const spies = spyServices()
    const post = SocialLayer.makeSocialPost({ id: 4, post_title: 'Ciao' })
    const wrapper = mount(SocialPostCell, { props: { SocialPost: post } })
    await wrapper.get('[data-test="post-cell"]').trigger('click')
    expect(spies.presentPageWeb).not.toHaveBeenCalled()
    // The same spy now answers true, so a second click on the same cell passes the check. The
    // refusal has to be asserted before this, because calls add up on a spy.
    spies.isLogin.mockReturnValue(true)
    await wrapper.get('[data-test="post-cell"]').trigger('click')
    expect(spies.presentPageWeb).toHaveBeenCalledWith({
      title: 'Ciao',
      src: expect.stringMatching(/\/post\/4$/) as string,
      mode: 'loader',
    })
  })

  it('asks before "删除", deletes on the server, and only then drops the post here', async () => {
    const spies = spyServices()
    Settings.setUserEmail(AUTHOR)
    let answer: ((ok: boolean) => void) | null = null
    // No answer comes until the test calls `answer`: true runs `OnFinish`, false runs `OnFail`.
    // That lets the test look at the state between the tap, the request and its outcome.
    const get = vi
      .spyOn(ServerAccess, 'ajaxGetZenvaroServer')
      .mockImplementation((options: OwnServerRequest<never>) => {
        answer = (ok) => (ok ? options.OnFinish(null as never) : options.OnFail?.('refused'))
      })
    // The post is put in the container so that its removal can be seen, and its writer is the
    // email logged in above, since the delete belongs to the author.
    const post = SocialLayer.SocialPostContainer.insertOrUpdateItemBy({
      id: 9,
      post_title: 'Mine',
      parent_user_email: AUTHOR,
    })
    // The cell gets this very array and the delete splices it in place, so the change shows in the
    // test's own `list`.
    const list = [post]
    const wrapper = mount(SocialPostCell, { props: { SocialPost: post, SocialPosts: list } })
    await wrapper.get('[data-test="post-cell-delete"]').trigger('click')
    // The fifth argument, the confirm callback, is a function created inside the call and cannot
    // be compared by value, so it is cut off here and picked up below.
    expect(spies.confirm.mock.calls[0]!.slice(0, 4)).toEqual([
      '确定删除这个话题吗？',
      '',
      true,
      '删除',
    ])
    expect(get).not.toHaveBeenCalled()
    expect(spies.presentPageWeb).not.toHaveBeenCalled()

    const confirmDelete = spies.confirm.mock.calls[0]![4]
    confirmDelete()
    expect(get.mock.calls[0]![0].Url).toMatch(/\/table\/delete\/9\?table=social_posts/)
    answer!(false)
    expect(spies.warn.mock.calls[0]![0]).toBe('删除失败')
    expect(SocialLayer.SocialPostContainer.mItems).toHaveLength(1)
    expect(list).toHaveLength(1)

    // Each confirmation sends a new request, which replaces `answer`; the callback therefore runs
    // again before a success can be given.
    confirmDelete()
    answer!(true)
    await flushPromises()
    expect(SocialLayer.SocialPostContainer.mItems).toHaveLength(0)
    expect(list).toHaveLength(0)
  })

  it('shows the author tools to the author only', () => {
    spyServices()
    Settings.setUserEmail(AUTHOR)
    const tools = (email: string) =>
      mount(SocialPostCell, {
        props: { SocialPost: SocialLayer.makeSocialPost({ id: 1, parent_user_email: email }) },
      }).find('[data-test="post-cell-tools"]')
    expect(tools(AUTHOR).exists()).toBe(true)
    expect(tools('other@x.test').exists()).toBe(false)
  })
})

describe('SocialPostCellRoom', () => {
  // The user stays logged out and the solution still opens, because that branch comes before the
  // login test. The tags are JSON text here, so the type must be read out of a string.
  it('opens a solution’s page, never a room', async () => {
    const spies = spyServices()
    vi.spyOn(PostCellServices, 'presentFeedbackSolutionView').mockReturnValue(spies.solution)
    const rooms = vi.spyOn(PostCellServices, 'roomForSocialPost')
    const post = SocialLayer.makeSocialPost({ id: 3, tags: '{"type":"solution"}' })
    await mount(SocialPostCellRoom, { props: { SocialPost: post } })
      .get('[data-test="post-cell-room"]')
      .trigger('click')
    expect(spies.solution).toHaveBeenCalledWith(post)
    expect(rooms).not.toHaveBeenCalled()
    expect(spies.presentRoom).not.toHaveBeenCalled()
  })

  it('logged in, opens the post’s room, made fresh; logged out, makes no room at all', async () => {
    const spies = spyServices()
    const room = SocialLayer.makeSocialMessageRoom({ unico_id: 'post:3' })
    const rooms = vi.spyOn(PostCellServices, 'roomForSocialPost').mockReturnValue(room)
    const post = SocialLayer.makeSocialPost({ id: 3, tags: { type: 'feedback' } })
    const cell = mount(SocialPostCellRoom, { props: { SocialPost: post } })
    await cell.get('[data-test="post-cell-room"]').trigger('click')
    // Counted after the first tap only, as the second one asks again. The tags' type is not
    // "solution", so the tap reaches this login test.
    expect(spies.isLogin).toHaveBeenCalledOnce()
    expect(rooms).not.toHaveBeenCalled()
    expect(spies.presentRoom).not.toHaveBeenCalled()
    spies.isLogin.mockReturnValue(true)
    await cell.get('[data-test="post-cell-room"]').trigger('click')
    expect(rooms).toHaveBeenCalledWith({ SocialPost: post, ForceFresh: true })
    expect(spies.presentRoom).toHaveBeenCalledWith(room)
  })

  it('gives a feedback post its writer and, for the writer, "我的反馈"', () => {
    spyServices()
    Settings.setUserEmail(AUTHOR)
    const cell = (type: string, email: string) =>
      mount(SocialPostCellRoom, {
        props: {
          SocialPost: SocialLayer.makeSocialPost({
            id: 2,
            post_type: type,
            parent_user_email: email,
          }),
        },
      })
    const own = cell('FEEDBACK', AUTHOR)
    expect(own.get('[data-test="avatar-name"]').text()).toBe(AUTHOR)
    expect(own.find('[data-test="post-my-feedback"]').exists()).toBe(true)
    expect(cell('feedback', 'other@x.test').find('[data-test="post-my-feedback"]').exists()).toBe(
      false,
    )
    // The writer is the logged-in user here too, so it is the post type alone that keeps the row
    // away.
    expect(cell('ARTICLE', AUTHOR).find('[data-test="post-feedback-row"]').exists()).toBe(false)
  })
})
