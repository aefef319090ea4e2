/*
 * Mounts the about page and checks which cells it shows and what a tap on them does. The addresses
 * come from a mocked module and the published flag from the shared app configuration, so a test
 * sets both to choose the cells. Opening a link and showing an alert are replaced by silent spies,
 * and their arguments are the result under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Alert, AppDataController, Diagnostics, NativeTools, Settings } from '@/core'
import PageAbout from './PageAbout.vue'

/**
 * Vitest lifts the module mock above the imports, so the object its factory reads has to be
 * hoisted with it.
 */
const addresses = vi.hoisted(() => ({ website: '', review: '' }))
vi.mock(import('./aboutLinks'), async (importOriginal) => ({
  ...(await importOriginal()),
  // Copies the values at the moment of the call, so a test that changes an address does it before
  // mounting.
  aboutAddresses: () => ({ ...addresses }),
}))

beforeEach(() => {
  vi.spyOn(NativeTools, 'openLink').mockImplementation(() => {})
  vi.spyOn(Alert, 'showWarningAlert').mockImplementation(() => {})
  addresses.website = 'https://www.zenvaro.example/'
  addresses.review = 'https://apps.example/app/id1?action=write-review'
})
afterEach(() => {
  vi.restoreAllMocks()
  // Restoring the mocks does not undo a plain assignment, so the flag goes back by hand or the
  // contact cell would leak into later tests.
  AppDataController.AppConfig.Published = false
})

const cell = (page: ReturnType<typeof mount>, name: string) =>
  page.find(`[data-test="about-${name}"]`)

describe('PageAbout', () => {
  it('shows the name, the version and the site host under "官方网站"', () => {
    const page = mount(PageAbout)
    expect(page.text()).toContain('Zenvaro单词²')
    expect(cell(page, 'version').text()).toBe(`版本 ${Settings.AppVersion}`)
    expect(cell(page, 'website').text()).toContain('官方网站')
    // The label carries the host alone: the scheme and the closing slash of the address are gone.
    expect(cell(page, 'website').find('.van-cell__label').text()).toBe('www.zenvaro.example')
    expect(cell(page, 'review').text()).toContain('去评分')
  })

  it.each([
    ['website', () => addresses.website],
    ['review', () => addresses.review],
  ])(
    'opens the %s address in the in-app browser, without the address parameters',
    async (name, address) => {
      const page = mount(PageAbout)
      await cell(page, name).trigger('click')
      expect(NativeTools.openLink).toHaveBeenCalledExactlyOnceWith({
        url: address(),
        withInfo: false,
      })
    },
  )

  it('hides the cells whose address the deployment left unset', () => {
    addresses.review = ''
    addresses.website = ''
    const page = mount(PageAbout)
    expect(cell(page, 'review').exists()).toBe(false)
    expect(cell(page, 'website').exists()).toBe(false)
  })

  it('shows "联系我们" only while the version is published, with the support contact line', async () => {
    vi.spyOn(Diagnostics, 'getContactInfo').mockReturnValue('您可以添加开发者微信 x 来获得帮助')
    const page = mount(PageAbout)
    expect(cell(page, 'contact').exists()).toBe(false)
    AppDataController.AppConfig.Published = true
    // Vue patches the page asynchronously, so the cell can be found only after this tick.
    await page.vm.$nextTick()
    await cell(page, 'contact').trigger('click')
    expect(Alert.showWarningAlert).toHaveBeenCalledExactlyOnceWith(
      '联系Zenvaro团队',
      '您可以添加开发者微信 x 来获得帮助',
    )
  })

  it('hides "联系我们" when the deployment names no support contact', async () => {
    vi.spyOn(Diagnostics, 'getContactInfo').mockReturnValue('')
    // Published is already true here, which leaves the empty contact line as the reason for the
    // missing cell.
    AppDataController.AppConfig.Published = true
    const page = mount(PageAbout)
    await page.vm.$nextTick()
    expect(cell(page, 'contact').exists()).toBe(false)
  })
})
