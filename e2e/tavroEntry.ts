import type { Page } from '@playwright/test'
import { stackSettled } from './navGestures'
import { DEMO } from './webFixture'

/**
 * Seeds a logged-in learner of `language` with the given storage entries, loads the app and
 * opens the study home from the discover tab's tile.
 */
export async function openTavroEntry(
  page: Page,
  language: string,
  stored: Record<string, string>,
): Promise<void> {
  await page.addInitScript(
    ([code, demo, entries]) => {
      // Only the first load seeds: the test's own writes survive a reload.
      if (localStorage.getItem('SETTING-USER-GUIDE')) return
      localStorage.setItem('SETTING-USER-GUIDE', 'true')
      localStorage.setItem('SETTING-LANGUAGE', code)
      localStorage.setItem('SETTING-USER-EMAIL', demo.email)
      localStorage.setItem('SETTING-TOKEN', demo.token)
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    },
    [language, DEMO, stored] as const,
  )
  await page.goto('/')
  await page.getByTestId('tab-item-discover').tap()
  await page.getByTestId('entry-tavro').tap()
  await stackSettled(page)
}
