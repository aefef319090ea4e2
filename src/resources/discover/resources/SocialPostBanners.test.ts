// @vitest-environment jsdom
// jsdom gives the web view's frames a window; happy-dom does not.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { DeploymentConfig, Keys } from '@/core'
import { UINavigationControllerInstance, UIWebView, type PresentPageWebOptions } from '@/shell'
import { paginationOption } from './bannerRules'
import SocialPostBanners from './SocialPostBanners.vue'

/**
 * An absolute address outside the server root, unlike the bare path "/notice" of the first banner;
 * the two links take different ways through the web view.
 */
const OUTSIDE = 'https://elsewhere.example/promo'
const banners = [
  { img: '/images/banners/a.svg', link: '/notice', title: '通知' },
  { img: '/images/banners/b.svg', link: OUTSIDE, title: '外部活动' },
]

function setup() {
  const opened: PresentPageWebOptions[] = []
  // The opener is replaced by a recorder, so a tap opens nothing and the test can later hand the
  // recorded options to frameOf.
  vi.spyOn(UINavigationControllerInstance, 'presentPageWeb').mockImplementation((options) => {
    opened.push(options)
  })
  const wrapper = mount(SocialPostBanners, { props: { banners }, attachTo: document.body })
  return { wrapper, opened }
}

/** The frame the web view makes for a page opened with these options. */
async function frameOf(options: PresentPageWebOptions) {
  // The view is attached to the document because an iframe has a window only while it is
  // connected. Options without a mode fall back to "loader".
  const view = mount(() => h(UIWebView, { src: options.src, mode: options.mode ?? 'loader' }), {
    attachTo: document.body,
  })
  await flushPromises()
  return view.get('iframe').element
}

afterEach(() => {
  vi.restoreAllMocks()
  delete window.SocialPostBanners
  // The wrappers and frames attached by a case are not unmounted there, so the body is emptied for
  // the next one.
  document.body.replaceChildren()
})

describe('paginationOption', () => {
  // The rows sit on both sides of each change: no pagination up to 1 banner, bullets from 2 to 12,
  // a fraction from 13.
  it.each([
    [0, false],
    [1, false],
    [2, { type: 'bullets' }],
    [12, { type: 'bullets' }],
    [13, { type: 'fraction' }],
  ])('%i banners: %o', (count, expected) => {
    expect(paginationOption(count)).toEqual(expected)
  })
})

describe('SocialPostBanners', () => {
  it("shows each image from the site's origin and a caption per banner, and publishes itself", () => {
    const { wrapper } = setup()
    const sources = wrapper
      .findAll('[data-test="banner-image"]')
      .map((image) => image.attributes('src'))
    // Only the presence of each address is asked for, so extra images or another order would pass;
    // the captions below must match exactly.
    for (const banner of banners)
      expect(sources).toContain(DeploymentConfig.SiteOrigin + banner.img)
    expect(wrapper.findAll('[data-test="banner-caption"]').map((cell) => cell.text())).toEqual([
      '通知',
      '外部活动',
    ])
    expect(window.SocialPostBanners).toBeTruthy()
  })

  it('opens a tapped link untitled in mode "loader"; a bare path is a page of the server', async () => {
    const { wrapper, opened } = setup()
    await wrapper.findAll('[data-test="banner-caption"]')[0]!.trigger('click')
    // The match is exact, so the banner's own title "通知" must not be passed on.
    expect(opened).toEqual([{ src: Keys.Url.appendRoot('/notice'), title: '', mode: 'loader' }])
  })

  it("loads a link outside the server root as a plain frame of that address, never in the app's origin", async () => {
    const { wrapper, opened } = setup()
    // The spy is set before the tap and checked before the second banner is opened, since a page
    // of the server is fetched and would record a call.
    const fetched = vi.spyOn(window, 'fetch')
    await wrapper.findAll('[data-test="banner-caption"]')[1]!.trigger('click')
    expect(opened[0]).toMatchObject({ src: OUTSIDE, mode: 'loader' })
    const frame = await frameOf(opened[0]!)
    expect(frame.classList.contains('iframe-wrapper')).toBe(true)
    expect(frame.classList.contains('iframe-loader')).toBe(false)
    // Only the start is compared, so the frame's address may carry something after the link.
    expect(frame.getAttribute('src')?.startsWith(OUTSIDE)).toBe(true)
    expect(fetched).not.toHaveBeenCalled()
    // A page of the server, by contrast, is fetched and written into a frame of the app.
    await wrapper.findAll('[data-test="banner-caption"]')[0]!.trigger('click')
    // The recorder kept the outside link as the first entry, so the server page is the second.
    expect((await frameOf(opened[1]!)).classList.contains('iframe-loader')).toBe(true)
  })
})
