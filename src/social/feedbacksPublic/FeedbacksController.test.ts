/*
 * Mounts the public feedback page with its server calls replaced, and checks what it lists and
 * what it leaves in the posts table. A stub stands in for the data view: it keeps the load
 * function it is handed and runs it at mount with the cache on, and a test runs it again with
 * false for the fresh reply. Both replies come from module variables read at load time, so a test
 * sets them first. The page and the checks share the one posts table of the social layer, which is
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { mount } from '@vue/test-utils'
import { ServerAccess, type OwnServerRequest } from '@/core'
import { SocialLayer } from '../socialLayerInstance'
import { FeedbackCellServices, FeedbacksServices } from './feedbacksServices'
import FeedbacksController from './FeedbacksController.vue'

/** The data view: its first load at mount, from the cache; the test runs the fresh one. */
let fetchHandlr: ((withCache: boolean) => void) | null = null
const UIApiStub = defineComponent({
  props: { fetchHandlr: { type: Function, default: null } },
  // The prop is read once, at setup; the module variable then lets a test trigger a later load
  // itself, as the stub draws no control for it.
  setup(props) {
    fetchHandlr = props.fetchHandlr as (withCache: boolean) => void
    onMounted(() => fetchHandlr?.(true))
    return () => h('div', { 'data-test': 'ui-api-stand-in' })
  },
})

/** The replies of the list: the cached one and the fresh one. */
let reply: unknown = []
let freshReply: unknown = []
/**
 * The reply goes to the page synchronously, inside the fetch call, and the variables are read at
 * that moment: reassigning one before a load is enough. They keep their values from test to test.
 */
function answerLoads() {
  return vi
    .spyOn(FeedbacksServices, 'fetchFeedbacks')
    .mockImplementation((withCache, onReply) => onReply(withCache ? reply : freshReply))
}

/**
 * The defaults pass the list's initial filters: public, a capitalised type and no status. A test
 * overrides only the field it is about.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  post_type: 'FEEDBACK',
  is_public: true,
  post_title: `反馈${id}`,
  preferred_language: 'it',
  author_nick_name: `用户${id}`,
  tags: { tag_device: 'ios', tag_score: '3' },
  ...fields,
})

/**
 * The spies have to be in place before the mount, since the stub loads as soon as it is mounted.
 */
function open(canEdit: boolean, email = 'me@x.test') {
  vi.spyOn(FeedbackCellServices, 'userCanEdit').mockReturnValue(canEdit)
  vi.spyOn(FeedbackCellServices, 'userEmail').mockReturnValue(email)
  answerLoads()
  return mount(FeedbacksController, {
    global: { stubs: { UIApi: UIApiStub, UIDropDown: true } },
  })
}

/**
 * The zero timer lets the promise callbacks already queued run; the tick after it waits until Vue
 * has redrawn the page.
 */
async function settled() {
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

const titles = (wrapper: ReturnType<typeof open>) =>
  wrapper.findAll('[data-test="feedback-cell-title"]').map((t) => t.text())

// The read is awaited before the array is emptied, so that rows it brings in do not turn up in the
// middle of a test.
beforeEach(async () => {
  await SocialLayer.SocialPostContainer.refetchAllItems()
  SocialLayer.SocialPostContainer.mItems.splice(0)
})
afterEach(() => vi.restoreAllMocks())

describe('FeedbacksController', () => {
  it('merges the reply into the posts table and lists it; the pills filter and "清除过滤条件" resets', async () => {
    reply = [
      row(101),
      row(102, { info: '已解决', preferred_language: 'fr' }),
      row(103, { info: '反馈无效' }),
    ]
    const wrapper = open(false)
    await settled()
    expect(SocialLayer.SocialPostContainer.findItemBy({ id: 102 })).not.toBeNull()
    // Post 103 is merged too, but its status marks it invalid, and the progress filter at "all"
    // hides such posts.
    expect(titles(wrapper)).toEqual(['反馈101', '反馈102'])
    expect(wrapper.get('[data-test="feedbacks-heading"]').text()).toBe('问题记录')
    const pill = (label: string) =>
      wrapper.findAll('[data-test="feedbacks-pill"]').find((p) => p.text() === label)!
    await pill('法语').trigger('click')
    expect(pill('法语').classes()).toContain('active')
    expect(pill('所有语言').classes()).not.toContain('active')
    expect(titles(wrapper)).toEqual(['反馈102'])
    // The filters add up: French is still selected, while 103 is the invalid post and has "it" as
    // its language, so nothing matches until the filters are cleared.
    await pill('反馈无效').trigger('click')
    expect(titles(wrapper)).toEqual([])
    await wrapper.get('[data-test="feedbacks-clear"]').trigger('click')
    expect(titles(wrapper)).toEqual(['反馈101', '反馈102'])
    await pill('反馈无效').trigger('click')
    expect(titles(wrapper)).toEqual(['反馈103'])
  })

  it('shows the nick name, "我提交的" on own posts, the score and the active status; no actions for a user', async () => {
    // The first post carries the address that the mocked user has, which makes it the user's own.
    // The second has no tags at all, so its score falls back to 1 and its device to "all".
    reply = [row(111, { parent_user_email: 'me@x.test' }), row(112, { tags: null })]
    const wrapper = open(false)
    await settled()
    const [mine, other] = wrapper.findAll('[data-test="feedback-cell"]')
    expect(mine!.get('[data-test="feedback-cell-info"]').text()).toContain('我提交的')
    expect(mine!.get('[data-test="feedback-cell-author"]').text()).toBe('用户111')
    expect(mine!.find('[data-test="feedback-cell-email"]').exists()).toBe(false)
    expect(mine!.get('[data-test="feedback-cell-score"]').text()).toBe('+3')
    expect(other!.get('[data-test="feedback-cell-score"]').text()).toBe('+1')
    expect(other!.get('[data-test="feedback-cell-info"]').text()).toContain('all')
    expect(other!.get('[data-test="feedback-cell-status-active"]').text()).toBe('未读')
    expect(wrapper.find('[data-test="feedback-cell-actions"]').exists()).toBe(false)
  })

  it('archives through the server for an editor; a refusal warns and keeps the post', async () => {
    reply = [row(121)]
    const warn = vi.spyOn(FeedbackCellServices, 'warn').mockImplementation(() => {})
    // The mock reads this flag at each request, so the same button is first refused and then
    // accepted within one mount.
    let refuse = true
    const sent: string[] = []
    vi.spyOn(ServerAccess, 'ajaxGetZenvaroServer').mockImplementation(
      (options: OwnServerRequest<never>) => {
        sent.push(options.Url)
        if (refuse) options.OnFail?.('refused')
        else options.OnFinish({} as never)
      },
    )
    const wrapper = open(true)
    await settled()
    const onClick = vi.fn()
    // The handler is attached to see that a click on the archive button does not also count as a
    // click on the feedback.
    await wrapper.setProps({ onClickFeedback: onClick })
    await wrapper.get('[data-test="feedback-cell-archive"]').trigger('click')
    expect(sent[0]).toContain('/table/update/121?table=social_posts&is_public=0')
    expect(warn).toHaveBeenCalledWith('操作失败')
    expect(titles(wrapper)).toEqual(['反馈121'])
    refuse = false
    await wrapper.get('[data-test="feedback-cell-archive"]').trigger('click')
    await nextTick()
    expect(titles(wrapper)).toEqual([])
    expect(onClick).not.toHaveBeenCalled()
  })

  it('takes a fresh reply as the list of public feedbacks: one it no longer lists stops being public', async () => {
    // The cached reply still lists an archived post; the fresh one no longer does.
    reply = [row(141), row(142)]
    // One row is far below the full size of a reply, so it is taken as the whole public list, and
    // the absence of 142 means it is no longer public.
    freshReply = [row(141)]
    const wrapper = open(false)
    await settled()
    expect(titles(wrapper)).toEqual(['反馈141', '反馈142'])
    fetchHandlr!(false)
    await nextTick()
    expect(titles(wrapper)).toEqual(['反馈141'])
    const archived = SocialLayer.SocialPostContainer.findItemBy({ id: 142 })!
    expect(archived.data).toMatchObject({ is_public: 0 })
    // The change came from the server, so it must not mark the row as fresh; fresh rows are the
    // ones waiting to be uploaded.
    expect(archived.data.is_fresh).toBeFalsy()
  })

  it('ends the public state of a stored post a fresh reply no longer lists, when the reply comes before the table is read', async () => {
    const posts = SocialLayer.SocialPostContainer
    reply = []
    freshReply = [row(171)]
    // The table is still being read when the fresh reply comes: its stored post 172 arrives after.
    let loaded = true
    // The mock returns the variable's current value, so the table can count as loaded while the
    // page opens and as unread when the fresh reply comes.
    vi.spyOn(posts, 'isLoaded').mockImplementation(() => loaded)
    vi.spyOn(posts, 'refetchAllItems').mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0))
      // Post 172 enters as public only after the reply has arrived. Comparing the reply with the
      // table at once would miss it.
      posts.insertOrUpdateItemsBy([row(172)])
      loaded = true
      return posts.mItems
    })
    const wrapper = open(false)
    await settled()
    loaded = false
    fetchHandlr!(false)
    // Two rounds leave time for the timer inside the mocked read and for the work that follows it.
    await settled()
    await settled()
    expect(posts.findItemBy({ id: 172 })!.data).toMatchObject({ is_public: 0 })
    expect(titles(wrapper)).toEqual(['反馈171'])
  })

  it('does not bring back, from a cached reply that comes before the table is read, a post the table has archived', async () => {
    const posts = SocialLayer.SocialPostContainer
    reply = [row(181), row(182)]
    // The table is still being read when the cached reply comes: it holds 182 archived.
    let loaded = false
    vi.spyOn(posts, 'isLoaded').mockImplementation(() => loaded)
    vi.spyOn(posts, 'refetchAllItems').mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0))
      // The table's copy says archived while the cached reply says public. Merging the reply
      // before this row is in would let the older public state win.
      posts.insertOrUpdateItemsBy([row(182, { is_public: 0 })])
      loaded = true
      return posts.mItems
    })
    const wrapper = open(false)
    await settled()
    await settled()
    expect(posts.findItemBy({ id: 182 })!.data).toMatchObject({ is_public: 0 })
    expect(titles(wrapper)).toEqual(['反馈181'])
  })

  it('lets a cached reply add posts but not undo the table’s own changes', async () => {
    // Post 151 is archived in the table before the page opens, and the cached reply still lists it
    // as public. Only 152, which the table lacks, may be added.
    SocialLayer.SocialPostContainer.insertOrUpdateItemsBy([row(151, { is_public: 0 })])
    reply = [row(151), row(152)]
    freshReply = [row(152)]
    const wrapper = open(false)
    await settled()
    expect(titles(wrapper)).toEqual(['反馈152'])
  })

  it('lets a fresh reply leave a post edited on the device and not yet uploaded as it is', async () => {
    const posts = SocialLayer.SocialPostContainer
    // The order tag exists only in the device's copy; the reply's row for 191 has none, so
    // overwriting the tags would lose it.
    const edited = { tag_device: 'ios', tag_score: '3', order: 4 }
    posts.insertOrUpdateItemsBy([row(191, { tags: edited, is_fresh: true })])
    reply = []
    freshReply = [row(191), row(192)]
    open(false)
    await settled()
    fetchHandlr!(false)
    await settled()
    expect(posts.findItemBy({ id: 191 })!.data).toMatchObject({ tags: edited, is_fresh: true })
    // Post 192 shows that the rest of the reply was merged and that only the edited row was passed
    // over.
    expect(posts.findItemBy({ id: 192 })).not.toBeNull()
  })

  it('offers an editor the four statuses to the right, compact and without overlay, set through the server', async () => {
    reply = [row(161)]
    const sent: string[] = []
    vi.spyOn(ServerAccess, 'ajaxGetZenvaroServer').mockImplementation(
      (options: OwnServerRequest<never>) => {
        // The status travels percent-encoded in the URL, so it is decoded to compare it as
        // readable text.
        sent.push(decodeURIComponent(options.Url))
        options.OnFinish({} as never)
      },
    )
    const wrapper = open(true)
    await settled()
    const menu = wrapper.findComponent({ name: 'UIDropDown' })
    expect(menu.props()).toMatchObject({
      title: '修改状态',
      placement: 'right',
      compact: true,
      overlay: false,
    })
    // The stub draws no menu, so the entries are taken from its prop and called directly. The
    // order of the keys is the order of the entries.
    const actions = menu.props('actions') as Record<string, () => void>
    expect(Object.keys(actions)).toEqual(['已解决', '正在解决', '需要补充', '反馈无效'])
    actions['需要补充']!()
    await nextTick()
    expect(sent[0]).toContain('/table/update/161?table=social_posts&info=需要补充')
    expect(wrapper.get('[data-test="feedback-cell-status-active"]').text()).toBe('需要补充')
  })

  it('deletes through the server only once confirmed', async () => {
    reply = [row(131)]
    // The mocked dialog only stores its callback, which lets the test look at the state between
    // the click and the confirmation.
    let confirmRun: (() => void) | null = null
    vi.spyOn(FeedbackCellServices, 'confirm').mockImplementation((_title, onConfirm) => {
      confirmRun = onConfirm
    })
    const sent: string[] = []
    vi.spyOn(ServerAccess, 'ajaxGetZenvaroServer').mockImplementation(
      (options: OwnServerRequest<never>) => {
        sent.push(options.Url)
        options.OnFinish({} as never)
      },
    )
    const wrapper = open(true)
    await settled()
    await wrapper.get('[data-test="feedback-cell-remove"]').trigger('click')
    expect(sent).toEqual([])
    confirmRun!()
    await nextTick()
    expect(sent[0]).toContain('/table/delete/131?table=social_posts')
    expect(titles(wrapper)).toEqual([])
    // Unlike archiving, which keeps the row with its public state ended, deleting takes it out of
    // the table as well.
    expect(SocialLayer.SocialPostContainer.findItemBy({ id: 131 })).toBeNull()
  })
})
