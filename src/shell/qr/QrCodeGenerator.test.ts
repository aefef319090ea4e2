/* eslint-disable vue/one-component-per-file -- stand-ins for the page shell and the group cell */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Alert, Settings } from '@/core'
import { SAMPLE_GROUP_ROW, qrCardText, setSocialGroupMaker } from './qrCardParts'
import QrCodeGenerator from './QrCodeGenerator.vue'

/**
 * The mock factories below run before this module's own constants are set, so the functions they
 * share with the tests are hoisted with them.
 */
const fakes = vi.hoisted(() => ({
  render: vi.fn<(card: HTMLElement) => Promise<string | null>>(),
  download: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('./cardPicture', () => ({
  renderCardPicture: fakes.render,
  downloadPicture: fakes.download,
}))
vi.mock('./qrWriter', () => ({ drawQrCode: () => Promise.resolve(true) }))
// Replaces the toast alone and keeps the rest of vant real, since the tests look for the
// `.van-divider` that the library itself renders.
vi.mock(import('vant'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: fakes.toast,
}))

/** Stands in for the social subsystem's group cell. */
const GroupCell = defineComponent({
  name: 'SocialGroup',
  // eslint-disable-next-line vue/prop-name-casing -- the property name the group cell takes
  props: { SocialGroup: { type: Object, default: null } },
  // Prints the record it was given as JSON, so a test can parse the text back and compare exactly
  // what the page passed down.
  setup: (props) => () =>
    h('div', { class: 'group-cell-stand-in' }, JSON.stringify(props.SocialGroup)),
})

/** Stands in for the page shell: its content slot only. */
const PageShell = defineComponent({
  name: 'UINavigationPage',
  setup:
    (_props, { slots }) =>
    () =>
      h('div', { class: 'page-shell' }, slots.content?.()),
})

/**
 * With `withCell` false the cell is not registered at all, which is how the tests present an app
 * without the social cell.
 */
function mountGenerator(props: Record<string, unknown> = {}, withCell = true) {
  return mount(QrCodeGenerator, {
    props,
    global: {
      stubs: { UINavigationPage: PageShell },
      components: withCell ? { SocialGroupCell: GroupCell } : {},
    },
  })
}

const saveText = (page: ReturnType<typeof mount>) => page.find('[data-test="qr-save"]').text()

beforeEach(() => {
  // Fakes only the timeout pair, so the delay before rendering is stepped by hand while promises
  // settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(Alert, 'showWarningAlert').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  fakes.render.mockReset()
  fakes.download.mockReset()
  fakes.toast.mockReset()
  // Takes back the maker a test may have set, which would otherwise carry over into the tests
  // after it.
  setSocialGroupMaker(null)
})

describe('QrCodeGenerator', () => {
  it('shows the sample group, made into a model, above the banner and its QR code', () => {
    // The maker wraps the row, so `model: true` in the cell's text proves that the page sent the
    // sample through the maker and did not pass the raw row.
    setSocialGroupMaker((row) => ({ model: true, data: row }))
    const page = mountGenerator()
    expect(page.find('.van-divider').text()).toBe('加入小组')
    expect(JSON.parse(page.find('.group-cell-stand-in').text())).toEqual({
      model: true,
      data: { ...SAMPLE_GROUP_ROW },
    })
    expect(page.find('[data-test="qr-card-title"]').text()).toBe(
      `打开「${Settings.AppDisplayName}」`,
    )
    expect(page.text()).toContain('扫描二维码即可')
    expect((page.vm as unknown as { mQrCodeText: string }).mQrCodeText).toBe(qrCardText())
    expect(qrCardText('https://site.example')).toBe('https://site.example/group/1')
  })

  it('shows no group part for another kind of record, and no cell without the social cell', () => {
    expect(mountGenerator({ EloquentType: 'social_post' }).find('.van-divider').exists()).toBe(
      false,
    )
    // The divider depends on the kind of record and the cell on its registration, so here the
    // divider stays while the group part is missing.
    const bare = mountGenerator({}, false)
    expect(bare.find('.van-divider').exists()).toBe(true)
    expect(bare.find('[data-test="qr-card-group"]').exists()).toBe(false)
  })

  it('renders the card 100 ms after the tap, saves it as "二维码" and says so', async () => {
    fakes.render.mockResolvedValue('data:image/png;base64,AAAA')
    const page = mountGenerator()
    await page.find('[data-test="qr-save"]').trigger('click')
    expect(saveText(page)).toBe('正在保存')
    // Steps to 99 ms and then one more, which pins the delay at exactly 100 ms: the label has
    // already changed, but no rendering has begun.
    vi.advanceTimersByTime(99)
    expect(fakes.render).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fakes.render).toHaveBeenCalledWith(page.find('[data-test="qr-card"]').element)
    // The rendering settles in a promise after the timer has fired, so the toast is waited for;
    // the download and the restored label are checked once it has shown.
    await vi.waitFor(() => expect(fakes.toast).toHaveBeenCalledWith('已保存'))
    expect(fakes.download).toHaveBeenCalledWith(document, 'data:image/png;base64,AAAA', '二维码')
    expect(saveText(page)).toBe('保存')
    expect(Alert.showWarningAlert).not.toHaveBeenCalled()
  })

  it('warns when the card cannot be rendered, and saves nothing', async () => {
    fakes.render.mockResolvedValue(null)
    const page = mountGenerator()
    await page.find('[data-test="qr-save"]').trigger('click')
    vi.advanceTimersByTime(100)
    // A null picture is the renderer's way to report failure. The label must still return to its
    // resting text, or the button would seem to be saving for good.
    await vi.waitFor(() => expect(Alert.showWarningAlert).toHaveBeenCalledWith('保存二维码失败'))
    expect(fakes.download).not.toHaveBeenCalled()
    expect(fakes.toast).not.toHaveBeenCalled()
    expect(saveText(page)).toBe('保存')
  })

  it('starts one rendering per tap, and none after the page has left', () => {
    fakes.render.mockResolvedValue(null)
    const page = mountGenerator()
    // Calls the handler directly, through a cast because the mounted type does not show it, so
    // that both taps fall in the same moment with no re-render between them.
    const vm = page.vm as unknown as { clickSaveCard: () => void }
    vm.clickSaveCard()
    vm.clickSaveCard()
    vi.advanceTimersByTime(100)
    expect(fakes.render).toHaveBeenCalledTimes(2)
    // This third tap is still waiting out its 100 ms when the page unmounts; the count staying at
    // 2 shows that its timer was dropped.
    vm.clickSaveCard()
    page.unmount()
    vi.advanceTimersByTime(100)
    expect(fakes.render).toHaveBeenCalledTimes(2)
  })
})
