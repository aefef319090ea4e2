/** The practice home of the conjugation pages, opened from the study home for the e2e specs. */
import { expect, type Frame, type Page } from '@playwright/test'
import { stackSettled } from './navGestures'
import { openTavroEntry } from './tavroEntry'
import { webPages } from './webFixture'

/** Opens the practice home of a tense from the study home, logged in, with the given storage. */
export async function openPracticeHome(
  page: Page,
  language: string,
  tense: string,
  stored: Record<string, string> = {},
): Promise<{ home: Frame; table: Frame }> {
  await openTavroEntry(page, language, stored)
  const study = page.frameLocator('iframe').last()
  await study.locator(`.tense-card[data-tense="${tense}"]`).tap()
  await expect(webPages(page)).toHaveCount(2)
  await stackSettled(page)
  // The table is drawn in the practice home's own document, its later rows after the first.
  const home = await frameOf(page, '/Controllers/Practice_Home.html')
  await expect(home.locator('.word-row').first()).toBeAttached()
  await tableDrawn(home)
  return { home, table: home }
}

/** After a reload of the app: the practice home, opened again by itself over the study home. */
export async function reopenedPracticeHome(page: Page): Promise<{ home: Frame; table: Frame }> {
  await expect(webPages(page)).toHaveCount(2, { timeout: 15_000 })
  await stackSettled(page)
  const home = await frameOf(page, '/Controllers/Practice_Home.html')
  await expect(home.locator('.word-row').first()).toBeAttached()
  await tableDrawn(home)
  return { home, table: home }
}

/** The frame whose address holds `path`, once there is one. */
export async function frameOf(page: Page, path: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes(path))).toBe(true)
  return page.frames().find((f) => f.url().includes(path))!
}

/** Waits until the table has drawn all its rows. */
export const tableDrawn = (page: Frame) =>
  expect(page.locator('.conjugation-table:not([aria-busy])')).toBeAttached()
