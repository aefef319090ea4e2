import { type Browser, devices, expect, type Page } from '@playwright/test'
import { keepLogin } from './harness'
import type { Account } from './mintedAccounts'

/** The phone the group tests run on. */
export const phone = { ...devices['iPhone 13'], locale: 'zh-CN' }

/** Stores `account`'s login for the next load of `page`, past the first-run guide. */
export async function loggedIn(page: Page, account: Account): Promise<void> {
  await keepLogin(page, account)
}

/** A second phone, logged in as `account`. */
export async function newPhone(browser: Browser, account: Account): Promise<Page> {
  const page = await (await browser.newContext(phone)).newPage()
  await loggedIn(page, account)
  return page
}

/** The visible elements of one test id (the stack keeps hidden pages around). */
export const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true })

/**
 * Opens the room of a group from the message tab (the first of that title: besides its own, an
 * account has the room of the app's feedback group).
 */
export async function openGroupRoom(page: Page, title: string): Promise<void> {
  const pane = page.getByTestId('tab-pane-message')
  const cell = pane
    .getByTestId('room-cell')
    .filter({ has: page.getByTestId('room-cell-title').getByText(title, { exact: true }) })
    .first()
  await expect(cell).toBeVisible({ timeout: 15_000 })
  await cell.tap()
  await expect(visible(page, 'group-room-title')).toHaveText(title)
}

/** Starts the app at the message tab. */
export async function openMessageTab(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByTestId('tab-item-message').tap()
}

/** Starts the app at the all-groups page. */
export async function openAllGroups(page: Page): Promise<void> {
  await page.goto('/#/SocialGroupAll')
  await expect(page.getByTestId('groups-all')).toBeVisible()
}
