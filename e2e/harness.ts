import { type APIRequestContext, expect, type Page } from '@playwright/test'

/** The stand-in server that the e2e build names as its server root. */
export const SERVER_ROOT = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 4311}`

/** What `keepLogin` keeps beside the login. */
export interface KeptLoginOptions {
  /** The study language the app starts in. @default none kept: the app's own */
  language?: string
  /** Further storage entries, written after the login's. @default {} */
  entries?: Record<string, string>
  /**
   * Write only on a load that finds the guide not yet counted as shown, so that what the test
   * itself stores survives a reload. @default false
   */
  firstLoadOnly?: boolean
}

/**
 * From the next load on, the app starts logged in as `account` (its e-mail and token kept as a
 * login leaves them), the first-run guide counted as shown.
 */
export async function keepLogin(
  page: Page,
  account: { email: string; token: string },
  options: KeptLoginOptions = {},
): Promise<void> {
  const { email, token } = account
  await page.addInitScript(
    ([stored, { language, entries = {}, firstLoadOnly = false }]) => {
      if (firstLoadOnly && localStorage.getItem('SETTING-USER-GUIDE')) return
      localStorage.setItem('SETTING-USER-GUIDE', 'true')
      if (language !== undefined) localStorage.setItem('SETTING-LANGUAGE', language)
      localStorage.setItem('SETTING-USER-EMAIL', stored.email)
      localStorage.setItem('SETTING-TOKEN', stored.token)
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    },
    [{ email, token }, options] as const,
  )
}

/** Opens the test-only page with one fixture and waits until it has set itself up. */
export async function openFixture(page: Page, name: string, query = ''): Promise<void> {
  await page.goto(`/testpages/harness.html?fixture=${encodeURIComponent(name)}${query}`)
  await expect
    .poll(() => page.evaluate(() => window.harnessError ?? window.harnessReady ?? false))
    .toBe(true)
}

/** A word book of `email` for `seedAccount`'s study data. */
export function studyList(email: string, unico_id: string, list_name: string, is_book = false) {
  return {
    unico_id,
    list_name,
    parent_user_email: email,
    being: 'NewAdd',
    preferred_language: 'it',
    is_book,
    order_id: 1,
  }
}

/**
 * A new account on the stand-in (its address begins with `prefix`) whose study data is what
 * `studyData` makes for it.
 */
export async function seedAccount(
  request: APIRequestContext,
  prefix: string,
  studyData: (email: string) => { lists: unknown[]; words: unknown[] },
): Promise<{ email: string; token: string }> {
  const email = `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`
  const minted = await request.post(`${SERVER_ROOT}/test/accounts`, { data: { email } })
  const account = (await minted.json()) as { contents: { email: string; token: string } }
  const { token } = account.contents
  await request.post(`${SERVER_ROOT}/test/studydata`, {
    headers: { authorization: `Bearer ${token}` },
    data: studyData(email),
  })
  return { email, token }
}

/** Opens the app in Italian with the first-run guide seen, once the built-in dictionaries are open. */
export async function openWithDictionaries(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('SETTING-USER-GUIDE', 'true')
    localStorage.setItem('SETTING-LANGUAGE', 'it')
  })
  await page.goto('/')
  await page.waitForFunction(
    () => (window as { MdxService?: { isReady: boolean } }).MdxService?.isReady === true,
    null,
    { timeout: 30_000 },
  )
}
