/*
 * Exercises document file storage and file drag-and-drop in a real browser, against the
 * `native-files` fixture page that is opened before each test. The storage test calls
 * `window.nativeFiles` inside the page and carries just an encoded path across a second load. The
 * drop tests send synthetic drag events and read the outcome from the `drop-log` text and from the
 * `DragDropping` class on the body.
 */
import { expect, test, type Page } from '@playwright/test'
import { openFixture } from './harness'

test.beforeEach(async ({ page }) => {
  await openFixture(page, 'native-files')
})

/** Drags one file onto the element and drops it there. */
async function dropFile(page: Page, selector: string, name: string, text: string): Promise<void> {
  // A `DataTransfer` exists only in the browser, so it is built there and kept as a handle; all
  // three drag events then carry the same object with the same file.
  const dataTransfer = await page.evaluateHandle(
    ([fileName, content]) => {
      const transfer = new DataTransfer()
      transfer.items.add(new File([content], fileName, { type: 'application/json' }))
      return transfer
    },
    [name, text] as const,
  )
  const target = page.locator(selector)
  await target.dispatchEvent('dragenter', { dataTransfer })
  await target.dispatchEvent('dragover', { dataTransfer })
  await target.dispatchEvent('drop', { dataTransfer })
}

test('a document file written in the browser is read back after a reload', async ({ page }) => {
  const stored = await page.evaluate(async () => {
    const { FileTools, DocumentPaths } = window.nativeFiles!
    // The second call meets a folder that already exists and must still give its path, equal to
    // the first.
    const folder = await FileTools.tryCreateFolderAtDocument('单词本备份/2024-03')
    const again = await FileTools.tryCreateFolderAtDocument('单词本备份/2024-03')
    const path = await FileTools.tryWriteFile(
      folder!,
      '2024-03-05_10-30-00.json',
      '{"allLists":[]}',
    )
    return { folder, again, stored: DocumentPaths.encodeDocumentPath(path!) }
  })
  expect(stored.folder).toBe('/DOCUMENTS/单词本备份/2024-03')
  expect(stored.again).toBe(stored.folder)
  expect(stored.stored).toBe('[DOCUMENT]单词本备份/2024-03/2024-03-05_10-30-00.json')

  // Opening the fixture again drops the page's memory, so the text read next can come only from
  // what was stored.
  await openFixture(page, 'native-files')
  const read = await page.evaluate(async (path) => {
    const { FileTools, DocumentPaths } = window.nativeFiles!
    const decoded = DocumentPaths.decodeDocumentPath(path)
    const text = await new Promise((onFinish) =>
      FileTools.tryGetFileContentFromPath({ path: decoded, contentType: 'text', onFinish }),
    )
    // A path with no file must still call `onFinish`, with null; if it were never called, this
    // promise would hang until the test times out.
    const missing = await new Promise((onFinish) =>
      FileTools.tryGetFileContentFromPath({
        path: `${decoded}.gone`,
        contentType: 'text',
        onFinish,
      }),
    )
    return { text, missing }
  }, stored.stored)
  expect(read).toEqual({ text: '{"allLists":[]}', missing: null })
})

test('a backup dropped on the page reaches its handlers, and the indicator goes', async ({
  page,
}) => {
  const log = page.getByTestId('drop-log')
  await dropFile(page, 'body', 'backup.json', '{"allLists":[{"unico_id":"L1"}]}')
  await expect(log).toContainText('files: backup.json')
  await expect(log).toContainText('json: {"allLists":[{"unico_id":"L1"}]}')
  await expect(page.locator('body')).not.toHaveClass(/DragDropping/)

  // `{oops` is not valid JSON, so parsing fails and the error must reach the log.
  await dropFile(page, 'body', 'broken.json', '{oops')
  await expect(log).toContainText('json error: SyntaxError')
})

test('a drop inside an opted-out area reaches no handler and shows no indicator', async ({
  page,
}) => {
  await dropFile(page, '[data-test="opt-out-zone"]', 'backup.json', '{}')
  await expect(page.locator('body')).not.toHaveClass(/DragDropping/)
  await expect(page.getByTestId('drop-log')).toHaveText('')
})

test('the indicator covers the page while a file is dragged over it', async ({ page }) => {
  // Only `dragenter` is sent, with no drop after it, so the indicator stays up while its style is
  // checked.
  const dataTransfer = await page.evaluateHandle(() => new DataTransfer())
  await page.locator('body').dispatchEvent('dragenter', { dataTransfer })
  await expect(page.locator('body')).toHaveClass(/DragDropping/)
  await expect(page.locator('.drag-drop-indicator')).toHaveCSS('opacity', '1')
  await expect(page.locator('.drag-drop-indicator-badge')).toHaveText('⇩')
})
