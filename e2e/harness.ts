import { expect, type Page } from '@playwright/test'

/** Opens the test-only page with one fixture and waits until it has set itself up. */
export async function openFixture(page: Page, name: string, query = ''): Promise<void> {
  await page.goto(`/testpages/harness.html?fixture=${encodeURIComponent(name)}${query}`)
  await expect
    .poll(() => page.evaluate(() => window.harnessError ?? window.harnessReady ?? false))
    .toBe(true)
}
