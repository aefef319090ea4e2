import { expect, test } from '@playwright/test'
import { openFixture } from './harness'

/** What the framed test page publishes: its own Tools. */
interface FramedPage {
  Tools: { triger_call_device: (name: string, contents?: unknown) => void }
}

test.beforeEach(async ({ page }) => {
  await openFixture(page, 'bridge')
})

test('a framed page delivers its bridge calls to the receiver its host placed on its window', async ({
  page,
}) => {
  const body = page.frameLocator('#with-context').locator('body')
  const received = await body.evaluate(() => {
    const { Tools } = window as unknown as FramedPage
    const calls: string[] = []
    window.CallDeviceContext = {
      onCallDevice: (name, contents) => calls.push(`first:${name}:${JSON.stringify(contents)}`),
    }
    Tools.triger_call_device('OnPing', { word: 'amore' })
    // The frame keeps the receiver it adopted, even when the global changes later.
    window.CallDeviceContext = { onCallDevice: (name) => calls.push(`second:${name}`) }
    Tools.triger_call_device('OnAgain')
    return calls
  })
  expect(received).toEqual(['first:OnPing:{"word":"amore"}', 'first:OnAgain:null'])
})

test('without a receiver or a shell, a framed page shows the call, with entry markup sanitized', async ({
  page,
}) => {
  const frame = page.frameLocator('#plain')
  await frame.locator('body').evaluate(() => {
    const { Tools } = window as unknown as FramedPage
    Tools.triger_call_device('mdxFetchMainpartCallBack', [
      { result_mainpart: '<b class="hw">amore</b><img src="x.png" onerror="window.hacked=1">' },
    ])
    Tools.triger_call_device('OnEmpty', [])
  })
  const definition = frame.locator('#definition')
  await expect(definition.locator('b.hw')).toHaveText('amore')
  await expect(definition).toContainText('无结果')
  await expect(definition.locator('[onerror]')).toHaveCount(0)
  expect(await frame.locator('body').evaluate(() => 'hacked' in window)).toBe(false)
})
