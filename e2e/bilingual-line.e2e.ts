import { devices, expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openFixture, SERVER_ROOT } from './harness'
import { bilingualPair, storeLogin, type Account } from './mintedAccounts'

const phone = { ...devices['iPhone 13'], locale: 'zh-CN' }
test.use(phone)

async function openRoom(page: Page, account: Account, room: string): Promise<void> {
  await storeLogin(page, account)
  await openFixture(page, 'social-room', `&room=${encodeURIComponent(room)}`)
  await page.getByTestId('open-room').click()
  await expect(page.getByTestId('room-input-bar')).toBeVisible({ timeout: 10_000 })
}

/** The posted line (it bears its comment's id) that holds `text`. */
const posted = (page: Page, text: string) =>
  page.locator('[unico_id^="comment:"]').filter({ visible: true, hasText: text })

test('a typed Chinese line goes out with its translation; another member has the Italian item spoken, and both keep its clip', async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  const { me, you, room } = await bilingualPair(request)
  await request.post(`${SERVER_ROOT}/test/translations`, {
    data: { text: '早上好', source: 'zh', target: 'it', translation: 'Buongiorno' },
  })
  await page.clock.install()
  await openRoom(page, me, room)
  await page.getByTestId('bar-field').fill('早上好')
  await page.getByTestId('bar-field').press('Enter')
  // The sender's own line shows its first item, the translation.
  await expect(posted(page, 'Buongiorno')).toHaveCount(1, { timeout: 15_000 })

  const other = await browser.newContext(phone)
  const theirs = await other.newPage()
  await theirs.clock.install()
  await openRoom(theirs, you, room)
  await theirs.clock.runFor(31_500)
  const line = posted(theirs, '早上好')
  await expect(line).toHaveCount(1, { timeout: 10_000 })
  await expect(line).toContainText('Buongiorno')
  const italian = line.locator('[data-test="bilingual-item"][language="it"]')
  const synthesized = theirs.waitForResponse((r) => r.url().includes('/api/speech/synthesize'))
  await italian.getByTestId('clip-row').click()
  expect((await synthesized).headers()['content-type']).toBe('audio/wav')
  // Played, uploaded and kept: the item's clip row shows the clip's length.
  await expect(italian.getByTestId('clip-row')).toContainText(/\d+"/, { timeout: 15_000 })
  await other.close()

  // The sender's next poll brings the line with the other member's clip.
  await page.clock.runFor(31_500)
  await expect(
    posted(page, '').locator('[data-test="bilingual-item"][language="it"] [data-test="clip-row"]'),
  ).toContainText(/\d+"/, { timeout: 10_000 })
  await expect(page.locator('[data-test="bilingual-block"]').filter({ visible: true })).toHaveCount(
    1,
  )
  expect(errors).toEqual([])
})
