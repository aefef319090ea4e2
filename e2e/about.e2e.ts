/*
 * Drives the about page and the first-run language guide through one fixture page, with query
 * flags setting how it starts. The guide tests lean on the browser's storage: a test begins with
 * an empty one, and what the page stores lasts until the second openFixture call in the same test,
 * which therefore acts as a later start.
 */
import { expect, test } from '@playwright/test'
import { openFixture } from './harness'

test('the about page shows the version and its title, and only the cells whose target is configured', async ({
  page,
}) => {
  // The end-to-end build names the stand-in as its web site, and no store review page or
  // support contact.
  await openFixture(page, 'about-pages', '&published=1')
  await page.getByTestId('open-about').tap()
  const about = page.getByTestId('page-about')
  await expect(about).toContainText('Zenvaro单词²')
  await expect(about.getByTestId('about-version')).toHaveText(/^版本 \d/)
  await expect(page.locator('.UINavigationPage ion-title').last()).toHaveText('关于')
  // A count of exactly one makes a review or support cell without a target fail here; the next two
  // checks show that the one cell is the web site's.
  await expect(about.locator('.van-cell')).toHaveCount(1)
  await expect(about.getByTestId('about-website')).toContainText('官方网站')
  await expect(about.getByTestId('about-website')).toContainText('127.0.0.1')
})

test('the first-run guide shows once, and stores the chosen language before closing', async ({
  page,
}) => {
  await openFixture(page, 'about-pages', '&once=1')
  const guide = page.getByTestId('user-guide')
  await expect(guide).toBeVisible()
  await expect(guide.locator('.active')).toHaveAttribute('language', 'it')
  await guide.locator('[language="fr"]').tap()
  await expect(guide.locator('.active')).toHaveAttribute('language', 'fr')
  await expect(guide).toHaveCount(0)
  // This read is not retried, so it comes after the guide is gone: by then the choice must be in
  // storage.
  expect(await page.evaluate(() => localStorage.getItem('SETTING-LANGUAGE'))).toBe('fr')

  // A second start does not show it again; the tools tab's entry still does.
  await openFixture(page, 'about-pages', '&once=1')
  await expect(page.getByTestId('user-guide')).toHaveCount(0)
  await page.getByTestId('open-guide').tap()
  await expect(page.getByTestId('user-guide').locator('.active')).toHaveAttribute('language', 'fr')
  await page.getByTestId('user-guide-skip').tap()
  await expect(page.getByTestId('user-guide')).toHaveCount(0)
})

test('a guide skipped at start is not shown at the next start', async ({ page }) => {
  await openFixture(page, 'about-pages', '&once=1')
  await page.getByTestId('user-guide-skip').tap()
  await expect(page.getByTestId('user-guide')).toHaveCount(0)
  await openFixture(page, 'about-pages', '&once=1')
  // A page that has not drawn yet has no guide either, so the about entry is awaited first.
  await expect(page.getByTestId('open-about')).toBeVisible()
  await expect(page.getByTestId('user-guide')).toHaveCount(0)
})
