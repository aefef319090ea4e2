import { expect, test, type Page } from '@playwright/test'
import { BUILTIN_DICTIONARIES } from '../src/dictionary/catalogue/builtinDictionaries'
import { BUILT_FILES } from '../src/dictionary/catalogue/builtinFiles.generated'
import { collectConsoleErrors } from './consoleErrors'

interface ServiceWindow {
  MdxService?: { isReady: boolean }
  Mdict?: { getMdxObjects: () => { getAttrs: () => { Title?: string } }[] }
  Settings?: { setLanguage: (code: string) => void }
}

/** The titles of the built-in files of a language that were built. */
function builtTitles(language: string): string[] {
  return BUILTIN_DICTIONARIES.filter(
    (d) => d.language === language && BUILT_FILES[d.file_name],
  ).map((d) => d.dizio_name)
}

/** How many dictionary files are kept in the page's storage. */
function keptFiles(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('mdx-files')
        open.onupgradeneeded = () => open.transaction?.abort()
        open.onerror = () => resolve(0)
        open.onsuccess = () => {
          const db = open.result
          if (!db.objectStoreNames.contains('keyvaluepairs')) {
            db.close()
            resolve(0)
            return
          }
          const count = db.transaction('keyvaluepairs').objectStore('keyvaluepairs').count()
          count.onsuccess = () => {
            db.close()
            resolve(count.result)
          }
          count.onerror = () => resolve(0)
        }
      }),
  )
}

async function openTitles(page: Page): Promise<string[]> {
  await page.waitForFunction(() => (window as ServiceWindow).MdxService?.isReady === true, null, {
    timeout: 30_000,
  })
  return page.evaluate(() =>
    (window as ServiceWindow).Mdict!.getMdxObjects().map((d) => d.getAttrs().Title ?? ''),
  )
}

test('the built-in dictionaries are fetched once, kept, and follow the study language', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  const fetched: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.includes('/mdx/') && path.endsWith('.mdx')) fetched.push(decodeURIComponent(path))
  })
  await page.goto('/')
  expect(await openTitles(page)).toEqual(builtTitles('it'))
  const firstFetches = fetched.length
  expect(firstFetches).toBe(builtTitles('it').length)
  // The files are kept once the dictionaries are ready, without holding them up.
  await expect.poll(() => keptFiles(page), { timeout: 30_000 }).toBe(firstFetches)

  await page.reload()
  expect(await openTitles(page)).toEqual(builtTitles('it'))
  expect(fetched).toHaveLength(firstFetches)

  // The dictionaries open ahead of the app's later start-up step, which publishes the settings.
  await page.waitForFunction(() => (window as ServiceWindow).Settings !== undefined)
  await page.evaluate(() => {
    const win = window as ServiceWindow
    win.Settings!.setLanguage('fr')
  })
  // The Italian dictionaries are closed as the new load starts.
  await expect.poll(() => openTitles(page), { timeout: 30_000 }).toEqual(builtTitles('fr'))
  expect(errors).toEqual([])
})
