/* eslint-disable playwright/no-wait-for-timeout -- a long press, the 100 ms tab rule and the waits around them are the behaviour under test */
import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openFixture } from './harness'
import { touchDown } from './navGestures'

const LABELS = ['点击查词', '大发现', '消息', '我的']

/** Records calls of the window functions that the discover and search tabs would set. */
async function spyTabFunctions(page: Page): Promise<void> {
  // The search tab publishes its own as it mounts; the spy goes in after it.
  await page.waitForFunction(() => typeof window.showSearchController === 'function')
  await page.evaluate(() => {
    const calls: string[] = []
    Object.assign(window, {
      tabCalls: calls,
      resizeTabs: () => calls.push('resizeTabs'),
      showSearchController: () => calls.push('showSearchController'),
    })
  })
}

function tabCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { tabCalls: string[] }).tabCalls)
}

test.describe('the tab shell', () => {
  test('the app boots to its four tabs on the search tab, without console errors', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page)
    await page.goto('/')
    await expect(page).toHaveURL(/#\/tabs$/)
    const items = page.getByRole('tab')
    await expect(items).toHaveText(LABELS)
    await expect(items.first()).toHaveAttribute('aria-selected', 'true')
    const root = page.getByTestId('app-root')
    await expect(root).toHaveAttribute('tab', 'search')
    await expect(root).toHaveAttribute('memo-type', 'star')
    await expect(root).toHaveAttribute('platform', /.+/)
    expect(await page.evaluate(() => document.body.getAttribute('platform'))).toBe(
      await root.getAttribute('platform'),
    )
    await expect(page.getByTestId('tab-pane-search')).toBeVisible()
    // The four panes exist from the start; only the active one shows.
    await expect(page.locator('.tab-pane')).toHaveCount(4)
    await expect(page.getByTestId('tab-pane-discover')).toBeHidden()
    // The launch sequence ran as the root view finished mounting.
    await expect
      .poll(() => page.evaluate(() => Boolean(window.NativeTools && window.Alert)))
      .toBe(true)
    await expect.poll(() => page.evaluate(() => window.nativeKeyboardEnabled)).toBe(true)
    expect(await page.evaluate(() => typeof window.app?.mount)).toBe('function')
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
  })

  test('switching tabs shows one pane at a time and writes the active tab on the root', async ({
    page,
  }) => {
    await page.goto('/')
    await spyTabFunctions(page)
    const root = page.getByTestId('app-root')
    // The search item's own icon while active, the outline one otherwise.
    const searchIcons = async (active: boolean) => {
      const item = page.getByTestId('tab-item-search')
      await expect(item.locator('.tab-icon-active')).toBeVisible({ visible: active })
      await expect(item.locator('.tab-icon-idle')).toBeVisible({ visible: !active })
    }
    await searchIcons(true)
    for (const [name, label] of [
      ['discover', '大发现'],
      ['message', '消息'],
      ['setting', '我的'],
    ] as const) {
      await page.getByTestId(`tab-item-${name}`).tap()
      await expect(root).toHaveAttribute('tab', name)
      await expect(page.getByTestId(`tab-pane-${name}`)).toBeVisible()
      await expect(page.getByTestId('tab-pane-search')).toBeHidden()
      await expect(page.getByTestId(`tab-item-${name}`)).toHaveText(label)
      await expect(page.getByTestId('tab-item-search')).toHaveText('单词')
      await searchIcons(false)
    }
    await page.getByTestId('tab-item-search').tap()
    await expect(root).toHaveAttribute('tab', 'search')
    await expect(page.getByTestId('tab-item-search')).toHaveText('点击查词')
    await searchIcons(true)
    // Only the switch to the discover tab re-measures it; selecting the search tab opens nothing.
    expect(await tabCalls(page)).toEqual(['resizeTabs'])
  })

  test('a pane draws its screen when its tab first shows; a backup dropped before that is taken', async ({
    page,
  }) => {
    await page.goto('/')
    await expect
      .poll(() => page.evaluate(() => Boolean(window.NativeTools && window.Alert)))
      .toBe(true)
    await expect(page.getByTestId('tab-pane-search').locator('*').first()).toBeAttached()
    for (const name of ['discover', 'message', 'setting']) {
      await expect(page.getByTestId(`tab-pane-${name}`).locator('*')).toHaveCount(0)
    }
    // The tools tab's study-data import answers a dropped backup file before the tab is drawn.
    await page.evaluate(() => {
      const transfer = new DataTransfer()
      const backup = JSON.stringify({ allLists: [], allWords: [], allAppuntis: [] })
      transfer.items.add(new File([backup], 'source.txt', { type: 'application/json' }))
      document.body.dispatchEvent(
        new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }),
      )
    })
    const dialog = page.locator('.van-dialog').filter({ visible: true })
    await expect(dialog).toContainText('确认导入')
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toHaveCount(0)
    await page.getByTestId('tab-item-setting').tap()
    await expect(page.getByTestId('tools-login')).toBeVisible()
    await expect(page.getByTestId('tab-pane-discover').locator('*')).toHaveCount(0)
  })

  test('before any tap the start fetches no other tab’s screens nor the pages’ openers', async ({
    page,
  }) => {
    const scripts: string[] = []
    let lastAt = Date.now()
    page.on('request', (request) => {
      if (request.resourceType() !== 'script') return
      scripts.push(new URL(request.url()).pathname)
      lastAt = Date.now()
    })
    await page.goto('/')
    await expect(page.getByTestId('tab-search')).toBeVisible()
    await page.waitForFunction(() => performance.now() > 2500)
    // The start has settled once no script has been asked for in a while.
    await expect.poll(() => Date.now() - lastAt > 800, { timeout: 10_000 }).toBe(true)
    expect(scripts.some((path) => /\/TabSearch-/.test(path))).toBe(true)
    const others =
      /\/(TabDiscover|TabMessage|TabTools|UIWebView|BaiduDiskAuth|presentResourceFile\w*|MessageRoomVC)-/
    expect(scripts.filter((path) => others.test(path))).toEqual([])
    // Each is fetched when first needed.
    await page.getByTestId('tab-item-discover').tap()
    await expect.poll(() => scripts.some((path) => /\/TabDiscover-/.test(path))).toBe(true)
  })

  /** Opens the app, taps the discover tab with its code unreachable and closes the notice. */
  async function discoverFailsAtItsTap(page: Page): Promise<void> {
    await page.goto('/')
    await expect(page.getByTestId('tab-search')).toBeVisible()
    await page.route(/\/TabDiscover-[\w-]+\.js$/, (route) => route.abort())
    await page.getByTestId('tab-item-discover').tap()
    const dialog = page.locator('.van-dialog').filter({ visible: true })
    await expect(dialog).toContainText('页面打开失败')
    await dialog.getByRole('button').first().tap()
    await expect(dialog).toHaveCount(0)
  }

  /**
   * The discover tab's screen shows once its code can be fetched: at once where the web view
   * fetches a module that failed again, else after the reload that the app then offers, which
   * starts on the discover tab.
   */
  async function discoverComesBack(page: Page): Promise<void> {
    const screen = page.getByTestId('tab-pane-discover').getByTestId('tab-discover')
    const offer = page.locator('.van-dialog').filter({ visible: true, hasText: '需要重新载入' })
    await expect(screen.or(offer)).toBeVisible()
    if (await offer.isVisible()) {
      await offer.getByRole('button', { name: '重新载入' }).tap()
      await expect(page.getByTestId('tab-item-discover')).toHaveAttribute('aria-selected', 'true')
    }
    await expect(screen).toBeVisible()
  }

  test('a tab whose code cannot be fetched at its tap says so, and shows when chosen again', async ({
    page,
  }) => {
    await discoverFailsAtItsTap(page)
    await expect(page.getByTestId('tab-pane-discover').getByTestId('tab-discover')).toHaveCount(0)
    await page.unroute(/\/TabDiscover-[\w-]+\.js$/)
    await page.getByTestId('tab-item-search').tap()
    await page.getByTestId('tab-item-discover').tap()
    await discoverComesBack(page)
  })

  test('a tab whose code could not be fetched offers 重试 in its place, which shows it', async ({
    page,
  }) => {
    await discoverFailsAtItsTap(page)
    const place = page.getByTestId('tab-pane-discover').getByTestId('screen-not-loaded')
    await expect(place).toContainText('页面打开失败')
    await page.unroute(/\/TabDiscover-[\w-]+\.js$/)
    // A second tap on the chosen tab changes nothing; the place's own button fetches again.
    await place.getByTestId('screen-not-loaded-retry').tap()
    await discoverComesBack(page)
  })

  test('a tap on the active search item opens the search overlay, the tap that selects it does not', async ({
    page,
  }) => {
    await page.goto('/')
    await spyTabFunctions(page)
    const search = page.getByTestId('tab-item-search')
    await page.getByTestId('tab-item-discover').tap()
    // The discover tab has been showing for a while when the user comes back.
    await page.waitForTimeout(150)
    await search.tap()
    expect(await tabCalls(page)).toEqual(['resizeTabs'])
    await expect(page.getByTestId('tab-pane-discover')).toHaveAttribute('searching', 'false')
    await page.waitForTimeout(150)
    await search.tap()
    expect(await tabCalls(page)).toEqual(['resizeTabs', 'showSearchController'])
  })

  test('a second tap on the search item opens the search overlay, focused', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('SETTING-USER-GUIDE', 'true'))
    await page.goto('/')
    const overlay = page.getByTestId('search-overlay')
    await expect(overlay).toHaveAttribute('data-searching', 'false')
    await page.waitForTimeout(150)
    await page.getByTestId('tab-item-search').tap()
    await expect(overlay).toHaveAttribute('data-searching', 'true')
    await expect(overlay.getByTestId('search-field')).toBeFocused()
  })

  test('the window function clickTabSearch selects the search tab', async ({ page }) => {
    await page.goto('/')
    await page.getByTestId('tab-item-message').tap()
    await page.evaluate(() => window.clickTabSearch?.())
    await expect(page.getByTestId('app-root')).toHaveAttribute('tab', 'search')
    await expect(page.getByTestId('tab-pane-search')).toBeVisible()
  })

  test('while the keyboard shows, the app and (off Android) the tab bar stay drawn', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page.getByTestId('keyboard-hider')).toBeAttached()
    // What the keyboard handler marks while the keyboard is up.
    await page.evaluate(() => {
      document.body.classList.add('keyboarding')
      document.querySelector('ion-app')?.classList.add('keyboarding')
    })
    await expect(page.getByTestId('app-root')).toBeVisible()
    await expect(page.getByTestId('tab-bar')).toBeVisible()
  })
})

test.describe('the long press', () => {
  test.beforeEach(async ({ page }) => {
    await openFixture(page, 'longpress')
  })

  async function centre(page: Page) {
    const box = await page.getByTestId('longpress-target').boundingBox()
    return { x: (box?.x ?? 0) + 120, y: (box?.y ?? 0) + 60 }
  }
  const runs = (page: Page) => page.evaluate(() => window.longPressRuns ?? [])

  test('a touch released before 600 ms does not fire; one held fires once after 600 ms', async ({
    page,
  }) => {
    const short = await touchDown(page, await centre(page))
    await page.waitForTimeout(300)
    await short.lift()
    await page.waitForTimeout(700)
    expect(await runs(page)).toEqual([])

    const long = await touchDown(page, await centre(page))
    await page.waitForTimeout(1500)
    const fired = await runs(page)
    expect(fired).toHaveLength(1)
    expect(fired[0]).toBeGreaterThanOrEqual(600)
    await long.lift()
    await page.waitForTimeout(200)
    expect(await runs(page)).toHaveLength(1)
  })

  test('the release after a long press is not also a tap on the element', async ({ page }) => {
    const finger = await touchDown(page, await centre(page))
    await page.waitForTimeout(800)
    await finger.lift()
    await page.waitForTimeout(100)
    expect(await runs(page)).toHaveLength(1)
    await expect(page.getByTestId('longpress-taps')).toHaveText('0')
    // Once the finger is up the element takes taps again.
    await page.getByTestId('longpress-target').tap()
    await expect(page.getByTestId('longpress-taps')).toHaveText('1')
  })

  test('a right click fires once, at once, without the platform menu', async ({ page }) => {
    await page.evaluate(() =>
      document.addEventListener('contextmenu', () => document.body.setAttribute('menu', 'yes')),
    )
    await page.getByTestId('longpress-target').click({ button: 'right' })
    const fired = await runs(page)
    expect(fired).toHaveLength(1)
    expect(fired[0]).toBeLessThan(600)
    // The event goes no further than the element, and the press it came with does not fire again.
    expect(await page.evaluate(() => document.body.getAttribute('menu'))).toBeNull()
    await page.waitForTimeout(800)
    expect(await runs(page)).toHaveLength(1)
  })
})
