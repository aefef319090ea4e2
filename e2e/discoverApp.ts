import { expect, type Page } from '@playwright/test'
import { DEMO } from './webFixture'

/** The discover tab's pane. */
export const discoverPane = (page: Page) => page.getByTestId('tab-pane-discover')

/** Opens the app for the demo account in `language` and shows the discover tab. */
export async function openDiscover(page: Page, language: string): Promise<void> {
  await page.addInitScript(
    ([code, demo]) => {
      if (localStorage.getItem('SETTING-USER-GUIDE')) return
      localStorage.setItem('SETTING-USER-GUIDE', 'true')
      localStorage.setItem('SETTING-LANGUAGE', code)
      localStorage.setItem('SETTING-USER-EMAIL', demo.email)
      localStorage.setItem('SETTING-TOKEN', demo.token)
    },
    [language, DEMO] as const,
  )
  await page.goto('/')
  await page.getByTestId('tab-item-discover').tap()
  await expect(discoverPane(page)).toBeVisible()
}
