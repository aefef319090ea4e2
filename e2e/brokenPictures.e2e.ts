// Pictures that could not be fetched while the network was down are fetched when it comes back,
// without a reload.
import { expect, test } from '@playwright/test'
import { keepLogin } from './harness'
import { demo1 } from './mintedAccounts'

test("the resource categories' icons broken offline show once the network is back", async ({
  page,
  context,
}) => {
  await keepLogin(page, demo1, { language: 'it' })
  // The icons' requests fail as they would with no network.
  const icons = /\/assets\/icons\/resources\/[\w-]+\.svg$/
  await page.route(icons, (route) => route.abort('internetdisconnected'))
  await page.goto('/')
  const pane = page.getByTestId('tab-pane-discover')
  await page.getByTestId('tab-item-discover').tap()
  await pane.locator('.van-tab').nth(3).tap()
  const icon = pane.locator('.resource-cat-tile-icon').first()
  await expect(icon).toBeVisible()
  const width = () =>
    icon.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : -1))
  await expect.poll(width).toBe(0)
  await page.unroute(icons)
  // The page must have seen the network go before it comes back, or it may see no change.
  await context.setOffline(true)
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false)
  await context.setOffline(false)
  await expect.poll(width).toBeGreaterThan(0)
})
