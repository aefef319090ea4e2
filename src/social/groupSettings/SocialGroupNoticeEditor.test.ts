/*
 * Mounts the notice page inside a stubbed page shell and checks three situations: a reader who may
 * not edit, an empty notice, and an owner whose save fails first and succeeds afterwards. Alerts
 * and navigation are spied on NoticeEditorServices and the update request on ServerAccess, so a
 * click on the menu button can be followed from the page to the request and back. The signed-in
 * address in Settings is shared state that decides between reader and owner, so a test sets it
 * before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { ServerAccess, Settings, type OwnServerRequest } from '@/core'
import type { MenuButton } from '@/shell'
import { SocialLayer } from '../socialLayerInstance'
import { NoticeEditorServices } from './groupSettingsServices'
import SocialGroupNoticeEditor from './SocialGroupNoticeEditor.vue'

/**
 * Renders the title, one button per menu entry and the content slot. A null menuButtons draws no
 * button, which is how a reader's page can be told from an editor's.
 */
const PageStub = defineComponent({
  props: { menuButtons: { type: Array, default: null }, title: { type: String, default: '' } },
  setup:
    (props, { slots }) =>
    () =>
      h('div', [
        h('h1', props.title),
        ...((props.menuButtons ?? []) as MenuButton[]).map((b) =>
          h('button', { 'data-test': 'menu-button', onClick: () => b.handlr?.() }, b.title ?? ''),
        ),
        slots.content?.(),
      ]),
})

function spies() {
  return {
    spinner: vi.spyOn(NoticeEditorServices, 'showLoadingAlert').mockImplementation(() => {}),
    clear: vi.spyOn(NoticeEditorServices, 'clearAlerts').mockImplementation(() => {}),
    warn: vi.spyOn(NoticeEditorServices, 'showWarningAlert').mockImplementation(() => {}),
    back: vi.spyOn(NoticeEditorServices, 'back').mockImplementation(() => {}),
  }
}

/**
 * The default notice mixes text, a picture and a script, so one fixture shows that only "周五开会" is
 * left. Given fields override the defaults.
 */
const group = (fields: Record<string, unknown> = {}) =>
  SocialLayer.makeSocialGroup({
    id: 9,
    parent_user_email: 'owner@x.test',
    notice: '<p>周五<b>开会</b></p><img src="https://x.example/p.png"><script>alert(1)</script>',
    ...fields,
  })

function open(shown: ReturnType<typeof group>) {
  return mount(SocialGroupNoticeEditor, {
    props: { SocialGroup: shown },
    global: { stubs: { UINavigationPage: PageStub } },
  })
}

const textArea = (wrapper: ReturnType<typeof open>) =>
  wrapper.get('[data-test="group-notice-text"] textarea').element as HTMLTextAreaElement

afterEach(() => {
  vi.restoreAllMocks()
  // Restoring the mocks does not touch Settings, so the address is reset by hand; otherwise the
  // next test would inherit the owner.
  Settings.setUserEmail(null)
})

describe('SocialGroupNoticeEditor', () => {
  it('shows a non-editor the bare text, disabled, with no "完成"', () => {
    spies()
    Settings.setUserEmail('someone@x.test')
    const wrapper = open(group())
    expect(wrapper.get('h1').text()).toBe('群公告')
    expect(textArea(wrapper).value).toBe('周五开会')
    expect(textArea(wrapper).disabled).toBe(true)
    expect(wrapper.find('[data-test="menu-button"]').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('offers "暂无内容" for an empty notice', () => {
    spies()
    const wrapper = open(group({ notice: '' }))
    expect(textArea(wrapper).value).toBe('')
    expect(textArea(wrapper).placeholder).toBe('暂无内容')
  })

  it('waits for the server: on failure warns and keeps the page and the text, on success leaves', async () => {
    const s = spies()
    Settings.setUserEmail('owner@x.test')
    // Read at each request, so the same spy can refuse the first save and accept the second.
    let answer: 'fail' | 'ok' = 'fail'
    const sent: string[] = []
    vi.spyOn(ServerAccess, 'ajaxGetZenvaroServer').mockImplementation(
      (options: OwnServerRequest<never>) => {
        sent.push(options.Url)
        if (answer === 'ok') options.OnFinish({} as never)
        else options.OnFail?.('offline')
      },
    )
    const shown = group()
    const wrapper = open(shown)
    await wrapper.get('[data-test="group-notice-text"] textarea').setValue('新的公告')
    await wrapper.get('[data-test="menu-button"]').trigger('click')
    expect(s.spinner).toHaveBeenCalledWith('正在提交')
    expect(s.warn).toHaveBeenCalledWith('😢 保存失败了')
    expect(s.back).not.toHaveBeenCalled()
    expect(textArea(wrapper).value).toBe('新的公告')
    // After a refused save the group still holds its old markup; only the page has the new text.
    expect(shown.data.notice).toContain('<p>周五')
    answer = 'ok'
    await wrapper.get('[data-test="menu-button"]').trigger('click')
    // A second request also shows that the failure ended the saving state, since clickDone returns
    // early while a save is under way.
    expect(sent[1]).toContain('/table/update/9?table=social_groups&notice=')
    expect(shown.data).toMatchObject({ notice: '新的公告', is_fresh: true })
    expect(s.back).toHaveBeenCalledOnce()
  })
})
