import { expect, test, type Page } from '@playwright/test'
import { openFixture } from './harness'
import { backGuardOn, navLog, pagesCount, stackSettled, topAt, touchDown } from './navGestures'

/** The card's resting top: 20 px below the top safe area (none in the test browser). */
const CARD_TOP = 20

/** Pushes page A, then a deck over it from the page's own button. */
async function openDeckOverPage(page: Page) {
  await page.getByTestId('push-page').tap()
  const screen = page.getByTestId('screen-A')
  await stackSettled(page)
  await screen.getByTestId('screen-open-deck').tap()
  const deck = page.locator('.mode-deck').last()
  const card = deck.locator('.page-deck-content')
  await stackSettled(page)
  await topAt(card, CARD_TOP)
  return { screen, deck, card }
}

test.beforeEach(async ({ page }) => {
  await openFixture(page, 'nav-stack')
})

test('a deck slides up over a page that stays visible, and shows no title', async ({ page }) => {
  const { screen, deck } = await openDeckOverPage(page)
  await expect(deck.getByTestId('deck-view-A-deck')).toBeVisible()
  await expect(deck).not.toContainText('hidden title')
  expect(await pagesCount(page)).toBe('3')
  // The covered page keeps being drawn beneath the backdrop after the slide has ended.
  await expect(screen).toBeVisible()
  await expect(page.locator('.nav-test-page-A')).toHaveClass(/page-deck-holder/)
})

test('dragging the bar follows the finger, springs back short of the distance, closes past it', async ({
  page,
}) => {
  const { deck, card } = await openDeckOverPage(page)
  const bar = { x: 195, y: CARD_TOP + 15 }

  const short = await touchDown(page, bar)
  await short.moveTo({ x: bar.x, y: bar.y + 150 })
  // 150 px of finger move the card about 108 px (the recogniser reports moves once a frame).
  await expect
    .poll(() => card.evaluate((el) => el.style.transform))
    .toMatch(/^translateY\(108\.3\d*px\)$/)
  await short.lift()
  await topAt(card, CARD_TOP)
  expect(await pagesCount(page)).toBe('3')

  const up = await touchDown(page, bar)
  await up.moveTo({ x: bar.x, y: bar.y - 60 })
  await expect.poll(() => card.evaluate((el) => el.style.transform)).toBe('translateY(0px)')
  await up.lift()

  // Past 200 px the deck closes while the finger is still down.
  expect(await backGuardOn(page)).toBe(false)
  const long = await touchDown(page, bar)
  await long.moveTo({ x: bar.x, y: bar.y + 260 })
  await expect(deck).toHaveCount(0)
  await long.lift()
  expect(await pagesCount(page)).toBe('2')
  const log = await navLog(page)
  // The uncovered page appears again before the deck's views go.
  expect(log.slice(log.indexOf('appear A 2'))).toEqual([
    'appear A 2',
    'unmount A-deck',
    'disappear A-deck',
  ])
})

test('a tap on the dimmed area above the card closes the deck', async ({ page }) => {
  const { deck } = await openDeckOverPage(page)
  await page.touchscreen.tap(195, 8)
  await expect(deck).toHaveCount(0)
  expect(await pagesCount(page)).toBe('2')
  await expect(page.getByTestId('screen-A')).toBeVisible()
})

test('a deck without its bar closes from the backdrop only', async ({ page }) => {
  await page.getByTestId('push-bare-deck').tap()
  const deck = page.locator('.mode-deck')
  await stackSettled(page)
  await expect(deck.locator('.page-deck-navbar')).toBeHidden()
  await page.touchscreen.tap(195, CARD_TOP + 10) // where the bar would be: the card's content
  expect(await backGuardOn(page)).toBe(false)
  await expect(deck).toHaveCount(1)
  await page.touchscreen.tap(195, 8)
  await expect(deck).toHaveCount(0)
  expect(await pagesCount(page)).toBe('1')
})

test('a transparent deck takes taps on its view and closes on any other tap', async ({ page }) => {
  await page.getByTestId('push-transparent-deck').tap()
  const deck = page.locator('.mode-deck')
  const button = deck.getByTestId('deck-button')
  await stackSettled(page)
  await button.tap()
  expect(await navLog(page)).toContain('tap clear')
  await expect(deck).toHaveCount(1)
  await page.touchscreen.tap(195, 600)
  await expect(deck).toHaveCount(0)
  expect(await navLog(page)).toContain('disappear clear')
})
