/*
 * Drives the page stack by touch and checks how pages arrive and leave: through the back button, a
 * swipe from the left edge, or a screen's own close button. Each test starts on a newly opened
 * `nav-stack` fixture, where a count of '1' means that only the root is left. After a push the
 * tests wait for `stackSettled` before the next gesture, since a page in transition can still be
 * shut off from touches. The order in which views are released is read from the page's log.
 */
import { expect, test } from '@playwright/test'
import { openFixture } from './harness'
import { navLog, pagesCount, stackSettled, touchDown } from './navGestures'

test.beforeEach(async ({ page }) => {
  await openFixture(page, 'nav-stack')
})

test('a pushed page shows its screen in the page shell and releases its views when popped', async ({
  page,
}) => {
  expect(await pagesCount(page)).toBe('1')
  await page.getByTestId('push-page').tap()
  await expect(page.getByTestId('tab-taps')).toHaveText('1')

  const screen = page.getByTestId('screen-A')
  await expect(screen).toBeVisible()
  await stackSettled(page)
  const shell = page.locator('.UINavigationPage.nav-test-page-A')
  await expect(shell.locator('ion-title')).toHaveText('页面A')
  await expect(shell.getByTestId('menu-button')).toHaveText('更多')
  // The screen is mounted with the app's context: global mixin, component and directive work.
  await expect(screen.getByTestId('mixin-value')).toHaveText('from the global mixin')
  await expect(screen.getByTestId('global-badge')).toHaveText('global component')
  await expect(screen.getByTestId('directive-target')).toHaveAttribute('data-marked', 'yes')
  expect(await pagesCount(page)).toBe('2')

  // With a page pushed, a tap where a tab button lies reaches the page, not the tab shell.
  const box = await page.getByTestId('push-deck').boundingBox()
  // The covered button still has a layout box, so its position can be aimed at; should there be no
  // box, the tap falls at (10, 10).
  await page.touchscreen.tap((box?.x ?? 0) + 10, (box?.y ?? 0) + 10)
  await expect(page.getByTestId('tab-taps')).toHaveText('1')

  await shell.getByTestId('menu-button').tap()
  await shell.getByTestId('nav-back').tap()
  await expect(shell).toHaveCount(0)
  expect(await pagesCount(page)).toBe('1')
  const log = await navLog(page)
  expect(log).toContain('menu A')
  // Comparing the log from 'unmount A' to its end checks the order and also that nothing follows.
  // If the entry were missing, `indexOf` gives -1, the slice holds just the last line, and the
  // comparison fails.
  expect(log.slice(log.indexOf('unmount A'))).toEqual(['unmount A', 'disappear A'])

  // With only the root left, taps reach the tab shell again.
  await page.getByTestId('push-page').tap()
  // The first push counted 1 and the tap over the covered button added nothing, so this push makes
  // 2.
  await expect(page.getByTestId('tab-taps')).toHaveText('2')
  await expect(page.getByTestId('screen-B')).toBeVisible()
})

test('a swipe from the left edge goes back', async ({ page }) => {
  await page.getByTestId('push-page').tap()
  const screen = page.getByTestId('screen-A')
  await expect(screen).toBeVisible()
  await stackSettled(page)
  // The finger starts 6 px from the edge and travels 334 px across, with 5 px of vertical drift.
  const finger = await touchDown(page, { x: 6, y: 500 })
  await finger.moveTo({ x: 340, y: 505 })
  await finger.lift()
  await expect(screen).toHaveCount(0)
  expect(await pagesCount(page)).toBe('1')
  expect(await navLog(page)).toEqual(expect.arrayContaining(['unmount A', 'disappear A']))
})

test.describe('on a 390×844 screen', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('a tap on the back chevron at the very edge goes back', async ({ page }) => {
    await page.getByTestId('push-page').tap()
    const screen = page.getByTestId('screen-A')
    await stackSettled(page)
    const back = (await page.locator('.nav-test-page-A').getByTestId('nav-back').boundingBox())!
    // The button must begin left of x = 8, or the tap below would miss it and prove nothing about
    // the edge.
    expect(back.x).toBeLessThan(8)
    await page.touchscreen.tap(8, back.y + back.height / 2)
    await expect(screen).toHaveCount(0)
    expect(await pagesCount(page)).toBe('1')
  })

  test('a cell pressed at the very edge shows the kit’s pressed colour until the finger lifts; a swipe from there presses nothing', async ({
    page,
  }) => {
    await page.getByTestId('push-page').tap()
    await stackSettled(page)
    const cell = page.locator('.nav-test-page-A').getByTestId('screen-cell')
    const box = (await cell.boundingBox())!
    const y = box.y + box.height / 2
    const colour = () => cell.evaluate((el) => getComputedStyle(el).backgroundColor)
    const idle = await colour()
    // The probe turns the kit's variable into the computed form that `colour()` returns, so the
    // two strings can be compared. It sits inside the cell to inherit the variable's value there,
    // and is removed at once.
    const pressed = await cell.evaluate((el) => {
      const probe = el.appendChild(document.createElement('i'))
      probe.style.background = 'var(--van-cell-active-color)'
      const value = getComputedStyle(probe).backgroundColor
      probe.remove()
      return value
    })
    // Were the two colours equal, the colour checks below would pass without any press being
    // shown.
    expect(pressed).not.toBe(idle)

    const onStrip = await touchDown(page, { x: 8, y })
    await expect(cell).toHaveClass(/\bedge-pressed\b/)
    expect(await colour()).toBe(pressed)
    await onStrip.lift()
    await expect(cell).not.toHaveClass(/\bedge-pressed\b/)
    expect(await colour()).toBe(idle)

    // A pressed mark could come and go between two polls, so an observer records it during the
    // whole swipe. It starts after the press above has been cleared, as that one would set the
    // flag too.
    await page.evaluate(() => {
      const seen = window as unknown as { pressSeen?: boolean }
      seen.pressSeen = false
      new MutationObserver(() => {
        if (document.querySelector('.edge-pressed')) seen.pressSeen = true
      }).observe(document.body, { attributes: true, attributeFilter: ['class'], subtree: true })
    })
    // Same starting point as the press above; only the movement tells the two gestures apart.
    const finger = await touchDown(page, { x: 8, y })
    await finger.moveTo({ x: 340, y: y + 5 })
    await finger.lift()
    await expect(page.getByTestId('screen-A')).toHaveCount(0)
    expect(
      await page.evaluate(() => (window as unknown as { pressSeen?: boolean }).pressSeen),
    ).toBe(false)
  })
})

test('a screen without the page shell is the whole page and leaves through back()', async ({
  page,
}) => {
  await page.getByTestId('push-full-page').tap()
  const full = page.getByTestId('full-page')
  await expect(full).toBeVisible()
  // The child selector requires the screen's element to sit directly in the stack, with no shell
  // around it.
  await expect(page.locator('ion-nav > .nav-test-full-page')).toHaveCount(1)
  await stackSettled(page)
  await page.getByTestId('full-page-close').tap()
  await expect(full).toHaveCount(0)
  const log = await navLog(page)
  expect(log.slice(log.indexOf('unmount full-page'))).toEqual([
    'unmount full-page',
    'disappear full-page',
  ])
})
