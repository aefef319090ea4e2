/*
 * Checks web pages, tapped links, pages built ahead of their push, and the order in which a back
 * closes layers and pages. The test shells write their props to the data-props attribute as JSON,
 * and the tests read it to see what a page was given. Tests of the browser's back replace that
 * dependency with spies and call the controller's handler directly. The guard time of back runs on
 * the test clock, so tests that go back more than once depend on how far the clock has moved.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBackLayers } from '@/core'
import { screen, setup, unmountedDeps, settle, useNavigationTestClock } from './navigation.testkit'
import { createNavigationController } from './UINavigationController'

useNavigationTestClock()

describe('UINavigationController web pages and links', () => {
  it('pushes a web page shell with the defaults filled in', async () => {
    const { controller } = setup()
    controller.presentPageWeb({ src: 'https://example.test/a', title: 'A' })
    await settle()
    const props = JSON.parse(
      controller.getLastPage()?.getAttribute('data-props') ?? '{}',
    ) as unknown
    // Only src and title were given; the other values are filled in by the controller, with the
    // delegate taken from the registered web-page host.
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
    // With no host there is nothing to show a web page with, so presenting logs an error and
    // returns before building anything, and only the root is counted.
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
    // Mounting the controller is what installs the click handler on the document, so this has to
    // come before the click.
    const { controller } = setup()
    const link = document.createElement('a')
    link.className = 'open-link'
    link.setAttribute('href', 'https://example.test/doc')
    for (const [name, value] of Object.entries(attrs)) link.setAttribute(name, value)
    const inner = document.createElement('span')
    link.appendChild(inner)
    document.body.appendChild(link)
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The click lands on the span inside the link and reaches the handler by bubbling, so the
    // handler has to find the link from an element within it.
    inner.dispatchEvent(event)
    // Checked before settle, because the default has to be prevented while the event is
    // dispatched; otherwise the browser would follow the anchor itself.
    expect(event.defaultPrevented).toBe(true)
    await settle()
    const props = JSON.parse(
      controller.getLastPage()?.getAttribute('data-props') ?? '{}',
    ) as unknown
    expect(props).toMatchObject({ title: '', src: 'https://example.test/doc', ...expected })
  })

  it('opens a tapped link through the push the app has put on the controller', async () => {
    const { controller } = setup()
    const held: unknown[] = []
    // A tapped link calls presentPageWeb through this same object at the time of the tap, so a
    // replacement made after mount takes effect. A direct call to the inner function would bypass
    // it.
    Object.assign(controller, { presentPageWeb: (options: unknown) => held.push(options) })
    const link = document.createElement('div')
    link.className = 'open-link'
    link.setAttribute('href', 'https://example.test/held')
    document.body.appendChild(link)
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    await settle()
    expect(held).toMatchObject([{ src: 'https://example.test/held' }])
  })

  it('gives a tapped link’s page the place the app decides for it', async () => {
    // Only an address ending in /kept gets a place. The other returns null, which has to reach the
    // page options as null.
    const linkPlace = vi.fn((request: { src: string }) =>
      request.src.endsWith('/kept') ? { name: 'web', args: request.src } : null,
    )
    const { controller } = setup({ linkPlace })
    const held: unknown[] = []
    Object.assign(controller, { presentPageWeb: (options: unknown) => held.push(options) })
    for (const src of ['https://example.test/kept', 'https://example.test/other']) {
      const link = document.createElement('div')
      link.className = 'open-link'
      link.setAttribute('href', src)
      document.body.appendChild(link)
      link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    }
    await settle()
    // The entries follow the order of the taps, so the first belongs to /kept and the second to
    // /other.
    expect(held).toMatchObject([
      { place: { name: 'web', args: 'https://example.test/kept' } },
      { place: null },
    ])
  })
})

describe('UINavigationController web pages built ahead', () => {
  // A missing page or attribute reads as an empty object, so the comparison fails with a readable
  // difference, not with a parsing error.
  const propsOf = (page: Element | null | undefined) =>
    JSON.parse(page?.getAttribute('data-props') ?? '{}') as Record<string, unknown>

  /** A controller whose stack can move a page in keeping its frames, as Chromium's can. */
  const setupMoving = () => {
    const made = setup()
    // The controller builds ahead only if the stack element has a moveBefore function. Here
    // insertBefore does the work: it puts the element in the same spot, which is enough to check
    // where the page ends up.
    Object.assign(made.stack.element, {
      moveBefore: (node: Node, child: Node | null) => made.stack.element.insertBefore(node, child),
    })
    return made
  }

  it('builds the shell hidden beside the stack, and pushes that element with its title and hooks', async () => {
    const { controller, stack, host } = setupMoving()
    const ahead = controller.prepareWebPage({ src: './a.html', mode: 'wrapper' })
    await settle()
    const holder = host.querySelector(':scope > .ui-navigation-ahead')
    expect(holder?.contains(ahead?.page ?? null)).toBe(true)
    // The holder is a sibling of the stack, not a child, so the page in it is not on the stack and
    // the count below stays at 1.
    expect(holder?.nextElementSibling).toBe(stack.element)
    expect(controller.mPagesCount).toBe(1)
    // No title was given to prepareWebPage, so the shell starts with an empty one; the title
    // arrives with push.
    expect(propsOf(ahead?.page)).toMatchObject({ title: '', src: './a.html', mode: 'wrapper' })

    const events: string[] = []
    ahead?.push('A', {
      viewDidAppear: (count) => events.push(`appear ${count}`),
      viewDidDisappear: () => events.push('gone'),
    })
    await settle()
    // It has to be the very element built earlier, because a rebuilt shell would have to load its
    // frame again.
    expect(controller.getLastPage()).toBe(ahead?.page)
    expect(propsOf(ahead?.page)).toMatchObject({ title: 'A', src: './a.html' })
    expect(holder?.children).toHaveLength(0)
    controller.back()
    // This gives the pop time to finish, so that the page is released and its disappear hook has
    // run before the checks.
    await vi.advanceTimersByTimeAsync(1000)
    expect(events).toEqual(['appear 1', 'gone'])
    expect(ahead?.page.isConnected).toBe(false)
  })

  // The plain setup has no moveBefore on its stack element, so the call returns null before any
  // holder is created. A caller has to handle null by presenting the page the usual way.
  it('builds nothing where the stack cannot move a page in without loading its frames again', () => {
    const { controller, host } = setup()
    expect(controller.prepareWebPage({ src: './a.html' })).toBeNull()
    expect(host.querySelector('.ui-navigation-ahead')).toBeNull()
  })

  it('discards a page built ahead: its views released, a later push does nothing', async () => {
    const { controller } = setupMoving()
    const ahead = controller.prepareWebPage({ src: './a.html' })
    // Discarding comes before any push and ends the life of the page; its views are gone, so the
    // push that follows must not put the empty shell on the stack.
    ahead?.discard()
    ahead?.push('A', {})
    await settle()
    expect(ahead?.page.isConnected).toBe(false)
    expect(controller.mPagesCount).toBe(1)
  })
})

describe('UINavigationController in a plain browser', () => {
  it('tells the browser back whether back acted or its guard dropped the call', async () => {
    // Replaced during mount with the controller's own back handler, which the test then calls as
    // the browser would.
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
    // Three pages are on the stack. The first back acts, the second falls in the guard time and
    // reports false although a page could be popped, and the third acts after 1000 ms.
    expect(onBack()).toBe(true)
    expect(onBack()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(onBack()).toBe(true)
    await settle()
    expect(controller.mPagesCount).toBe(1)
    // With only the root left and no layers, the number of history entries is 1 - 1 + 0 = 0.
    expect(browserBack.sync).toHaveBeenLastCalledWith(0)
  })
})

describe('UINavigationController.handleBack with open layers', () => {
  // Shares one set of layers between the test and the controller, so that layers opened by a test
  // are the ones a back closes and the history count includes.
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
    // Opened last, above the page. A modal layer is closed before any page, while layers of the
    // tab shell wait until only the root is left.
    layers.open('modal', () => void closed.push('dialog'))

    expect(controller.handleBack()).toBe(true)
    expect(closed).toEqual(['dialog'])
    expect(controller.mPagesCount).toBe(2)

    // Acts right after the dialog was closed, because closing a layer returns before back is
    // reached and so starts no guard time.
    expect(controller.handleBack()).toBe(true)
    await settle()
    expect(controller.mPagesCount).toBe(1)
    expect(closed).toEqual(['dialog'])

    // Within the guard time of the pop: the layers of the tab shell are not guarded.
    expect(controller.handleBack()).toBe(true)
    expect(controller.handleBack()).toBe(true)
    // Layers of one kind close newest first: the overlay was opened after the second tab and goes
    // before it.
    expect(closed).toEqual(['dialog', 'overlay', 'second tab'])
    await vi.advanceTimersByTimeAsync(1000)
    // Nothing is open and only the root is left, so the answer is false even though the guard time
    // has run out.
    expect(controller.handleBack()).toBe(false)
  })

  it('keeps one history entry per page above the root and per open layer', async () => {
    const { controller, layers, browserBack } = withLayers()
    const overlay = layers.open('tabs', () => {})
    // Opening a layer updates the history at once, with no change of the stack: no pages above the
    // root plus one layer gives 1.
    expect(browserBack.sync).toHaveBeenLastCalledWith(1)
    controller.presentPageComponent({ component: screen('a') })
    await settle()
    // One page above the root plus the overlay gives 2.
    expect(browserBack.sync).toHaveBeenLastCalledWith(2)
    layers.open('modal', () => {})
    expect(browserBack.sync).toHaveBeenLastCalledWith(3)
    // The overlay is released by its owner, not by a back, and is not the newest layer. The count
    // still drops, from 1 + 2 = 3 to 1 + 1 = 2.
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
    // The handler is looked up by the name it was registered under at mount, so a changed name
    // would make this call throw.
    handlrs.get('UINavigationController')!()
    expect(close).toHaveBeenCalledOnce()
    // The modal layer used up the back, so the root and a are both still there.
    expect(controller.mPagesCount).toBe(2)
  })
})
