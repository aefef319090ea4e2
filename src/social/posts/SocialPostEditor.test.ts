/* eslint-disable vue/one-component-per-file -- two small stand-ins of the page's surroundings */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { LOGIN_REQUIRED, ServerAccess, Settings, type OwnServerRequest } from '@/core'
import type { MenuButton } from '@/shell'
import { SocialLayer } from '../socialLayerInstance'
import type { SocialGroup, SocialPost } from '../tables/models'
import { PostEditorServices } from './postServices'
import SocialPostEditor from './SocialPostEditor.vue'

// The page shell: its content and its menu buttons, without the framework's elements.
const PageStub = defineComponent({
  props: { menuButtons: { type: Array, default: () => [] } },
  // Returns a render function, so the buttons follow the `menuButtons` prop when it changes. They
  // become plain buttons that run `handlr`, which lets a test click the page's action through its
  // `data-test` name.
  setup:
    (props, { slots }) =>
    () =>
      h('div', [
        ...(props.menuButtons as MenuButton[]).map((b) =>
          h('button', { 'data-test': 'menu-button', onClick: () => b.handlr?.() }, b.title ?? ''),
        ),
        slots.content?.(),
      ]),
})
// The rich-text editor stands in as a text area over the same model.
const TextEditorStub = defineComponent({
  props: { modelValue: { type: String, default: '' } },
  emits: ['update:modelValue'],
  // The value comes from the prop and typing goes out as an event, which is the contract of
  // `v-model`. A `setValue` on the text area therefore reaches the page's post as an edit in the
  // real editor would.
  setup:
    (props, { emit }) =>
    () =>
      h('textarea', {
        'data-test': 'rich-text-stand-in',
        value: props.modelValue,
        onInput: (e: Event) => emit('update:modelValue', (e.target as HTMLTextAreaElement).value),
      }),
})

/**
 * Replaces the page's services with silent spies, so that no alert, spinner or navigation is
 * really started. `reload` is not connected to anything here; a test that needs it makes
 * `reloadDiscoverData` return it.
 */
function spies(admin = false) {
  return {
    admin: vi.spyOn(PostEditorServices, 'userCanAdmin').mockReturnValue(admin),
    warn: vi.spyOn(PostEditorServices, 'showWarningAlert').mockImplementation(() => {}),
    spinner: vi.spyOn(PostEditorServices, 'showToastLoading').mockImplementation(() => {}),
    clear: vi.spyOn(PostEditorServices, 'clearToastLoading').mockImplementation(() => {}),
    back: vi.spyOn(PostEditorServices, 'back').mockImplementation(() => {}),
    reload: vi.fn(),
  }
}

function open(
  props: {
    SocialPost?: SocialPost
    ParentSocialGroup?: SocialGroup
    onSave?: (post: SocialPost) => void
  } = {},
) {
  return mount(SocialPostEditor, {
    props,
    global: {
      stubs: { UINavigationPage: PageStub },
      components: { UITextEditor: TextEditorStub },
    },
  })
}

/**
 * The matches come in document order, so comparing the whole list checks the order of the fields
 * as well as their presence and the absence of others.
 */
const labels = (wrapper: ReturnType<typeof open>) =>
  wrapper.findAll('.van-field__label, .van-cell-group__title').map((l) => l.text())

// The user's e-mail and the local storage outlive a mounted page. Without this reset a signed-in
// user or a kept text from one test would show up in the next.
afterEach(() => {
  vi.restoreAllMocks()
  Settings.setUserEmail(null)
  localStorage.clear()
})

describe('SocialPostEditor', () => {
  // The type is written once as 'feedback' and once as 'FEEDBACK', and both must give the feedback
  // fields: the case of the letters does not matter. An administrator sees the management fields
  // in front of those of the type, not in place of them.
  it.each([
    ['an article, for a user', 'ARTICLE', false, ['全站公开']],
    ['a feedback, for a user', 'FEEDBACK', false, ['系统', 'APP', '版本', '诊断信息']],
    [
      'a feedback, for an administrator',
      'feedback',
      true,
      ['🔒 管理', '作者', '积分', '语言', '文章类型', '系统', 'APP', '版本', '诊断信息'],
    ],
    [
      'an article, for an administrator',
      'ARTICLE',
      true,
      ['🔒 管理', '作者', '积分', '语言', '文章类型', '全站公开'],
    ],
  ])('shows the fields of %s', (_case, type, admin, expected) => {
    spies(admin)
    const post = SocialLayer.makeSocialPost({ id: 3, post_type: type })
    expect(labels(open({ SocialPost: post }))).toEqual(expected)
  })

  it('opens a post stored private with the switch off', () => {
    spies()
    // An explicit false must survive opening; a new post, by contrast, starts public, as the
    // storing test below shows.
    const post = SocialLayer.makeSocialPost({ id: 3, post_type: 'ARTICLE', is_public: false })
    const wrapper = open({ SocialPost: post })
    expect(wrapper.get('[data-test="post-editor-public"] .van-switch').classes()).not.toContain(
      'van-switch--on',
    )
  })

  it('refuses an empty body with "请输入必要内容" and sends nothing', async () => {
    const s = spies()
    const post = vi.spyOn(ServerAccess, 'ajaxPostZenvaroServer')
    const wrapper = open()
    // The title is filled in, so the refusal can come from the empty body alone.
    await wrapper.get('[data-test="post-editor-title"] input').setValue('Ciao')
    await wrapper.get('[data-test="menu-button"]').trigger('click')
    expect(s.warn.mock.calls[0]![0]).toBe('请输入必要内容')
    expect(post).not.toHaveBeenCalled()
    // The check comes before the spinner, so a refused post leaves no spinner to clear.
    expect(s.spinner).not.toHaveBeenCalled()
  })

  it('leaves the shown post as it was when the page is left without "完成"', async () => {
    spies()
    // The nested `tags` object is there because a shallow copy of the post would still share it
    // with the editor.
    const post = SocialLayer.makeSocialPost({
      id: 3,
      post_title: 'Prima',
      tags: { tag_device: 'ios' },
    })
    const wrapper = open({ SocialPost: post })
    await wrapper.get('[data-test="post-editor-title"] input').setValue('Dopo')
    await wrapper.get('[data-test="post-editor-body"]').setValue('<p>nuovo</p>')
    wrapper.unmount()
    // An exact comparison: neither the edits nor any default the editor fills in for its own use
    // may appear in the shown post.
    expect(post.data).toEqual({ id: 3, post_title: 'Prima', tags: { tag_device: 'ios' } })
    expect(post.title).toBe('Prima')
  })

  it('gives the text written back after a reload of the app, and drops it once the page is left', async () => {
    spies()
    const group = SocialLayer.makeSocialGroup({ id: 7, name: '意大利语学习小组' })
    // This page stays mounted while the next one opens. The text must therefore have been kept as
    // it was typed, since nothing has closed the page to save it.
    const writing = open({ ParentSocialGroup: group })
    await writing.get('[data-test="post-editor-title"] input').setValue('大家好')
    await writing.get('[data-test="post-editor-body"]').setValue('<p>我是新人</p>')
    // A reload ends the run without closing the page: the editor opened again has the text.
    const reopened = open({ ParentSocialGroup: group })
    const title = () => reopened.get('[data-test="post-editor-title"] input').element
    expect((title() as HTMLInputElement).value).toBe('大家好')
    expect(
      (reopened.get('[data-test="post-editor-body"]').element as HTMLTextAreaElement).value,
    ).toBe('<p>我是新人</p>')
    // Another group's new post starts empty.
    const other = open({ ParentSocialGroup: SocialLayer.makeSocialGroup({ id: 8 }) })
    expect(
      (other.get('[data-test="post-editor-title"] input').element as HTMLInputElement).value,
    ).toBe('')
    // Unmounting stands for leaving the page, which ends the draft; the same group then opens with
    // an empty title.
    for (const wrapper of [writing, reopened, other]) wrapper.unmount()
    const later = open({ ParentSocialGroup: group })
    expect(
      (later.get('[data-test="post-editor-title"] input').element as HTMLInputElement).value,
    ).toBe('')
  })

  it('keeps the page and the text and says why when the store fails', async () => {
    const s = spies()
    // The failure is reported inside the call itself, so the warning and the cleared spinner can
    // be checked right after the click.
    vi.spyOn(ServerAccess, 'ajaxPostZenvaroServer').mockImplementation(
      (options: OwnServerRequest<never>) => options.OnFail?.('post_title too long'),
    )
    const wrapper = open()
    await wrapper.get('[data-test="post-editor-title"] input').setValue('Ciao')
    await wrapper.get('[data-test="post-editor-body"]').setValue('<p>corpo</p>')
    await wrapper.get('[data-test="menu-button"]').trigger('click')
    expect(s.spinner).toHaveBeenCalledOnce()
    expect(s.clear).toHaveBeenCalledOnce()
    // The server's own text is shown as the reason under the fixed title.
    expect(s.warn).toHaveBeenCalledWith('发布失败', 'post_title too long')
    expect(s.back).not.toHaveBeenCalled()
    expect(
      (wrapper.get('[data-test="post-editor-title"] input').element as HTMLInputElement).value,
    ).toBe('Ciao')
  })

  it('asks for the login instead of a failure text when the store wanted one', async () => {
    const s = spies()
    // Answers that nobody is logged in. The page must turn to this check once and leave out the
    // failure warning, but still clear the spinner and stay open.
    const login = vi.spyOn(PostEditorServices, 'isLogin').mockReturnValue(false)
    vi.spyOn(ServerAccess, 'ajaxPostZenvaroServer').mockImplementation(
      (options: OwnServerRequest<never>) => options.OnFail?.(LOGIN_REQUIRED),
    )
    const wrapper = open()
    await wrapper.get('[data-test="post-editor-title"] input').setValue('Ciao')
    await wrapper.get('[data-test="post-editor-body"]').setValue('<p>corpo</p>')
    await wrapper.get('[data-test="menu-button"]').trigger('click')
    expect(login).toHaveBeenCalledOnce()
    expect(s.warn).not.toHaveBeenCalled()
    expect(s.clear).toHaveBeenCalledOnce()
    expect(s.back).not.toHaveBeenCalled()
  })

  it('stores a new post, goes back, reloads the discover data without cache and calls onSave', async () => {
    const s = spies()
    // `reloadDiscoverData` yields the function that reloads, so the spy returns `reload` and the
    // test looks at the argument given to that.
    vi.spyOn(PostEditorServices, 'reloadDiscoverData').mockReturnValue(s.reload)
    // Must be set before the page opens a new post, which takes its author from here.
    Settings.setUserEmail('me@x.test')
    let sent: unknown = null
    vi.spyOn(ServerAccess, 'ajaxPostZenvaroServer').mockImplementation(
      (options: OwnServerRequest<never>) => {
        // Echoes the sent record with an id added, as a store that accepts a new post would;
        // `sent` keeps the record from before the id.
        sent = options.Object
        options.OnFinish({ ...(options.Object as object), id: 41 } as never)
      },
    )
    const onSave = vi.fn()
    const wrapper = open({ onSave })
    await wrapper.get('[data-test="post-editor-title"] input').setValue('Ciao')
    await wrapper.get('[data-test="post-editor-body"]').setValue('<p>corpo</p>')
    await wrapper.get('[data-test="menu-button"]').trigger('click')
    expect(sent).toMatchObject({
      post_title: 'Ciao',
      post_content: '<p>corpo</p>',
      post_type: 'ARTICLE',
      parent_user_email: 'me@x.test',
      is_public: true,
    })
    expect(s.back).toHaveBeenCalledOnce()
    // The argument false asks for a reload that passes by the cache, so that the new post can
    // appear.
    expect(s.reload).toHaveBeenCalledWith(false)
    // The callback receives the post as stored: the id 41 exists only in the reply.
    expect((onSave.mock.calls[0]![0] as SocialPost).data.id).toBe(41)
    // The stored post must also be in the shared table, where other pages look posts up.
    expect(SocialLayer.SocialPostContainer.findItemBy({ id: 41 })).not.toBeNull()
  })
})
