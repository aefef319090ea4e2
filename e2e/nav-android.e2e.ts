import { expect, test } from '@playwright/test'
import { openFixture } from './harness'
import { backGuardOn, navLog, pagesCount, stackSettled } from './navGestures'

test('the Android back button goes back and runs every registered back handler once', async ({
  page,
}) => {
  // Make the page look like the Android shell before the app's modules read the platform.
  await page.addInitScript(() => {
    Object.assign(window, { CapacitorCustomPlatform: { name: 'android', plugins: {} } })
  })
  await openFixture(page, 'nav-android')
  const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))

  // The framework starts listening once its app element has loaded; a press at the root pops nothing.
  await expect
    .poll(async () => {
      await pressBack()
      return (await navLog(page)).includes('back second')
    })
    .toBe(true)
  expect(await pagesCount(page)).toBe('1')
  await expect.poll(() => backGuardOn(page), { timeout: 3000 }).toBe(false)

  await page.getByTestId('push-page').tap()
  await stackSettled(page)
  await page.evaluate(() => (window.navTestLog = []))
  await pressBack()
  await expect(page.getByTestId('screen-A')).toHaveCount(0)
  expect(await pagesCount(page)).toBe('1')
  const log = await navLog(page)
  expect(log.filter((line) => line === 'back second')).toHaveLength(1)
  expect(log).toEqual(expect.arrayContaining(['unmount A', 'disappear A']))
})

test('outside the Android shell the back button event does nothing', async ({ page }) => {
  await openFixture(page, 'nav-android')
  await page.getByTestId('push-page').tap()
  await stackSettled(page)
  await page.evaluate(() =>
    document.addEventListener('ionBackButton', () => window.navTestLog?.push('framework press')),
  )
  // Press until the framework answers, so that the presses certainly reached it.
  await expect
    .poll(async () => {
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
      return (await navLog(page)).includes('framework press')
    })
    .toBe(true)
  expect(await backGuardOn(page)).toBe(false)
  await expect(page.getByTestId('screen-A')).toBeVisible()
  expect(await navLog(page)).not.toContain('back second')
})
