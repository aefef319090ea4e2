/* eslint-disable vue/one-component-per-file -- the framework's stand-ins and a fake web view */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { config, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setNavigationServices, setWebPageHost } from './navigationServices'
import UINavigationMenuButtons from './UINavigationMenuButtons.vue'
import UINavigationPage from './UINavigationPage.vue'
import UINavigationPageWeb from './UINavigationPageWeb.vue'

/** Stands in for one of the framework's elements: a tag of its own, its attributes, its default slot. */
function frameworkStandIn(tag: string) {
  // No props are declared, so whatever a shell passes arrives in `attrs` and ends up on the tag,
  // where the tests read it back as a plain attribute. The render function places the attributes
  // itself, hence `inheritAttrs: false`.
  return defineComponent({
    inheritAttrs: false,
    setup:
      (_props, { attrs, slots }) =>
      () =>
        h(tag, attrs, slots.default?.()),
  })
}

// The framework's own elements need a real browser (importing the framework defines them, so the
// stand-ins take other tags); the stand-ins keep the shells' structure.
beforeAll(() => {
  config.global.stubs = Object.fromEntries(
    ['Header', 'Toolbar', 'Buttons', 'Button', 'BackButton', 'Title', 'Content', 'Icon'].map(
      (name) => [
        `Ion${name}`,
        frameworkStandIn(`stand-in-ion-${name.replace(/\B([A-Z])/g, '-$1').toLowerCase()}`),
      ],
    ),
  )
})

// The host is module state and the attached pages are never unmounted, so both would otherwise
// reach the next test.
afterEach(() => {
  setWebPageHost(null)
  document.body.replaceChildren()
})

describe('UINavigationPage', () => {
  it('shows an empty title, no menu buttons, a back button and the swipe strip by default', () => {
    const page = mount(UINavigationPage, { attachTo: document.body })
    expect(page.classes()).toEqual(expect.arrayContaining(['ion-page', 'UINavigationPage']))
    expect(page.attributes('with-background')).toBe('false')
    expect(page.find('stand-in-ion-title').text()).toBe('')
    expect(page.find('.menu-buttons').exists()).toBe(false)
    // An attribute that is absent reads as undefined, so this holds only if the page passes an
    // explicit empty text to the back button.
    expect(page.find('stand-in-ion-back-button').attributes('text')).toBe('')
    expect(page.find('.ui-navigation-page-content .ui-navigation-page-marker').exists()).toBe(true)
    // The strip has to be the last child of the page, not merely present.
    expect((page.element as HTMLElement).lastElementChild?.className).toContain(
      'ui-navigation-swipe-optimizer',
    )
  })

  it('forces a background onto the toolbar and the content area', () => {
    const page = mount(UINavigationPage, {
      props: { title: '标题', background: { '--background': '#123456' }, dark: true },
      attachTo: document.body,
    })
    expect(page.attributes('with-background')).toBe('true')
    expect(page.attributes('dark')).toBe('true')
    for (const selector of ['stand-in-ion-toolbar', 'stand-in-ion-content']) {
      const style = (page.find(selector).element as HTMLElement).style
      // The value is read without its priority, so the forced part needs the separate check for
      // `important`.
      expect(style.getPropertyValue('--background')).toBe('#123456')
      expect(style.getPropertyPriority('--background')).toBe('important')
    }
  })
})

describe('UINavigationMenuButtons', () => {
  // The four buttons cover the icon forms: two names and two `{ type, content }` objects. Both
  // objects carry the same badge, yet only the `kit` icon shows it; the `img` one has none.
  it('draws each button in list order with its icon and title, and calls its handlr', async () => {
    const handlr = vi.fn()
    const buttons = mount(UINavigationMenuButtons, {
      props: {
        menuButtons: [
          { icon: 'default', title: '更多', handlr },
          { icon: 'other' },
          { icon: { type: 'kit', content: 'star-o' }, badge: 3 },
          { icon: { type: 'img', content: '/icon.png' }, badge: 3 },
        ],
      },
    })
    const groups = buttons.findAll('.menu-buttons')
    // The count is checked first because `every` passes on an empty list.
    expect(groups).toHaveLength(4)
    expect(groups.every((group) => group.attributes('slot') === 'end')).toBe(true)
    expect(groups[0]?.find('stand-in-ion-icon').exists()).toBe(true)
    expect(groups[0]?.text()).toBe('更多')
    expect(groups[1]?.find('.menu-button-icon').exists()).toBe(true)
    expect(groups[2]?.find('.van-badge').text()).toBe('3')
    expect(groups[3]?.find('img.icon-img').attributes('src')).toBe('/icon.png')
    expect(groups[3]?.find('.van-badge').exists()).toBe(false)
    await groups[0]?.find('.menu-button').trigger('click')
    // Called with no arguments at all: the click event must not leak through to the handlr.
    expect(handlr).toHaveBeenCalledWith()
  })

  it('marks a disabled button for the framework, and only that one', () => {
    const buttons = mount(UINavigationMenuButtons, {
      props: { menuButtons: [{ title: '完成', disabled: true }, { title: '更多' }] },
    })
    const [done, more] = buttons.findAll('.menu-button')
    expect(done?.attributes('disabled')).toBe('true')
    // An enabled button carries the literal text `false`, so dropping the attribute would fail
    // here too.
    expect(more?.attributes('disabled')).toBe('false')
  })
})

describe('UINavigationPageWeb', () => {
  // Declares the props the page hands to a web view and writes them as JSON into one attribute, so
  // a test can compare the whole set at once. A prop that is not declared here would be missing
  // from that JSON, and so would a function inside `delegate`, which JSON leaves out.
  const WebView = defineComponent({
    props: {
      src: { type: String, default: '' },
      mode: { type: String, default: '' },
      replace: Boolean,
      delegate: { type: Object, default: null },
      size: { type: String, default: '' },
    },
    setup: (props) => () =>
      h('div', { class: 'fake-web-view', 'data-props': JSON.stringify(props) }),
  })

  it('holds the registered web view at full size, with the share and menu buttons', async () => {
    // The default delegate is an empty object, so the `{ name: 'store' }` found below can only be
    // the one given to the page.
    setWebPageHost({ component: WebView, defaultDelegate: {} })
    const share = vi.fn()
    setNavigationServices({ share })
    const handlr = vi.fn()
    const page = mount(UINavigationPageWeb, {
      props: {
        className: 'word-book-store',
        title: '书店',
        src: 'https://example.test/store',
        mode: 'iframe',
        delegate: { name: 'store' },
        menuButton: { icon: 'more', handlr },
        allowShare: true,
      },
    })
    expect(page.classes()).toEqual(
      expect.arrayContaining(['ui-navigation-web-page', 'word-book-store']),
    )
    expect(page.find('.gesture-handlr').exists()).toBe(true)
    // The test passes neither `replace` nor `size`; the page adds both itself.
    expect(JSON.parse(page.find('.fake-web-view').attributes('data-props') ?? '')).toEqual({
      src: 'https://example.test/store',
      mode: 'iframe',
      replace: true,
      delegate: { name: 'store' },
      size: 'fullscreen',
    })
    const menu = page.find('.menu-button')
    // The name `more` draws no framework icon, unlike `default` in the menu button test above.
    expect(menu.find('stand-in-ion-icon').exists()).toBe(false)
    await menu.trigger('click')
    expect(handlr).toHaveBeenCalledTimes(1)
    await page.find('.share-button').trigger('click')
    // The share button hands over the page's own title and source, in that order.
    expect(share).toHaveBeenCalledWith('书店', 'https://example.test/store')
  })
})
