/*
 * Drives a looping pager of three pages with a simulated finger and compares the page numbers the
 * fixture has gathered in `window.pagerFixture.reports`. The list keeps its earlier entries, so
 * each expectation spells out the whole history from the opening page on. Polling for it after a
 * swipe also holds the next swipe back until this one has been reported.
 */
import { expect, test, type Page } from '@playwright/test'
import { openFixture } from './harness'
import { touchDown } from './navGestures'

test.beforeEach(async ({ page }) => {
  await openFixture(page, 'pager')
})

/**
 * An empty list stands in until the fixture has set its global, so a poll tries again instead of
 * throwing.
 */
const reports = (page: Page) => page.evaluate(() => window.pagerFixture?.reports ?? [])

/** Swipes the pager one page to the left with a finger. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.locator('#pager').boundingBox())!
  const y = box.y + box.height / 2
  const finger = await touchDown(page, { x: box.x + box.width * 0.85, y })
  await finger.moveTo({ x: box.x + box.width * 0.1, y })
  await finger.lift()
}

test('a pager of three pages opened at the last swipes on through 2, 0, 1, 2 without end', async ({
  page,
}) => {
  await expect.poll(() => reports(page)).toEqual([2])
  await expect(page.locator('#pager')).not.toHaveClass(/transparent/)
  await expect(page.locator('.swiper-slide-active')).toHaveText('第 2 页')
  for (const expected of [
    [2, 0],
    [2, 0, 1],
    [2, 0, 1, 2],
  ]) {
    await swipeLeft(page)
    await expect.poll(() => reports(page)).toEqual(expected)
  }
  await expect(page.locator('.swiper-slide-active')).toHaveText('第 2 页')
  // The next page is always ready behind the current one.
  await expect(page.locator('.swiper-slide-next')).toHaveText('第 0 页')
})

test('a page inserted with slideNextWithNewPage shows at once, passing over the prepared one', async ({
  page,
}) => {
  await expect.poll(() => reports(page)).toEqual([2])
  await page.evaluate(() => window.pagerFixture?.slideNextWithNewPage(2, '<b>详情</b>'))
  await expect(page.locator('.swiper-slide-active')).toHaveText('详情')
  await expect.poll(() => reports(page)).toEqual([2, 2])
  // The 0 prepared behind the opening page is passed over: after the inserted page's 2, this swipe
  // reports 1.
  await swipeLeft(page)
  await expect.poll(() => reports(page)).toEqual([2, 2, 1])
  // The page prepared before the insertion stays one step back.
  await expect(page.locator('.swiper-slide-prev')).toHaveText('详情')
})
