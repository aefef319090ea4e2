import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test'
import { openFixture } from './harness'
import { storeLogin } from './mintedAccounts'
import { stackSettled } from './navGestures'

/** The stand-in's demo account the web tests log in with. */
export const DEMO = {
  email: 'demo1@example.com',
  token: 'demo-token-0001',
  password: 'demo-pass-0001',
}

/** Opens the web-page host's test page; `loggedIn` stores the demo account before the app starts. */
export async function openWebHost(
  page: Page,
  options: { loggedIn?: boolean; inline?: string } = {},
): Promise<void> {
  if (options.loggedIn) await storeLogin(page, DEMO)
  const query = options.inline ? `&inline=${encodeURIComponent(options.inline)}` : ''
  await openFixture(page, 'web-host', query)
}

/**
 * Taps an element inside a frame once the stack has settled: the frame's content does not move
 * while its page slides in, so a tap during the slide would land beside it.
 */
export async function tapIn(page: Page, target: Locator): Promise<void> {
  await stackSettled(page)
  await target.tap()
}

/** The web page shells on the stack, bottom first. */
export function webPages(page: Page): Locator {
  return page.locator('ion-nav > .ui-navigation-web-page')
}

/** The frame of the top web page (or of the top web deck). */
export function topFrame(page: Page, kind: 'page' | 'deck' = 'page'): FrameLocator {
  const shell = kind === 'page' ? webPages(page).last() : page.locator('.mode-deck').last()
  return shell.frameLocator('iframe')
}

/**
 * Opens the app (the first-run guide counts as shown; `language`, when given, is the study
 * language), logs the demo user in through the login page and goes back to the first tab.
 */
export async function openLoggedIn(page: Page, language?: string): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('SETTING-USER-GUIDE', 'true')
    if (code) localStorage.setItem('SETTING-LANGUAGE', code)
  }, language ?? '')
  await page.goto('/')
  await page.getByTestId('tab-item-setting').tap()
  await page.getByTestId('tab-pane-setting').getByTestId('tools-login').tap()
  await expect(page.locator('.ui-navigation-web-page ion-title')).toHaveText('登录或注册')
  const form = topFrame(page)
  await form.getByTestId('login-email').fill(DEMO.email)
  await form.getByTestId('login-password').fill(DEMO.password)
  await tapIn(page, form.getByTestId('login-submit'))
  await expect(webPages(page)).toHaveCount(0)
  await page.getByTestId('tab-item-search').tap()
}

/** The number of pages on the stack, the root included. */
export function pagesCount(page: Page): Promise<number> {
  return page.evaluate(() => window.webTest!.pages())
}

/** What the test page logged. */
export function webLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.webTest!.log])
}

/** Pushes the bridge test page with a label, and waits until it shows. */
export async function openBridgePage(
  page: Page,
  label: string,
  options: { mode?: string; echo?: boolean; query?: string } = {},
): Promise<FrameLocator> {
  const path = `/test/pages/bridge?label=${encodeURIComponent(label)}${options.query ?? ''}`
  await page.evaluate(({ path, mode, echo }) => window.webTest!.openPage(path, mode, echo), {
    path,
    mode: options.mode ?? 'loader',
    echo: options.echo ?? false,
  })
  const frame = topFrame(page)
  await expect(frame.getByTestId('bridge-label')).toHaveText(label)
  return frame
}

/**
 * The labels of the bridge pages on the stack, bottom first, read in one step (a page may leave
 * the stack while they are read). Pages written in mode "loader" are of the app's origin.
 */
export function stackLabels(page: Page): Promise<string[]> {
  return webPages(page)
    .locator('iframe')
    .evaluateAll((frames) =>
      frames.map(
        (frame) =>
          (frame as HTMLIFrameElement).contentDocument?.querySelector('[data-test="bridge-label"]')
            ?.textContent ?? '',
      ),
    )
}
