import type { Page } from '@playwright/test'
import { keepLogin } from './harness'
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
  // Only the first load seeds: the test's own writes survive a reload.
  await keepLogin(page, DEMO, { language, entries: stored, firstLoadOnly: true })
  await page.goto('/')
  await page.getByTestId('tab-item-discover').tap()
  await page.getByTestId('entry-tavro').tap()
  await stackSettled(page)
}
