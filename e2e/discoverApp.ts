import { expect, type Page } from '@playwright/test'
import { keepLogin } from './harness'
import { DEMO } from './webFixture'

/** The discover tab's pane. */
export const discoverPane = (page: Page) => page.getByTestId('tab-pane-discover')

/** Opens the app for the demo account in `language` and shows the discover tab. */
export async function openDiscover(page: Page, language: string): Promise<void> {
  await keepLogin(page, DEMO, { language, firstLoadOnly: true })
  await page.goto('/')
  await page.getByTestId('tab-item-discover').tap()
  await expect(discoverPane(page)).toBeVisible()
}
