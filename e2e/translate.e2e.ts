/*
 * Asks the page's own lookup function for two phrases: one whose Italian to Chinese translation is
 * first stored on the test server, one never stored. The store request has to succeed before the
 * lookup, or both phrases would take the failing path.
 */
import { expect, test, type Page } from '@playwright/test'
import { SERVER_PORT } from '../playwright.config'

interface Row {
  result_index: string
  result_mean: string
  search_mode?: string
  lans?: string[]
}

interface SearchWindow {
  trigerFastSearch?: (text: string, callback: (row: Row) => void) => void
}

/** The one-word lookup's answer for a text, from the app in the page. */
async function lookup(page: Page, text: string): Promise<Row> {
  // The function is absent until the app installs it, so calling it straight after the page opens
  // could fail.
  await page.waitForFunction(() => typeof (window as SearchWindow).trigerFastSearch === 'function')
  return page.evaluate(
    (t) =>
      new Promise<Row>((resolve) => {
        ;(window as SearchWindow).trigerFastSearch!(t, resolve)
      }),
    text,
  )
}

test('a phrase is translated through the server, and a failed translation shows why', async ({
  page,
  request,
}) => {
  const stored = await request.post(`http://127.0.0.1:${SERVER_PORT}/test/translations`, {
    data: { text: 'la casa bianca', source: 'it', target: 'zh', translation: '白宫' },
  })
  expect(stored.ok()).toBe(true)
  await page.goto('/')

  // Compares only the named fields; others in the row are ignored.
  expect(await lookup(page, 'la casa bianca')).toMatchObject({
    result_index: 'la casa bianca',
    result_mean: '白宫',
    search_mode: 'google',
    lans: ['it', 'zh'],
  })
  const failed = await lookup(page, 'una frase mai vista')
  // The stand-in, with no translation engine, answers "translation_unavailable": said in words.
  expect(failed.result_mean).toBe('😨&nbsp;翻译出错了<br>翻译服务暂不可用')
})
