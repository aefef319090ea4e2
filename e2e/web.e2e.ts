/*
 * Drives a host page through Playwright and checks how server pages shown in frames load, exchange
 * messages with the app, change the page stack, share the left screen edge with the back gesture,
 * and get their height. openWebHost comes first in each test, since window.webTest and the helpers
 * work on the page it opens. Pages are then pushed, taps and messages go in through frame
 * locators, and results are read from the DOM, the log or pagesCount. That count includes the
 * root, so one open web page gives 2. Tests that jump over delays install the fake clock before
 * opening the host.
 */
import { expect, test, type FrameLocator } from '@playwright/test'
import {
  openBridgePage,
  openWebHost,
  pagesCount,
  stackLabels,
  tapIn,
  topFrame,
  webLog,
  webPages,
} from './webFixture'
import { stackSettled, touchDown } from './navGestures'

/** What the bridge test page publishes on its window. */
interface BridgePage {
  /**
   * Returns the route the message took; the tests compare it with 'parent' to know that it was
   * posted to the parent window.
   */
  sendBridge: (name: string, content?: unknown) => string
  bridgePageLoads: number
  CallDeviceContext?: unknown
  /**
   * Set by the reload test rather than by the page. It lives on the frame's window, so it is gone
   * once the frame gets a new document.
   */
  marker?: number
}

test.describe('a server page in a web page', () => {
  test('is written into a frame in mode loader and talks to the app both ways', async ({
    page,
  }) => {
    await openWebHost(page)
    const frame = await openBridgePage(page, 'A', { echo: true })
    const seen = await frame.locator('body').evaluate(() => {
      const win = window as unknown as BridgePage
      return { context: Boolean(win.CallDeviceContext), loads: win.bridgePageLoads }
    })
    // The page found the receiver while its scripts ran, and its onload ran once.
    expect(seen).toEqual({ context: true, loads: 1 })
    await frame
      .locator('body')
      .evaluate(() => (window as unknown as BridgePage).sendBridge('OnPing', { word: 'amore' }))
    await expect(frame.getByTestId('bridge-received')).toContainText(
      'ECHO {"name":"OnPing","content":{"word":"amore"}}',
    )
    // The log is read once, without retrying. That is enough because the echo already shows in the
    // frame, so the app has handled the call by then.
    expect(await webLog(page)).toEqual(['echo loaded', 'echo OnPing'])
  })

  test('of the server origin in mode iframe posts its calls, and gets the answers', async ({
    page,
  }) => {
    await openWebHost(page)
    const frame = await openBridgePage(page, 'X', { mode: 'iframe', echo: true })
    const via = await frame
      .locator('body')
      .evaluate(() => (window as unknown as BridgePage).sendBridge('OnHello', 7))
    expect(via).toBe('parent')
    await expect(frame.getByTestId('bridge-received')).toContainText(
      'ECHO {"name":"OnHello","content":7}',
    )
  })
})

test.describe('GLOBAL:NAV', () => {
  test('carries out every action from a framed page', async ({ page }) => {
    await openWebHost(page, { loggedIn: true })
    const a = await openBridgePage(page, 'A')
    await tapIn(page, a.getByTestId('nav-SHOW-UP'))
    await expect(topFrame(page).getByTestId('bridge-label')).toHaveText('A+')
    // stackLabels reads each frame's contentDocument, which works here because openBridgePage
    // defaults to mode loader. A frame of another origin would give an empty string instead of its
    // label.
    expect(await stackLabels(page)).toEqual(['A', 'A+'])

    await tapIn(page, topFrame(page).getByTestId('nav-CLOSE-CURRENT'))
    await expect(webPages(page)).toHaveCount(1)
    // pagesCount is a single read with no retry of its own, so it is polled until the closed page
    // has left the stack: root and A make 2.
    await expect.poll(() => pagesCount(page)).toBe(2)

    await tapIn(page, topFrame(page).getByTestId('nav-SHOW-UP'))
    await expect(topFrame(page).getByTestId('bridge-label')).toHaveText('A+')
    await tapIn(page, topFrame(page).getByTestId('nav-REDIRECT-TO'))
    await expect(topFrame(page).getByTestId('bridge-label')).toHaveText('A++')
    // The sending page goes 1000 ms later; the first page stays.
    await expect.poll(() => stackLabels(page)).toEqual(['A', 'A++'])

    const top = topFrame(page)
    // The label is A++ both before and after a reload, so it cannot prove that one happened. The
    // marker can: it disappears only when the document is replaced.
    await top.locator('body').evaluate(() => ((window as unknown as BridgePage).marker = 1))
    await tapIn(page, top.getByTestId('nav-RELOAD-CURRENT'))
    await expect(topFrame(page).getByTestId('bridge-label')).toHaveText('A++')
    // A missing marker is undefined, which toBeNull does not accept, so it is turned into null
    // inside the frame.
    await expect
      .poll(() =>
        topFrame(page)
          .locator('body')
          .evaluate(() => (window as unknown as BridgePage).marker ?? null),
      )
      .toBeNull()
    // The reload neither pushes nor removes a page: root, A and A++ still make 3.
    expect(await pagesCount(page)).toBe(3)

    // This goes from 3 pages to 1, so A leaves the stack together with A++ and only the root
    // remains.
    await tapIn(page, topFrame(page).getByTestId('nav-BACK-PREVIOUS'))
    await expect(webPages(page)).toHaveCount(0)
    await expect.poll(() => pagesCount(page)).toBe(1)
  })

  test('from a logged-out user shows the login prompt and opens nothing', async ({ page }) => {
    await openWebHost(page)
    const frame = await openBridgePage(page, 'A', { mode: 'iframe' })
    await tapIn(page, frame.getByTestId('nav-SHOW-UP'))
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('登录后可以管理您的个人学习数据')
    await expect(dialog.getByRole('button', { name: '再逛逛' })).toBeVisible()
    // Root and A make 2, so the refused SHOW-UP has pushed nothing while the prompt is open.
    expect(await pagesCount(page)).toBe(2)
    await dialog.getByRole('button', { name: '登录' }).tap()
    // Page A still lies below with a title of its own, so the last title is the one that belongs
    // to the login page.
    await expect(page.locator('.ui-navigation-web-page ion-title').last()).toHaveText('登录或注册')
  })

  test('from a frame the host did not open is ignored', async ({ page }) => {
    await openWebHost(page, { loggedIn: true })
    // The stranger's address below carries the same via=post, so both frames are asked to send in
    // the same way.
    const own = await openBridgePage(page, 'A', { query: '&via=post' })
    const root = await page.evaluate(() => window.webTest!.root)
    // A frame of the server's own page, but not one a web view made.
    await page.evaluate(async (bridge) => {
      const frame = document.createElement('iframe')
      frame.id = 'stranger'
      frame.src = `${bridge}?label=S&via=post`
      // The listener is added before the frame is attached, because attaching starts the load.
      // Waiting for it ensures that sendBridge exists when the test calls it.
      const loaded = new Promise((resolve) => frame.addEventListener('load', resolve))
      document.body.append(frame)
      await loaded
    }, `${root}/test/pages/bridge`)
    const showUp = (label: string) => ({
      Action: 'SHOW-UP',
      Link: `${root}/test/pages/bridge?label=${label}`,
    })
    // The callback runs inside the frame and cannot see this scope, so the command is passed as an
    // argument. Playwright hands over the body element first and the argument second.
    const send = (frame: FrameLocator, command: unknown) =>
      frame
        .locator('body')
        .evaluate(
          (_body, cmd) => (window as unknown as BridgePage).sendBridge('GLOBAL:NAV', cmd),
          command,
        )
    // The returned 'parent' shows that the message really went out. Without this check, a message
    // that was never sent would look the same as one that was ignored.
    expect(await send(page.frameLocator('#stranger'), showUp('FROM-STRANGER'))).toBe('parent')
    // The host's own frame posts the same kind of message afterwards, and is heard.
    await send(own, showUp('B'))
    await expect(topFrame(page).getByTestId('bridge-label')).toHaveText('B')
    // B was asked for after the stranger's page, so its arrival marks a point by which a
    // stranger's request that was heard should show as an extra label here.
    expect(await stackLabels(page)).toEqual(['A', 'B'])
  })
})

test('REDIRECT-TO from an inline frame in a tab opens the page and removes nothing', async ({
  page,
}) => {
  // Must come before the host opens, so that the timers the app starts run on the clock the test
  // controls.
  await page.clock.install()
  await openWebHost(page, { loggedIn: true, inline: '/test/pages/bridge?label=T' })
  const inline = page.getByTestId('inline-holder').frameLocator('iframe')
  await expect(inline.getByTestId('bridge-label')).toHaveText('T')
  await tapIn(page, inline.getByTestId('nav-REDIRECT-TO'))
  await expect(topFrame(page).getByTestId('bridge-label')).toHaveText('T+')
  // Passes the 1000 ms after which a sending page is removed, so a wrong removal would have
  // happened before the checks below.
  await page.clock.fastForward(2000)
  await expect.poll(() => pagesCount(page)).toBe(2)
  expect(await stackLabels(page)).toEqual(['T+'])
  await expect(inline.getByTestId('bridge-label')).toHaveText('T')
})

test.describe('a web page on a 390×844 screen', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('goes back by a swipe from the left edge over its frame and by a tap on the back chevron at the edge', async ({
    page,
  }) => {
    await openWebHost(page)
    await openBridgePage(page, 'S')
    // Boxes measured while the page still slides in would give coordinates that are wrong a moment
    // later.
    await stackSettled(page)
    const frame = (await webPages(page).locator('iframe').boundingBox())!
    // The finger goes down 6 px from the left edge, over the frame, and travels 334 of the 390 px
    // with a slight 5 px drift downwards.
    const finger = await touchDown(page, { x: 6, y: frame.y + 200 })
    await finger.moveTo({ x: 340, y: frame.y + 205 })
    await finger.lift()
    await expect(webPages(page)).toHaveCount(0)
    await expect.poll(() => pagesCount(page)).toBe(1)

    await openBridgePage(page, 'T')
    await stackSettled(page)
    const back = (await webPages(page).getByTestId('nav-back').boundingBox())!
    // Taps at x = 8 rather than at the chevron's centre, so the tap lands in the edge area where a
    // back swipe can also start.
    await page.touchscreen.tap(8, back.y + back.height / 2)
    await expect(webPages(page)).toHaveCount(0)
    await expect.poll(() => pagesCount(page)).toBe(1)
  })

  test('hands a tap at the very edge of its frame to the page’s button there', async ({ page }) => {
    await openWebHost(page)
    const frame = await openBridgePage(page, 'E', { query: '&edge=1' })
    await stackSettled(page)
    const edge = (await frame.getByTestId('bridge-edge').boundingBox())!
    // The button has to begin left of x = 8, otherwise the tap below would miss it and prove
    // nothing about the edge.
    expect(edge.x).toBeLessThan(8)
    await page.touchscreen.tap(8, edge.y + edge.height / 2)
    await expect(frame.getByTestId('bridge-edge-taps')).toHaveText('1')
  })

  test('of another origin has its edge left to it from the moment the frame is given its address, before the page has loaded', async ({
    page,
  }) => {
    await openWebHost(page)
    // The page's answer is held: the frame has its address and its load is still to come.
    let answer: () => void = () => {}
    // The resolver is kept outside the promise, so the route handler stays blocked until the test
    // calls answer().
    const held = new Promise<void>((resolve) => (answer = resolve))
    await page.route('**/test/pages/bridge?label=H*', async (route) => {
      await held
      await route.continue()
    })
    // openBridgePage cannot be used here: it waits for the label, which cannot appear while the
    // answer is held.
    await page.evaluate(() =>
      window.webTest!.openPage('/test/pages/bridge?label=H&edge=1', 'iframe', false),
    )
    const frame = webPages(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', /label=H/)
    await expect(frame).toHaveClass(/loading/)
    await expect(webPages(page).locator('.gesture-handlr')).toHaveAttribute('aside', 'true')
    answer()
    await expect(topFrame(page).getByTestId('bridge-label')).toHaveText('H')
    await expect(webPages(page).locator('.gesture-handlr')).toHaveAttribute('aside', 'true')
  })

  test('of another origin leaves the edge of its frame to its page, and goes back by a swipe from the header’s edge', async ({
    page,
  }) => {
    await openWebHost(page)
    const frame = await openBridgePage(page, 'F', { mode: 'iframe', query: '&edge=1' })
    await stackSettled(page)
    const edge = (await frame.getByTestId('bridge-edge').boundingBox())!
    await page.touchscreen.tap(8, edge.y + edge.height / 2)
    await expect(frame.getByTestId('bridge-edge-taps')).toHaveText('1')

    // The frame's edge belongs to its page in this mode, so the swipe starts at half the header's
    // height, outside the frame.
    const header = (await webPages(page).locator('ion-header').boundingBox())!
    const finger = await touchDown(page, { x: 6, y: header.y + header.height / 2 })
    await finger.moveTo({ x: 340, y: header.y + header.height / 2 })
    await finger.lift()
    await expect(webPages(page)).toHaveCount(0)
  })
})

test.describe('a screen on a 390×844 screen', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('leaves the edge of its inline frame of another origin to the frame’s page; above it a swipe from the edge goes back', async ({
    page,
  }) => {
    await openWebHost(page)
    await page.evaluate(() => window.webTest!.openScreen('/test/pages/bridge?label=N&edge=1'))
    const inline = page.getByTestId('screen-inline').frameLocator('iframe')
    await expect(inline.getByTestId('bridge-label')).toHaveText('N')
    await stackSettled(page)
    const edge = (await inline.getByTestId('bridge-edge').boundingBox())!
    expect(edge.x).toBeLessThan(8)
    await page.touchscreen.tap(8, edge.y + edge.height / 2)
    await expect(inline.getByTestId('bridge-edge-taps')).toHaveText('1')
    // Scrolled up, the frame's edge is its page's where it lies now.
    await page.locator('.ui-navigation-page-content').evaluate((el) => (el.scrollTop = 300))
    // Waits until the button has moved up by more than 250 of the 300 px scrolled; from y = 700 it
    // would have to be above 450. Only then is its new place measured for the tap.
    await expect
      .poll(async () => (await inline.getByTestId('bridge-edge').boundingBox())!.y)
      .toBeLessThan(edge.y - 250)
    const moved = (await inline.getByTestId('bridge-edge').boundingBox())!
    await page.touchscreen.tap(8, moved.y + moved.height / 2)
    await expect(inline.getByTestId('bridge-edge-taps')).toHaveText('2')

    // Above the frame the strip is there: a swipe from the edge goes back.
    const frameTop = (await page.getByTestId('screen-inline').boundingBox())!.y
    const y = frameTop - 100
    // Makes sure the swipe starts below the header, on the screen's own content, and not on the
    // header itself.
    expect(y).toBeGreaterThan((await page.locator('ion-header').last().boundingBox())!.height)
    const finger = await touchDown(page, { x: 6, y })
    await finger.moveTo({ x: 340, y: y + 5 })
    await finger.lift()
    await expect.poll(() => pagesCount(page)).toBe(1)
  })
})

test('a web deck shows its page and closes with CLOSE-CURRENT', async ({ page }) => {
  await openWebHost(page, { loggedIn: true })
  await page.evaluate(() => window.webTest!.openDeck('/test/pages/bridge?label=D'))
  const deck = topFrame(page, 'deck')
  await expect(deck.getByTestId('bridge-label')).toHaveText('D')
  await tapIn(page, deck.getByTestId('nav-CLOSE-CURRENT'))
  await expect(page.locator('.mode-deck')).toHaveCount(0)
  await expect.poll(() => pagesCount(page)).toBe(1)
})

test('an inline frame takes its page height, follows it, and takes the height its page asks for', async ({
  page,
}) => {
  await page.clock.install()
  await openWebHost(page, { inline: '/test/pages/bridge?label=I&rows=10' })
  const holder = page.getByTestId('inline-holder')
  const frameOf = holder.locator('iframe')
  const inline = holder.frameLocator('iframe')
  await expect(inline.getByTestId('bridge-label')).toHaveText('I')
  // Both heights are rounded to whole pixels, so fractions in the layout cannot make equal heights
  // differ.
  const bodyHeight = () =>
    inline.locator('body').evaluate((body) => Math.round(body.getBoundingClientRect().height))
  const frameHeight = () =>
    frameOf.evaluate((frame) => Math.round(frame.getBoundingClientRect().height))
  // Waits for the frame to grow to its content first, because the comparison on the next line
  // reads each height only once.
  await expect.poll(frameHeight).toBeGreaterThan(400)
  expect(await frameHeight()).toBe(await bodyHeight())
  await inline.locator('body').evaluate((body) => {
    for (let i = 0; i < 5; i++) {
      const row = document.createElement('div')
      row.style.height = '40px'
      body.querySelector('.bridge-page')!.append(row)
    }
  })
  // The five added rows make the body 200 px taller. Its new height is read once as the target,
  // and the frame is polled until it matches.
  await expect.poll(frameHeight).toBe(await bodyHeight())
  // After its first 10 s the frame is measured only on changes; then the page sets its height.
  await page.clock.fastForward(11_000)
  await tapIn(page, inline.getByTestId('bridge-resize'))
  await expect.poll(frameHeight).toBe(321)
  // The height the page asked for is also set as an inline style on the element around the frame,
  // not just on the frame.
  expect(await holder.locator('.ui-web-page').evaluate((el) => el.style.height)).toBe('321px')
})

test.describe('loading', () => {
  test('writes a page that stays empty four times, 15 s apart', async ({ page }) => {
    await page.clock.install()
    await openWebHost(page)
    // The counter is kept on the app's window and does not exist before the first write, which
    // counts as 0.
    const writes = () =>
      page.evaluate(() => (window as { emptyPageWrites?: number }).emptyPageWrites ?? 0)
    await page.evaluate(() => window.webTest!.openPage('/test/pages/empty'))
    await expect.poll(writes).toBe(1)
    // The first write comes at opening, the others after 15, 30 and 45 s. Each one is awaited
    // before the clock moves again, so a timer started by one write is in place before the next
    // jump.
    for (const expected of [2, 3, 4]) {
      await page.clock.fastForward(15_000)
      await expect.poll(writes).toBe(expected)
    }
    // Four more intervals pass without a fifth write.
    await page.clock.fastForward(60_000)
    expect(await writes()).toBe(4)
  })

  test('shows the retry screen after 15 s and removes it when the page arrives late', async ({
    page,
  }) => {
    await page.clock.install()
    await openWebHost(page)
    await page.evaluate(() => window.webTest!.openPage('/test/pages/slow?ms=4000'))
    const host = webPages(page).last().locator('.ui-web-page')
    await expect(host).toHaveAttribute('status', 'loading')
    // Only the browser's clock jumps. The server still takes its 4 real seconds, so the time limit
    // is reached before the page arrives.
    await page.clock.fastForward(15_000)
    await expect(host.getByTestId('web-fail')).toContainText('页面似乎打开失败了')
    await expect(host).toHaveAttribute('status', 'fail')
    // The rest of the server's delay passes in real time, hence the longer timeout.
    await expect(topFrame(page).getByTestId('slow-page')).toBeVisible({ timeout: 10_000 })
    await expect(host.getByTestId('web-fail')).toHaveCount(0)
    await expect(host).toHaveAttribute('status', 'success')
  })

  test('offers a retry and the diagnostic record, never with the token', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // The login puts a token into the app; without one, the checks that the record leaves it out
    // would prove nothing.
    await openWebHost(page, { loggedIn: true })
    await page.evaluate(() =>
      window.webTest!.openPage('/test/reply?status=500&type=text&body=oops'),
    )
    const host = webPages(page).last().locator('.ui-web-page')
    await expect(host.getByTestId('web-fail')).toBeVisible()
    await host.getByTestId('web-retry').tap()
    await expect(host).toHaveAttribute('status', 'fail')
    await host.getByTestId('web-diagnose').tap()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('诊断信息')
    await expect(dialog).toContainText('/test/reply?status=500')
    await expect(dialog).not.toContainText('demo-token-0001')
    await dialog.getByRole('button', { name: '拷贝诊断信息' }).tap()
    await expect(page.getByRole('dialog')).toContainText('拷贝成功')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // Shows that the clipboard really holds the record, which gives the check for the missing
    // token its meaning.
    expect(copied).toContain('errorHandlrs')
    expect(copied).not.toContain('demo-token-0001')
  })
})

test.describe('an uploaded file opened as a page', () => {
  test('loads in a sandboxed frame outside the app origin, even when asked for loader mode', async ({
    page,
    request,
  }) => {
    await openWebHost(page, { loggedIn: true })
    const root = await page.evaluate(() => window.webTest!.root)
    // An HTML file in the cloud store, stored with a logged-in user's upload token.
    const token = await (
      await request.get(`${root}/box/token`, {
        headers: { authorization: 'Bearer demo-token-0001' },
      })
    ).text()
    // The time in the key gives each run a file of its own, so a file stored earlier does not
    // answer in its place.
    const key = `files/${Date.now()}-page.html`
    const stored = await request.post(`${root}/`, {
      multipart: {
        token,
        key,
        file: {
          name: 'page.html',
          mimeType: 'text/html',
          buffer: Buffer.from(
            '<p id="upload">上传的页面</p><script>top.stolen = localStorage.getItem("SETTING-TOKEN")</script>',
          ),
        },
      },
    })
    expect(stored.status()).toBe(200)
    await page.evaluate((path) => window.webTest!.openPage(path, 'loader'), `/cloud-files/${key}`)
    const frame = webPages(page).last().locator('iframe')
    // Scripts are allowed, so the uploaded script does run, and the final check on top.stolen
    // tests the separation of origins rather than a blocked script.
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    // The frame is given the file's own address instead of having the content written into it,
    // although loader mode was asked for.
    await expect(frame).toHaveAttribute('src', new RegExp(`^${root}/cloud-files/${key}`))
    await expect(frame).not.toHaveAttribute('src', /api_token/)
    // The page is not in the app's origin: the app cannot reach its document, nor it the app's.
    await expect
      .poll(() => frame.evaluate((f) => (f as HTMLIFrameElement).contentDocument === null))
      .toBe(true)
    expect(await page.evaluate(() => (window as unknown as { stolen?: unknown }).stolen)).toBe(
      undefined,
    )
  })
})
