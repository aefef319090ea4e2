/* eslint-disable vue/one-component-per-file -- an app, its global component and a screen */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, getCurrentInstance, h, resolveComponent } from 'vue'
import { createBackLayers } from '@/core'
import { log, screen, setup, unmountedDeps } from './navigation.testkit'
import { createNavigationController } from './UINavigationController'

/** Lets the stack's change reports and the controller's promise continuations run. */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  log.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('UINavigationController at mount', () => {
  it('starts with an empty root page that counts as one page', async () => {
    const { controller, stack } = setup()
    await settle()
    const root = controller.getLastPage()
    expect(root?.className).toBe('nav-home')
    expect(root?.classList.contains('mode-deck')).toBe(false)
    expect(controller.mPagesCount).toBe(1)
    expect(stack.element.getAttribute('pages')).toBe('1')
    expect(controller.nav).toBe(stack.element)
  })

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
    expect(page?.classList.contains('words-page')).toBe(true)
    expect(page?.classList.contains('wide')).toBe(true)
    const content = page?.querySelector('.ui-navigation-page-content')
    expect(content?.querySelector('.marker')).toBeNull()
    expect(content?.querySelector('.screen.words')?.textContent).toBe('hello')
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
    expect(page?.classList.contains('screen')).toBe(true)
    expect(page?.classList.contains('x')).toBe(true)
    expect(page?.querySelector('ion-back-button')).toBeNull()
  })

  it('gives pushed views the app context: global components and the global mixin', async () => {
    const app = createApp({ render: () => null })
    app.component('GlobalBadge', { render: () => h('b', { class: 'global-badge' }, 'G') })
    app.mixin({ computed: { Keys: () => ({ Url: 'root' }) } })
    const host = document.createElement('div')
    document.body.appendChild(host)
    const controller = createNavigationController(unmountedDeps())
    controller.mount(host, app._context)
    const UsesGlobals = defineComponent({
      setup() {
        const proxy = getCurrentInstance()?.proxy as unknown as { Keys: { Url: string } }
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
  it('drops calls within 1000 ms of the last one it acted on', async () => {
    const { controller, stack } = setup()
    for (const name of ['a', 'b', 'c']) controller.presentPageComponent({ component: screen(name) })
    await settle()
    const done = vi.fn()
    controller.back(done)
    await vi.advanceTimersByTimeAsync(500)
    controller.back(done)
    await settle()
    expect(controller.mPagesCount).toBe(3)
    expect(done).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(700)
    controller.back(done)
    await settle()
    expect(controller.mPagesCount).toBe(2)
    expect(done).toHaveBeenCalledTimes(2)
    expect(stack.pops).toEqual(['back', 'back'])
  })

  it('pops nothing at the root and calls no callback, but still starts the guard', async () => {
    const { controller } = setup()
    await settle()
    const done = vi.fn()
    controller.back(done)
    controller.presentPageComponent({ component: screen('a') })
    await vi.advanceTimersByTimeAsync(300)
    controller.back()
    await settle()
    expect(done).not.toHaveBeenCalled()
    expect(controller.mPagesCount).toBe(2)
  })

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

describe('UINavigationController page hooks', () => {
  it('counts appearances: 1 on push, 2 after a deck over it closes, 3 after a page over it pops', async () => {
    const { controller } = setup()
    const appear = vi.fn()
    controller.presentPageComponent({ component: screen('a'), viewDidAppear: appear })
    await settle()
    controller.presentDeckComponent({ component: screen('deck') })
    await settle()
    controller.back()
    await vi.advanceTimersByTimeAsync(1000)
    controller.presentPageComponent({ component: screen('b') })
    await settle()
    controller.back()
    await settle()
    expect(appear.mock.calls).toEqual([[1], [2], [3]])
  })

  it('destroys the views in mounting order, then calls viewDidDisappear, after the uncovered page appears', async () => {
    const { controller } = setup()
    controller.presentPageComponent({
      component: screen('below'),
      viewDidAppear: (count) => log.push(`appear below ${count}`),
    })
    await settle()
    controller.presentPageComponent({
      component: screen('top'),
      viewDidDisappear: () => log.push('disappear top'),
    })
    await settle()
    log.length = 0
    controller.back()
    await settle()
    expect(log).toEqual(['appear below 2', 'unmount shell', 'unmount top', 'disappear top'])
  })

  it('releases every page above the root once on popRoot', async () => {
    const { controller } = setup()
    const gone = vi.fn()
    controller.presentPageComponent({
      component: screen('a'),
      viewDidDisappear: () => void gone('a'),
    })
    controller.presentPageComponent({
      component: screen('b'),
      viewDidDisappear: () => void gone('b'),
    })
    controller.presentDeckComponent({
      component: screen('c'),
      viewDidDisappear: () => void gone('c'),
    })
    await settle()
    expect(controller.mPagesCount).toBe(4)
    controller.popRoot()
    await settle()
    expect(gone.mock.calls.map(([name]: unknown[]) => name).sort()).toEqual(['a', 'b', 'c'])
    expect(controller.mPagesCount).toBe(1)
  })

  it('releases a page removed by index and shows the page above it again', async () => {
    const { controller } = setup()
    const appear = vi.fn()
    const gone = vi.fn()
    controller.presentPageComponent({ component: screen('a'), viewDidDisappear: gone })
    controller.presentPageComponent({ component: screen('b'), viewDidAppear: appear })
    await settle()
    controller.removeIndex(1)
    await settle()
    expect(gone).toHaveBeenCalledTimes(1)
    expect(appear.mock.calls).toEqual([[1], [2]])
  })

  it('does not release a page that is presented while the stack is still changing', async () => {
    const { controller, stack } = setup()
    controller.presentPageComponent({ component: screen('a') })
    await settle()
    const gone = vi.fn()
    // The stack has not taken the new page yet when it reports the pop.
    const push = stack.push
    const later: (() => void)[] = []
    stack.push = (page, direction) => {
      later.push(() => void push(page, direction))
      return Promise.resolve(true)
    }
    controller.back()
    controller.presentPageComponent({ component: screen('b'), viewDidDisappear: gone })
    await settle()
    expect(gone).not.toHaveBeenCalled()
    later.forEach((pushNow) => pushNow())
    await settle()
    expect(controller.getLastPage()?.querySelector('.screen.b')).not.toBeNull()
    expect(log).not.toContain('unmount b')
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
    expect(stack.pushes).toEqual([])
    await settle()
    const deck = controller.getLastPage()
    expect(deck?.classList.contains('mode-deck')).toBe(true)
    expect(deck?.classList.contains('picker-deck')).toBe(true)
    expect(deck?.querySelector('.page-deck-main .marker')).toBeNull()
    expect(deck?.querySelector('.page-deck-main .screen.picker')).not.toBeNull()
    expect(deck?.textContent).not.toContain('not shown')
    expect(stack.pushes).toEqual(['deck_forward'])
    expect(gestures).toHaveLength(1)
    expect(gestures[0]?.deck).toBe(deck)
    expect(gestures[0]?.request.handleScrollDismiss).toBe(false)
  })

  it('closes from its backdrop and removes its gestures with its views', async () => {
    const { controller, gestures } = setup()
    const gone = vi.fn()
    controller.presentDeckComponent({ component: screen('d'), viewDidDisappear: gone })
    await settle()
    controller.getLastPage()?.querySelector<HTMLElement>('.page-deck-mask')?.click()
    await settle()
    expect(controller.mPagesCount).toBe(1)
    expect(gone).toHaveBeenCalledTimes(1)
    expect(gestures[0]?.removed).toBe(true)
    expect(log).toContain('unmount d')
  })

  it('shows a web deck with the web-page host, its default delegate, and no pull to close', async () => {
    const { controller, gestures } = setup()
    controller.presentDeckWeb({ src: 'https://example.test/editor', cache: true })
    await settle()
    const deck = controller.getLastPage()
    expect(deck?.querySelector('.page-deck-main .screen.web-view')).not.toBeNull()
    expect(gestures[0]?.request.handleScrollDismiss).toBe(false)
    controller.back()
    await settle()
    expect(log).toContain('unmount web-view')
  })
})

describe('UINavigationController web pages and links', () => {
  it('pushes a web page shell with the defaults filled in', async () => {
    const { controller } = setup()
    controller.presentPageWeb({ src: 'https://example.test/a', title: 'A' })
    await settle()
    const props = JSON.parse(
      controller.getLastPage()?.getAttribute('data-props') ?? '{}',
    ) as unknown
    expect(props).toMatchObject({
      title: 'A',
      src: 'https://example.test/a',
      mode: 'loader',
      replace: true,
      delegate: { kind: 'default' },
      allowShare: false,
    })
  })

  it('pushes nothing while no web-page host is registered', async () => {
    const { controller } = setup({ withWebHost: false })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    controller.presentPageWeb({ src: 'https://example.test/a' })
    await settle()
    expect(controller.mPagesCount).toBe(1)
  })

  it.each([
    ['only an href', {}, { mode: 'iframe', allowShare: false, replace: true }],
    [
      'replace "false"',
      { replace: 'false' },
      { mode: 'iframe', allowShare: false, replace: false },
    ],
    [
      'share "true" and a mode',
      { share: 'true', mode: 'loader' },
      { mode: 'loader', allowShare: true, replace: true },
    ],
  ])('opens an "open-link" element with %s as a web page', async (_case, attrs, expected) => {
    const { controller } = setup()
    const link = document.createElement('a')
    link.className = 'open-link'
    link.setAttribute('href', 'https://example.test/doc')
    for (const [name, value] of Object.entries(attrs)) link.setAttribute(name, value)
    const inner = document.createElement('span')
    link.appendChild(inner)
    document.body.appendChild(link)
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    inner.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    await settle()
    const props = JSON.parse(
      controller.getLastPage()?.getAttribute('data-props') ?? '{}',
    ) as unknown
    expect(props).toMatchObject({ title: '', src: 'https://example.test/doc', ...expected })
  })
})

describe('UINavigationController in a plain browser', () => {
  it('tells the browser back whether back acted or its guard dropped the call', async () => {
    let onBack: () => boolean = () => true
    const browserBack = { sync: vi.fn(), reserve: vi.fn(), dispose: vi.fn() }
    const controller = createNavigationController(
      unmountedDeps({
        createBrowserBack: (fn) => {
          onBack = fn
          return browserBack
        },
      }),
    )
    controller.mount(document.body.appendChild(document.createElement('div')))
    controller.presentPageComponent({ component: screen('a') })
    controller.presentPageComponent({ component: screen('b') })
    await settle()
    expect(onBack()).toBe(true)
    expect(onBack()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(onBack()).toBe(true)
    await settle()
    expect(controller.mPagesCount).toBe(1)
    expect(browserBack.sync).toHaveBeenLastCalledWith(0)
  })
})

describe('UINavigationController.handleBack with open layers', () => {
  function withLayers() {
    const layers = createBackLayers()
    const browserBack = { sync: vi.fn(), reserve: vi.fn(), dispose: vi.fn() }
    const controller = createNavigationController(
      unmountedDeps({ backLayers: layers, createBrowserBack: () => browserBack }),
    )
    controller.mount(document.body.appendChild(document.createElement('div')))
    return { controller, layers, browserBack }
  }

  it('closes a dialog first, then pops the page, then closes the layers of the tab shell', async () => {
    const { controller, layers } = withLayers()
    const closed: string[] = []
    layers.open('tabs', () => void closed.push('second tab'))
    layers.open('tabs', () => void closed.push('overlay'))
    controller.presentPageComponent({ component: screen('a') })
    await settle()
    layers.open('modal', () => void closed.push('dialog'))

    expect(controller.handleBack()).toBe(true)
    expect(closed).toEqual(['dialog'])
    expect(controller.mPagesCount).toBe(2)

    expect(controller.handleBack()).toBe(true)
    await settle()
    expect(controller.mPagesCount).toBe(1)
    expect(closed).toEqual(['dialog'])

    // Within the guard time of the pop: the layers of the tab shell are not guarded.
    expect(controller.handleBack()).toBe(true)
    expect(controller.handleBack()).toBe(true)
    expect(closed).toEqual(['dialog', 'overlay', 'second tab'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(controller.handleBack()).toBe(false)
  })

  it('keeps one history entry per page above the root and per open layer', async () => {
    const { controller, layers, browserBack } = withLayers()
    const overlay = layers.open('tabs', () => {})
    expect(browserBack.sync).toHaveBeenLastCalledWith(1)
    controller.presentPageComponent({ component: screen('a') })
    await settle()
    expect(browserBack.sync).toHaveBeenLastCalledWith(2)
    layers.open('modal', () => {})
    expect(browserBack.sync).toHaveBeenLastCalledWith(3)
    overlay.release()
    expect(browserBack.sync).toHaveBeenLastCalledWith(2)
  })

  it('answers the Android back button the same way', async () => {
    const layers = createBackLayers()
    const handlrs = new Map<string, () => void>()
    const controller = createNavigationController(
      unmountedDeps({
        backLayers: layers,
        registBackButtonHandlr: (name, handler) => handlrs.set(name, handler),
      }),
    )
    controller.mount(document.body.appendChild(document.createElement('div')))
    const close = vi.fn()
    layers.open('modal', close)
    controller.presentPageComponent({ component: screen('a') })
    await settle()
    handlrs.get('UINavigationController')!()
    expect(close).toHaveBeenCalledOnce()
    expect(controller.mPagesCount).toBe(2)
  })
})
