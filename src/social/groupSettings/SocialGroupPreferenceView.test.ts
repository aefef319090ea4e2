/* eslint-disable vue/one-component-per-file -- two small stand-ins of the page's surroundings */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { ServerAccess, Settings, type OwnServerRequest } from '@/core'
import type { MenuButton } from '@/shell'
import { SocialLayer } from '../socialLayerInstance'
import type { SocialGroup } from '../tables/models'
import { GroupPreferenceServices } from './groupSettingsServices'
import SocialGroupPreferenceView from './SocialGroupPreferenceView.vue'

// The page shell: its content and its menu buttons, without the framework's elements.
const PageStub = defineComponent({
  props: { menuButtons: { type: Array, default: () => [] } },
  // The inner function reads the props on each render, so a button's disabled flag follows the
  // page after the next tick.
  setup:
    (props, { slots }) =>
    () =>
      h('div', [
        ...(props.menuButtons as MenuButton[]).map((b) =>
          h(
            'button',
            {
              'data-test': 'menu-button',
              disabled: b.disabled === true,
              onClick: () => b.handlr?.(),
            },
            b.title ?? '',
          ),
        ),
        slots.content?.(),
      ]),
})

/** The uploader, reduced to the callbacks the page gives it. */
const uploader = {
  props: {} as Record<string, unknown>,
}
/**
 * Declares the page's callbacks as props, so a test can report an upload, a removal or a change of
 * the uploading state without sending a file.
 */
const UploaderStub = defineComponent({
  props: {
    images: { type: String, default: null },
    onUploadImage: { type: Function, default: null },
    onRemoveImage: { type: Function, default: null },
    onUploadingChange: { type: Function, default: null },
  },
  setup(props, { expose }) {
    // Keeps the live props of the uploader mounted last. A test must open its page before it calls
    // a callback through this object.
    uploader.props = props
    // Gives a parent that holds a ref to the uploader a method to call; here it does nothing.
    expose({ trigerSelectImage: vi.fn() })
    return () => h('div', { 'data-test': 'uploader-stand-in' }, String(props.images))
  },
})

/**
 * Has to run before a click on "完成", otherwise the real alerts and navigation would be called.
 */
function spies() {
  return {
    spinner: vi.spyOn(GroupPreferenceServices, 'showLoadingAlert').mockImplementation(() => {}),
    clear: vi.spyOn(GroupPreferenceServices, 'clearAlerts').mockImplementation(() => {}),
    warn: vi.spyOn(GroupPreferenceServices, 'showWarningAlert').mockImplementation(() => {}),
    back: vi.spyOn(GroupPreferenceServices, 'back').mockImplementation(() => {}),
  }
}

function open(group: SocialGroup | null) {
  return mount(SocialGroupPreferenceView, {
    props: { SocialGroup: group },
    global: { stubs: { UINavigationPage: PageStub, UIUploaderImage: UploaderStub } },
  })
}

const groupOf = (data: Record<string, unknown>) => SocialLayer.makeSocialGroup(data)
const COVER = 'https://cdn.example/old.png'
/**
 * Builds a new group on each call, so an edit in one test cannot reach another. The stored
 * introduction already contains a "<br/>", as a row from the server may.
 */
const owned = () =>
  groupOf({
    id: 7,
    name: '法语打卡小组',
    description: '一<br/>二',
    image: COVER,
    parent_user_email: 'me@x.test',
    preferred_language: 'fr',
    type: 'punch',
    notice: '<b>周五</b>',
  })

/** The store's answer: the body it was sent, as stored. */
function storeAnswers(answer: (body: Record<string, unknown>) => unknown) {
  // Collects the bodies in the order they were sent, so a test can check both their content and
  // that none was sent.
  const sent: Record<string, unknown>[] = []
  vi.spyOn(ServerAccess, 'ajaxPostZenvaroServer').mockImplementation(
    (options: OwnServerRequest<never>) => {
      // The JSON round trip takes a snapshot at the moment of sending. Later changes to the page's
      // copy cannot alter what the test compares.
      const body = JSON.parse(JSON.stringify(options.Object)) as Record<string, unknown>
      sent.push(body)
      // The result "ok" finishes the request; any other value is handed to OnFail as the failure
      // itself, so a test can choose the error's shape.
      const outcome = answer(body)
      // The added updated_at is not in the body sent, so finding it in the group later proves that
      // the group took the reply and not the page's own copy.
      if (outcome === 'ok') options.OnFinish({ ...body, updated_at: 'now' } as never)
      else options.OnFail?.(outcome)
    },
  )
  return sent
}

afterEach(() => {
  vi.restoreAllMocks()
  Settings.setUserEmail(null)
})

describe('SocialGroupPreferenceView', () => {
  it('fills an empty owner with the user and an empty language with the study language', () => {
    spies()
    Settings.setUserEmail('me@x.test')
    // The language comes from a service and not from the record, so it is fixed here to a value
    // the group does not have.
    vi.spyOn(GroupPreferenceServices, 'studyLanguage').mockReturnValue('it')
    const group = groupOf({ id: 3, name: '新组' })
    const wrapper = open(group)
    const owner = wrapper.get('[data-test="group-preference-owner"] input')
    expect((owner.element as HTMLInputElement).value).toBe('me@x.test')
    expect(owner.attributes('readonly')).toBeDefined()
    const language = wrapper.get('[data-test="group-preference-language"] select')
    expect((language.element as HTMLSelectElement).value).toBe('it')
    expect(wrapper.get('[data-test="group-preference"]').classes()).toContain(
      'disable-drag-drop-handlr',
    )
    // The group shown elsewhere keeps its record.
    expect(group.data).toEqual({ id: 3, name: '新组' })
  })

  it('shows the introduction in lines and the notice as markup without scripts', () => {
    spies()
    const group = owned()
    // Changed before mounting, because the page copies the record when it is built. The bold text
    // must survive while the onerror attribute must not.
    group.data.notice = '<b>周五</b><img src=x onerror="alert(1)">'
    const wrapper = open(group)
    const intro = wrapper.get('[data-test="group-preference-description"] textarea')
    expect((intro.element as HTMLTextAreaElement).value).toBe('一\n二')
    const notice = wrapper.get('[data-test="group-preference-notice"]')
    expect(notice.text()).toContain('周五')
    expect(notice.find('[onerror]').exists()).toBe(false)
  })

  it('changes nothing of the group when the page is left without "完成"', async () => {
    spies()
    // Only watched, not replaced: the test expects that leaving the page never gets as far as a
    // request.
    const post = vi.spyOn(ServerAccess, 'ajaxPostZenvaroServer')
    const group = owned()
    // A deep copy taken before the page opens. Comparing with the same object would hide a change
    // made in place.
    const before = JSON.parse(JSON.stringify(group.data)) as unknown
    const wrapper = open(group)
    await wrapper.get('[data-test="group-preference-name"] input').setValue('别的名字')
    await wrapper.get('[data-test="group-preference-description"] textarea').setValue('x\ny')
    ;(uploader.props.onUploadImage as (a: string) => void)('https://cdn.example/new.png')
    wrapper.unmount()
    expect(group.data).toEqual(before)
    expect(group.title).toBe('法语打卡小组')
    expect(post).not.toHaveBeenCalled()
  })

  it('stores the edits, the breaks as "<br/>", and the group takes the stored row before going back', async () => {
    const s = spies()
    const sent = storeAnswers(() => 'ok')
    const group = owned()
    const wrapper = open(group)
    // An emptied name is a valid edit: it is sent as an empty string and not replaced by the old
    // name.
    await wrapper.get('[data-test="group-preference-name"] input').setValue('')
    await wrapper
      .get('[data-test="group-preference-description"] textarea')
      .setValue('第一行\n第二行\n第三行')
    ;(uploader.props.onUploadImage as (a: string) => void)('https://cdn.example/new.png')
    await wrapper.get('[data-test="menu-button"]').trigger('click')
    expect(s.spinner).toHaveBeenCalledWith('正在提交')
    // The notice in the body comes from the shown group at the moment of the click, because
    // clickDone copies it over just before storing.
    expect(sent[0]).toMatchObject({
      id: 7,
      name: '',
      description: '第一行<br/>第二行<br/>第三行',
      image: 'https://cdn.example/new.png',
      notice: '<b>周五</b>',
    })
    expect(group.data).toMatchObject({ name: '', updated_at: 'now' })
    // The cover is read through the model and not from the raw row, so this also checks that the
    // group was reloaded from the reply.
    expect(group.cover).toBe('https://cdn.example/new.png')
    expect(s.clear).toHaveBeenCalled()
    expect(s.back).toHaveBeenCalledOnce()
  })

  it('warns with the failure as JSON and keeps the edits on the page and the group as it was', async () => {
    const s = spies()
    // An object as the failure exercises failureDetailsOf, which turns it into the JSON text
    // expected as the warning's message.
    storeAnswers(() => ({ result_code: 'refused', description: 'name too long' }))
    const group = owned()
    const wrapper = open(group)
    await wrapper.get('[data-test="group-preference-name"] input').setValue('改了')
    await wrapper.get('[data-test="menu-button"]').trigger('click')
    expect(s.warn).toHaveBeenCalledWith(
      '😢 保存失败了',
      JSON.stringify({ result_code: 'refused', description: 'name too long' }),
    )
    expect(s.back).not.toHaveBeenCalled()
    // The shown group is reloaded only when the store succeeds, so a refusal leaves its name alone
    // while the input, bound to the copy, keeps the edit.
    expect(group.data.name).toBe('法语打卡小组')
    const name = wrapper.get('[data-test="group-preference-name"] input')
    expect((name.element as HTMLInputElement).value).toBe('改了')
  })

  it('disables "完成" during an upload and keeps the old cover after a failed one', async () => {
    spies()
    const sent = storeAnswers(() => 'ok')
    const wrapper = open(owned())
    expect(uploader.props.images).toBe(COVER)
    ;(uploader.props.onUploadingChange as (u: boolean) => void)(true)
    // The flag changes at once but the button's attribute only with the next render, so the test
    // waits before reading it.
    await nextTick()
    const done = wrapper.get('[data-test="menu-button"]')
    expect(done.attributes('disabled')).toBeDefined()
    // Test Utils does not dispatch events on a disabled element, so the empty list of requests
    // here rests on the button's state, not on the check inside clickDone.
    await done.trigger('click')
    expect(sent).toHaveLength(0)
    // The upload fails: the kit reports its end and no address.
    ;(uploader.props.onUploadingChange as (u: boolean) => void)(false)
    await nextTick()
    expect(done.attributes('disabled')).toBeUndefined()
    await done.trigger('click')
    // The copy's image changes only when an address arrives or the picture is removed. A failed
    // upload does neither, so the old address is stored.
    expect(sent[0]!.image).toBe(COVER)
  })

  // Removal writes an empty string into the copy, so the store is told to clear the cover instead
  // of receiving no image field.
  it('empties the cover when the picture is removed', async () => {
    spies()
    const sent = storeAnswers(() => 'ok')
    const wrapper = open(owned())
    ;(uploader.props.onRemoveImage as () => void)()
    await nextTick()
    expect(wrapper.find('[data-test="group-preference-cover"]').exists()).toBe(false)
    await wrapper.get('[data-test="menu-button"]').trigger('click')
    expect(sent[0]!.image).toBe('')
  })

  it('shows only "暂无数据" for a group without a record', () => {
    spies()
    // The record is set to null after the group is made, because the factory takes a row. The page
    // must then treat the group as having no record and offer no fields.
    const group = groupOf({})
    ;(group as { data: unknown }).data = null
    const wrapper = open(group)
    expect(wrapper.get('[data-test="group-preference"]').text()).toBe('暂无数据')
  })
})
