import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openFixture } from './harness'

/** Moves the page's clock on in small steps until the condition holds. */
async function runClockUntil(page: Page, condition: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(async () => {
      if (await condition()) return true
      await page.clock.runFor(250)
      return condition()
    })
    .toBe(true)
}

test('the paged list loads the older pages as it is scrolled to its end', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  const pages: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/table/loadMore')) pages.push(decodeURIComponent(request.url()))
  })
  await page.clock.install()
  await openFixture(page, 'list-older')
  const rows = page.getByTestId('list-row')
  const count = (n: number) => async () => (await rows.count()) === n

  await runClockUntil(page, count(10))
  await expect(rows.first()).toHaveText('帖子 35')
  expect(pages).toHaveLength(1)
  expect(pages[0]).toContain('&fromTime=null&')

  // The first page fills the screen, so nothing more comes until the list is scrolled.
  await page.clock.runFor(5000)
  expect(pages).toHaveLength(1)
  await page.getByTestId('list-scroller').hover()
  for (const [shown, lastTitle, fromTime] of [
    [20, '帖子 16', '10:26:01'],
    [30, '帖子 06', '10:16:01'],
    [35, '帖子 01', '10:06:01'],
  ] as const) {
    await page.mouse.wheel(0, 4000)
    await runClockUntil(page, count(shown))
    await expect(rows.last()).toHaveText(lastTitle)
    expect(pages.at(-1)).toContain(`&fromTime=2024-01-01 ${fromTime}&`)
  }

  await page.mouse.wheel(0, 4000)
  const end = page.getByText('没有更多了')
  await runClockUntil(page, () => end.isVisible())
  // The page from just above the last row's time brings that row alone; the one below it ends.
  expect(pages).toHaveLength(6)
  expect(pages[4]).toContain('&fromTime=2024-01-01 10:01:01&')
  expect(pages[5]).toContain('&fromTime=2024-01-01 10:01:00&')
  await expect(page.getByTestId('list-more')).toHaveCount(0)
  expect(errors).toEqual([])
})
