/* eslint-disable vue/one-component-per-file -- an app, its global component and a screen */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, getCurrentInstance, h, resolveComponent } from 'vue'
import {
  log,
  screen,
  setup,
  unmountedDeps,
  settle,
  useNavigationTestClock,
} from './navigation.testkit'
import { createStackPlaces } from './stackPlaces'
import { createNavigationController } from './UINavigationController'

useNavigationTestClock()

describe('UINavigationController at mount', () => {
  it('starts with an empty root page that counts as one page', async () => {
    const { controller, stack } = setup()
    await settle()
    const root = controller.getLastPage()
    expect(root?.className).toBe('nav-home')
    expect(root?.classList.contains('mode-deck')).toBe(false)
    expect(controller.mPagesCount).toBe(1)
    // The attribute mirrors mPagesCount as a string; both are set together whenever the list of
    // pages changes.
    expect(stack.element.getAttribute('pages')).toBe('1')
    expect(controller.nav).toBe(stack.element)
  })

  // Without mount there is no stack: the page lookup falls back to null, the count keeps its
  // initial -1, and presenting logs an error and returns instead of throwing.
  it('returns no last page and pushes nothing before it is mounted', () => {
    const controller = createNavigationController(unmountedDeps())
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(controller.getLastPage()).toBeNull()
    expect(controller.mPagesCount).toBe(-1)
    expect(() => controller.presentPageComponent({ component: screen('a') })).not.toThrow()
  })
})

describe('UINavigationController.presentPageComponent', () => {
  it('mounts the component in the emptied content area of the page shell and pushes the shell', async () => {
    const { controller, stack } = setup()
    controller.presentPageComponent({
      component: screen('words'),
      props: { label: 'hello' },
      title: 'Words',
      className: 'words-page wide',
    })
    await settle()
    const page = controller.getLastPage()
    expect(page?.getAttribute('data-title')).toBe('Words')
    // The className option holds two names separated by a space, and each must end up as a class
    // of its own on the page.
    expect(page?.classList.contains('words-page')).toBe(true)
    expect(page?.classList.contains('wide')).toBe(true)
    const content = page?.querySelector('.ui-navigation-page-content')
    // The shell's placeholder has to be gone before the view counts as mounted; otherwise both
    // would show in the content area.
    expect(content?.querySelector('.marker')).toBeNull()
    expect(content?.querySelector('.screen.words')?.textContent).toBe('hello')
    // The root is placed with setRoot, so it leaves no entry here, although it counts as one of
    // the two pages below.
    expect(stack.pushes).toEqual(['forward'])
    expect(controller.mPagesCount).toBe(2)
    expect(stack.element.getAttribute('pages')).toBe('2')
  })

  it('pushes the root the component renders when there is no nav bar', async () => {
    const { controller } = setup()
    controller.presentPageComponent({
      component: screen('detail'),
      withNavBar: false,
      className: 'x',
    })
    await settle()
    const page = controller.getLastPage()
    // The screen class sits on the page element itself, so the component's own root was pushed
    // with no shell around it, and className was added to that root.
    expect(page?.classList.contains('screen')).toBe(true)
    expect(page?.classList.contains('x')).toBe(true)
    expect(page?.querySelector('ion-back-button')).toBeNull()
  })

  it('gives pushed views the app context: global components and the global mixin', async () => {
    // This app is never mounted. It only supplies a context holding the global component and the
    // mixin.
    const app = createApp({ render: () => null })
    app.component('GlobalBadge', { render: () => h('b', { class: 'global-badge' }, 'G') })
    app.mixin({ computed: { Keys: () => ({ Url: 'root' }) } })
    const host = document.createElement('div')
    document.body.appendChild(host)
    const controller = createNavigationController(unmountedDeps())
    // The context goes to the function that mounts views, so it has to be given here, before the
    // first page is presented.
    controller.mount(host, app._context)
    const UsesGlobals = defineComponent({
      setup() {
        const proxy = getCurrentInstance()?.proxy as unknown as { Keys: { Url: string } }
        // Keys is read while rendering, not in setup, because Vue runs setup before it applies
        // options such as a mixin's computed values.
        return () =>
          h('p', { class: 'uses-globals' }, [proxy.Keys.Url, h(resolveComponent('GlobalBadge'))])
      },
    })
    controller.presentPageComponent({ component: UsesGlobals })
    await settle()
    expect(controller.getLastPage()?.querySelector('.uses-globals')?.innerHTML).toBe(
      'root<b class="global-badge">G</b>',
    )
  })
})

describe('UINavigationController.back', () => {
  // Four pages, root included, go to 3 on the first back and to 2 on the third. The second back
  // changes nothing and its callback is never called.
  it('drops calls within 1000 ms of the last one it acted on', async () => {
    const { controller, stack } = setup()
    for (const name of ['a', 'b', 'c']) controller.presentPageComponent({ component: screen(name) })
    await settle()
    const done = vi.fn()
    controller.back(done)
    await vi.advanceTimersByTimeAsync(500)
    // At 500 ms the guard is still on, so this call is dropped whole: it neither pops nor restarts
    // the 1000 ms.
    controller.back(done)
    await settle()
    expect(controller.mPagesCount).toBe(3)
    expect(done).toHaveBeenCalledTimes(1)
    // At least 500 + 700 = 1200 ms have now passed since the first back, so the next one acts.
    await vi.advanceTimersByTimeAsync(700)
    controller.back(done)
    await settle()
    expect(controller.mPagesCount).toBe(2)
    expect(done).toHaveBeenCalledTimes(2)
    expect(stack.pops).toEqual(['back', 'back'])
  })

  // The guard is started before the page count is checked, so a back at the root uses it up even
  // though there is nothing to pop.
  it('pops nothing at the root and calls no callback, but still starts the guard', async () => {
    const { controller } = setup()
    await settle()
    const done = vi.fn()
    controller.back(done)
    controller.presentPageComponent({ component: screen('a') })
    await vi.advanceTimersByTimeAsync(300)
    // Only 300 ms after the back at the root, this one is dropped, which leaves the root and a: 2
    // pages.
    controller.back()
    await settle()
    expect(done).not.toHaveBeenCalled()
    expect(controller.mPagesCount).toBe(2)
  })

  // The direction of a pop is taken from the top page at the moment of the call: the deck class
  // gives deck_backward, its absence gives back.
  it('slides a deck down and an ordinary page back', async () => {
    const { controller, stack } = setup()
    controller.presentPageComponent({ component: screen('page') })
    controller.presentDeckComponent({ component: screen('deck') })
    await settle()
    controller.back()
    await vi.advanceTimersByTimeAsync(1000)
    controller.back()
    await settle()
    expect(stack.pops).toEqual(['deck_backward', 'back'])
  })
})
describe('UINavigationController decks', () => {
  it('pushes the deck shell with the view in its main area, then installs the gestures', async () => {
    const { controller, stack, gestures } = setup()
    controller.presentDeckComponent({
      component: screen('picker'),
      className: 'picker-deck',
      handleScrollDismiss: false,
      title: 'not shown',
    })
    // A deck waits for the stack's active view before it is built, so nothing has been pushed when
    // the call returns. A caller cannot find the deck with getLastPage until later.
    expect(stack.pushes).toEqual([])
    await settle()
    const deck = controller.getLastPage()
    expect(deck?.classList.contains('mode-deck')).toBe(true)
    expect(deck?.classList.contains('picker-deck')).toBe(true)
    expect(deck?.querySelector('.page-deck-main .marker')).toBeNull()
    expect(deck?.querySelector('.page-deck-main .screen.picker')).not.toBeNull()
    // The title option is not passed on to the deck's shell, so its text must not appear anywhere
    // in the deck.
    expect(deck?.textContent).not.toContain('not shown')
    expect(stack.pushes).toEqual(['deck_forward'])
    // Gestures are installed after the push has completed and only if the deck is still in the
    // document. The option is false here to differ from the default of true.
    expect(gestures).toHaveLength(1)
    expect(gestures[0]?.deck).toBe(deck)
    expect(gestures[0]?.request.handleScrollDismiss).toBe(false)
  })

  it('closes from its backdrop and removes its gestures with its views', async () => {
    const { controller, gestures } = setup()
    const gone = vi.fn()
    controller.presentDeckComponent({ component: screen('d'), viewDidDisappear: gone })
    await settle()
    // A click on the backdrop goes through the shell's dismiss function to back, so it obeys the
    // same guard time as any other back.
    controller.getLastPage()?.querySelector<HTMLElement>('.page-deck-mask')?.click()
    await settle()
    expect(controller.mPagesCount).toBe(1)
    expect(gone).toHaveBeenCalledTimes(1)
    // The function that removes the gestures exists only after the push, while the release is
    // registered before it. The release therefore looks the function up when it runs.
    expect(gestures[0]?.removed).toBe(true)
    expect(log).toContain('unmount d')
  })

  it('shows a web deck with the web-page host, its default delegate, and no pull to close', async () => {
    const { controller, gestures } = setup()
    controller.presentDeckWeb({ src: 'https://example.test/editor', cache: true })
    await settle()
    const deck = controller.getLastPage()
    expect(deck?.querySelector('.page-deck-main .screen.web-view')).not.toBeNull()
    // Web decks always turn this off; the caller has no option for it, unlike with a component
    // deck.
    expect(gestures[0]?.request.handleScrollDismiss).toBe(false)
    controller.back()
    await settle()
    expect(log).toContain('unmount web-view')
  })
})

describe('UINavigationController pages kept for a reload', () => {
  it('keeps the pages pushed with a place, in stack order, until they leave', async () => {
    const items = new Map<string, unknown>()
    const places = createStackPlaces({
      store: {
        getJson: (key) => items.get(key) ?? null,
        // Stores the value first, then yields true as the result of the comma expression, to
        // report that the write succeeded.
        setJson: (key, value) => (items.set(key, value), true),
        removeItem: (key) => void items.delete(key),
      },
      key: 'KEY',
      context: () => 'me',
    })
    const { controller } = setup({ places })
    controller.presentPageWeb({ src: 'https://example.test/home', place: { name: 'home' } })
    // Pushed without a place between two pages that have one, to show that it is skipped and the
    // others keep their order.
    controller.presentPageComponent({ component: screen('plain') })
    controller.presentPageComponent({ component: screen('c'), place: { name: 'c', args: [1] } })
    await settle()
    controller.presentDeckComponent({ component: screen('d'), place: { name: 'd', args: 'x' } })
    await settle()
    // Of the four pages above the root, plain is missing. The entry of home has no args because
    // none were given.
    expect(items.get('KEY')).toEqual({
      context: 'me',
      pages: [{ name: 'home' }, { name: 'c', args: [1] }, { name: 'd', args: 'x' }],
    })
    controller.popRoot()
    await settle()
    // Once no kept page is left, the whole entry is removed; an empty list is not stored.
    expect(items.has('KEY')).toBe(false)
  })
})
