/*
 * Drives the words view of a study list in a real browser: which rows are drawn while it scrolls,
 * its display modes, the memo filter, deletion, the word manager and the return after a reload.
 * Every test seeds its own account and logs in with it, so no test relies on what another changed.
 * The console error collector is attached before the first navigation and compared with an empty
 * list at the end, so whatever it gathers during startup counts too. After a page is pushed or
 * popped, stackSettled is awaited before the next tap or drag.
 */
import { expect, test } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { stackSettled, touchDown } from './navGestures'
import {
  BIG,
  seededAccount,
  openAs,
  freshPage,
  tab,
  listRow,
  view,
  rows,
  menuItem,
  sheetButton,
  openList,
  openChapter,
} from './wordsViewFixture'

test('a list of 5,000 words scrolls, masks its meanings and filters by memo type', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  await openAs(page, await seededAccount(request))
  await openList(page, 'Grande')
  await expect(view(page).getByTestId('words-view-count')).toHaveText(`${BIG}词`)
  await expect(rows(page).first().getByTestId('words-view-word')).toHaveText('parola0000')
  // Only the rows in sight (and the buffer) are drawn.
  expect(await view(page).getByTestId('words-view-row').count()).toBeLessThan(40)

  // Scrolled to its end, the last word is drawn.
  const scroller = view(page).getByTestId('words-view-scroller')
  // A locator is resolved anew at each use, so every count() in the poll below looks at the rows
  // drawn at that moment.
  const last = rows(page).getByTestId('words-view-word').filter({ hasText: 'parola4999' })
  // The drawn rows follow the scrolling, so the last one shows once the end is reached.
  await expect
    .poll(async () => {
      // Scrolling stops at the end of the content, so repeating this on each poll does no harm,
      // and it catches up if the list grew after the previous try.
      await scroller.evaluate((element) => element.scrollBy(0, element.scrollHeight))
      return last.count()
    })
    .toBe(1)
  // The checks that follow take the first row to be parola0000, so the list has to be back at its
  // top.
  await scroller.evaluate((element) => element.scrollTo(0, 0))
  await expect(rows(page).first().getByTestId('words-view-word')).toHaveText('parola0000')

  // Masked meanings: the meaning first, the word covered until its row is tapped.
  await view(page).locator('[data-mode="only_mean"]').click()
  const first = rows(page).first()
  // In this mode the two places swap content: the "word" place holds the meaning and the "mean"
  // place, once uncovered, the word itself.
  await expect(first.getByTestId('words-view-word')).toHaveText('parola0000的意思')
  await expect(first.getByTestId('words-view-mask')).toHaveText('点击显示答案')
  await first.click()
  await expect(first.getByTestId('words-view-mean')).toHaveText('parola0000')
  // A tap uncovers its own row only; the second row must still be masked.
  await expect(rows(page).nth(1).getByTestId('words-view-mask')).toBeVisible()
  await view(page).locator('[data-mode="list"]').click()

  // The grid: three words to a line, only the lines in sight drawn.
  await view(page).locator('[data-mode="grid"]').click()
  const cells = view(page).getByTestId('words-view-cell').filter({ visible: true })
  // Index 4 is the fifth word, the middle cell of the second line, so this pair also checks that
  // the words run along the lines.
  await expect(cells.nth(0).locator('.wv-word')).toHaveText('parola0000')
  await expect(cells.nth(4).locator('.wv-word')).toHaveText('parola0004')
  // This count leaves out the visible filter, so spare cells kept out of sight are included; 60
  // cells would be 20 lines of three.
  expect(await view(page).getByTestId('words-view-cell').count()).toBeLessThan(60)
  await view(page).locator('[data-mode="list"]').click()

  // The memo filter: counts per type; "完成" with "已牢记" ticked shows only those words.
  await view(page).getByTestId('words-view-memo').click()
  // The fixture gives word i the memo [0, 2, 7][i % 3]. Of the indexes 0 to 4999, 1667 leave
  // remainder 0 (the last is 4998), 1667 leave 1 (4999) and 1666 leave 2 (4997).
  await expect(menuItem(page, '陌生').locator('.memo-badge')).toHaveText('1667')
  await expect(menuItem(page, '初学').locator('.memo-badge')).toHaveText('1667')
  await expect(menuItem(page, '已牢记').locator('.memo-badge')).toHaveText('1666')
  await menuItem(page, '已牢记').click()
  // Ticking a type leaves the menu open, since menuItem finds entries only in a menu that is
  // showing; the filter is applied by "完成".
  await expect(menuItem(page, '已牢记')).toHaveClass(/checked/)
  await menuItem(page, '完成').click()
  await expect(view(page).getByTestId('words-view-count')).toHaveText('1666词')
  await expect(view(page).getByTestId('words-view-options')).toContainText(
    '默认顺序显示已牢记的词1666',
  )
  // The first index with remainder 2 is 2, so parola0002 leads the filtered list.
  await expect(rows(page).first().getByTestId('words-view-word')).toHaveText('parola0002')
  await view(page).getByTestId('words-view-options-cancel').click()
  await expect(view(page).getByTestId('words-view-count')).toHaveText(`${BIG}词`)
  expect(errors).toEqual([])
})

test('the rows painted as the view opens are the rows it keeps once settled, and the keyboard scrolls them', async ({
  page,
  request,
}) => {
  const errors = collectConsoleErrors(page)
  await openAs(page, await seededAccount(request))
  // At the frame after the first rows are in the page: each row's node, text and place.
  await page.evaluate(() => {
    const w = window as unknown as { firstRows?: Promise<number> }
    // The promise is stored on window, not returned: evaluate would wait for a returned promise,
    // and the rows it waits for appear only after the tap further down.
    w.firstRows = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const rows = document.querySelectorAll('[data-test="words-view-row"]')
        if (rows.length === 0) return
        // Only the first appearance of rows matters; later changes must not overwrite the
        // snapshot.
        observer.disconnect()
        requestAnimationFrame(() => {
          // The rows are queried again here, because more may have been added between the
          // observer's callback and this frame.
          const seen = [...document.querySelectorAll<HTMLElement>('[data-test="words-view-row"]')]
          const scroller = seen[0]!.closest('[data-test="words-view-scroller"]')!
          // Measured from the scroller and not from the window, so a view that is still sliding in
          // does not make its rows look moved.
          const top = (row: HTMLElement) =>
            row.getBoundingClientRect().top - scroller.getBoundingClientRect().top
          // The snapshot holds the elements themselves, which cannot be passed out of the page as
          // live nodes, so it stays on window for the later comparison. rowTop is kept with it so
          // that both measurements are taken the same way.
          Object.assign(window, {
            paintedRows: seen.map((row) => ({ row, text: row.textContent, top: top(row) })),
            rowTop: top,
          })
          resolve(seen.length)
        })
      })
      observer.observe(document.body, { childList: true, subtree: true })
    })
  })
  await listRow(page, 'Grande').locator('.list-row-line').first().click()
  const painted = await page.evaluate(
    () => (window as unknown as { firstRows: Promise<number> }).firstRows,
  )
  // Guards the comparison below, which would pass with nothing to compare if no rows had been
  // recorded.
  expect(painted).toBeGreaterThan(3)
  await stackSettled(page)
  // Leaves time for a late redraw after the transition, which is what the comparison is meant to
  // catch.
  await page.waitForTimeout(1000)
  const changed = await page.evaluate(() => {
    const w = window as unknown as {
      paintedRows: { row: HTMLElement; text: string | null; top: number }[]
      rowTop: (row: HTMLElement) => number
    }
    // A row counts as changed if its node was replaced, its text differs or it moved at all, even
    // by part of a pixel. The texts returned name the offending rows when the test fails.
    return w.paintedRows
      .filter(
        ({ row, text, top }) =>
          !row.isConnected || row.textContent !== text || w.rowTop(row) !== top,
      )
      .map(({ text }) => text)
  })
  expect(changed).toEqual([])
  await expect(rows(page).first().getByTestId('words-view-word')).toHaveText('parola0000')

  // The keyboard scrolls the list, and the rows follow.
  const scroller = view(page).getByTestId('words-view-scroller')
  // Key presses go to the focused element, so without this PageDown would not reach the scroller.
  await scroller.focus()
  await page.keyboard.press('PageDown')
  await page.keyboard.press('PageDown')
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(400)
  await expect(rows(page).first().getByTestId('words-view-word')).not.toHaveText('parola0000')
  // Rows are 80 pixels high, so the row at the top edge has the index floor(top / 80): a scrollTop
  // of 1000 gives 12, the word parola0012. That word must be drawn exactly once.
  const top = await scroller.evaluate((element) => element.scrollTop)
  await expect(
    rows(page)
      .getByTestId('words-view-word')
      .getByText(`parola${String(Math.floor(top / 80)).padStart(4, '0')}`, { exact: true }),
  ).toHaveCount(1)
  expect(errors).toEqual([])
})

test('back from the word manager, the list shows the rows where it was scrolled', async ({
  page,
  request,
}) => {
  const errors = collectConsoleErrors(page)
  await openAs(page, await seededAccount(request))
  await openList(page, 'Piccola')
  const scroller = view(page).getByTestId('words-view-scroller')
  // 15 rows of 80 pixels put voce15 at the top edge; the first drawn row, voce12, is three rows of
  // buffer above it.
  await scroller.evaluate((element) => element.scrollTo(0, 80 * 15))
  // The rows from the buffer above the part in sight.
  await expect(rows(page).getByTestId('words-view-word').first()).toHaveText('voce12')
  await view(page).getByTestId('words-view-arrange').click()
  await stackSettled(page)
  // Pages below stay in the document with their own back buttons, so the button is looked up
  // inside the page that holds the word manager.
  await page
    .locator('.UINavigationPage', { has: page.getByTestId('words-selection') })
    .getByTestId('nav-back')
    .click()
  await stackSettled(page)
  // The list kept its place, and the rows drawn cover the part in sight.
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(80 * 15)
  await expect(rows(page).getByTestId('words-view-word').first()).toHaveText('voce12')
  // A kept scrollTop does not prove that anything is drawn there, so three heights are probed:
  // near the top, the middle and near the bottom. Each must lie in a drawn row, give or take 6
  // pixels: a row from 80 to 160 covers heights 74 to 166.
  const covered = await scroller.evaluate((element) => {
    const top = element.getBoundingClientRect().top
    const drawn = [...element.querySelectorAll('[data-test="words-view-row"]')].map((row) => {
      const box = row.getBoundingClientRect()
      return { from: box.top - top, to: box.bottom - top }
    })
    const probes = [1, element.clientHeight / 2, element.clientHeight - 10]
    return probes.every((y) => drawn.some((row) => row.from <= y + 6 && row.to >= y - 6))
  })
  expect(covered).toBe(true)
  expect(errors).toEqual([])
})

test('a word deleted from a chapter stays gone after a reload and after a sync to a fresh profile', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  const account = await seededAccount(request)
  await openAs(page, account)
  await openChapter(page, 'Libro', 'C')
  // Given an array, toHaveText checks the number and order of the rows too, so a leftover row
  // would fail it.
  await expect(rows(page).getByTestId('words-view-word')).toHaveText(['casa', 'cane'])
  await rows(page).filter({ hasText: 'casa' }).click()
  await sheetButton(page, '删除').click()
  await expect(rows(page).getByTestId('words-view-word')).toHaveText(['cane'])

  // The chapter's view comes back by itself after the reload.
  await page.reload()
  await expect(view(page).getByTestId('words-view-title')).toHaveText('Libro - C', {
    timeout: 15_000,
  })
  await expect(rows(page).getByTestId('words-view-word')).toHaveText(['cane'])
  await stackSettled(page)
  // The sync button is on the study tab, beneath this view.
  await view(page).getByTestId('words-view-back').click()
  await stackSettled(page)

  await tab(page).getByTestId('study-sync').click()
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  // The second profile must not open before the sync has succeeded, or the server might still hold
  // the deleted word.
  await expect(dialog).toContainText('同步成功', { timeout: 15_000 })
  await dialog.getByRole('button', { name: '好的', exact: true }).click()
  // A new browser context shares no storage with the first, so what it shows for this account has
  // to come from the server.
  const other = await freshPage(browser, baseURL)
  await openAs(other, account)
  await openChapter(other, 'Libro', 'C')
  await expect(rows(other).getByTestId('words-view-word')).toHaveText(['cane'])
  // freshPage made this context by hand, so the test has to close it itself.
  await other.context().close()
  expect(errors).toEqual([])
})

test('ten words dragged over in the word manager move to a new list', async ({ page, request }) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  await openAs(page, await seededAccount(request))
  await openList(page, 'Piccola')
  await view(page).getByTestId('words-view-arrange').click()
  const manager = page.getByTestId('words-selection')
  await expect(manager.getByTestId('words-selection-tag')).toHaveCount(30)
  await stackSettled(page)
  // The title belongs to the navigation page around the manager, not to the manager itself, hence
  // the lookup through the page that contains it.
  const title = page.locator('.UINavigationPage', { has: manager }).locator('ion-title')
  await expect(title).toHaveText('整理Piccola')
  await expect(manager.getByTestId('words-selection-move')).toBeHidden()

  // The select menu of the star marking mode: three memo types, all, inverted.
  const select = manager.getByTestId('words-selection-select')
  await select.click()
  // Piccola's 30 words are all seeded with memo 0, so the first type counts 30 and the others
  // none.
  await expect(page.locator('.dropdown-menu.show .dropdown-item')).toHaveText([
    '+ 陌生30',
    '+ 认识0',
    '+ 熟悉0',
    '全选',
    '反选',
    '清除选择',
  ])
  await menuItem(page, '全选').click()
  await expect(title).toHaveText('已选 30 个单词')
  await select.click()
  await menuItem(page, '反选').click()
  // Inverting a full selection leaves nothing selected, and the title falls back to the list's
  // name.
  await expect(title).toHaveText('整理Piccola')

  // One sideways drag per line of tags, over the first ten tags.
  const boxes = await manager.getByTestId('words-selection-tag').evaluateAll((tags) =>
    tags.slice(0, 10).map((tag) => {
      const box = tag.getBoundingClientRect()
      return { x: box.x, y: box.y, width: box.width, height: box.height }
    }),
  )
  // Tags are grouped by their rounded top edge, so a fraction of a pixel does not split a line.
  // The map keeps insertion order, so lines run from top to bottom and tags from left to right.
  const lines = new Map<number, typeof boxes>()
  for (const box of boxes)
    lines.set(Math.round(box.y), [...(lines.get(Math.round(box.y)) ?? []), box])
  for (const line of lines.values()) {
    const first = line[0]!
    const last = line.at(-1)!
    const y = first.y + first.height / 2
    // Started inside the first tag, away from the screen's edge, where a swipe goes back.
    const finger = await touchDown(page, { x: first.x + first.width / 2, y })
    // The drag ends 4 pixels inside the last of the ten tags, so an eleventh tag on the same line
    // is not touched. With a single tag on the line, the finger just moves from its middle towards
    // its right edge.
    await finger.moveTo({ x: last.x + last.width - 4, y }, 16)
    await finger.lift()
  }
  // The drags add up: a new one keeps what the earlier lines selected.
  await expect(title).toHaveText('已选 10 个单词')
  await expect(manager.locator('.ws-tag.selected')).toHaveCount(10)
  // A tap on a selected tag deselects it, a second tap selects it again.
  const third = manager.getByTestId('words-selection-tag').nth(2)
  await third.tap()
  await expect(title).toHaveText('已选 9 个单词')
  await third.tap()
  await expect(title).toHaveText('已选 10 个单词')

  // Moved to a list made on the spot: they leave this list and are that list's words.
  await manager.getByTestId('words-selection-move').click()
  await menuItem(page, '新建单词书').click()
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  await dialog.locator('input').fill('Nuova')
  await dialog.getByRole('button', { name: '确认' }).click()
  // The dialog locator matches whichever dialog is visible, so it now finds the result and no
  // longer the name prompt.
  await expect(dialog).toContainText('已移动到Nuova')
  await expect(manager.getByTestId('words-selection-tag')).toHaveCount(20)
  // voce00 to voce09 have left, so 20 of the 30 words remain and voce10 leads.
  await expect(manager.getByTestId('words-selection-tag').first()).toContainText('voce10')
  await expect(title).toHaveText('整理Piccola')
  await page.locator('.UINavigationPage', { has: manager }).getByTestId('nav-back').click()
  await stackSettled(page)
  await view(page).getByTestId('words-view-back').click()
  await stackSettled(page)
  await expect(listRow(page, 'Piccola').getByTestId('list-count')).toHaveText('20词')
  await expect(listRow(page, 'Nuova').getByTestId('list-count')).toHaveText('10词')
  await openList(page, 'Nuova')
  await expect(rows(page).getByTestId('words-view-word').first()).toHaveText('voce00')
  expect(errors).toEqual([])
})

test('a page’s "GLOBAL:OPEN-LIST" of a word book the user holds opens that list’s words', async ({
  page,
  request,
}) => {
  const errors = collectConsoleErrors(page)
  await openAs(page, await seededAccount(request))
  // The server's book 77 is the one "Piccola" was downloaded from.
  await page.evaluate(() => window.CallDeviceGlobalHandlr?.('GLOBAL:OPEN-LIST', { id: 77 }))
  // The event carries the number 77 while the fixture stores parent_cover_list_id as the text
  // '77'; the title shows that the two were matched.
  await expect(view(page).getByTestId('words-view-title')).toHaveText('Piccola')
  await expect(view(page).getByTestId('words-view-count')).toHaveText('30词')
  expect(errors).toEqual([])
})

test('a reload keeps the words view of a list open; back leaves it for the study tab', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  await openAs(page, await seededAccount(request))
  await openList(page, 'Piccola')
  await expect(rows(page).first().getByTestId('words-view-word')).toHaveText('voce00')

  await page.reload()
  await expect(view(page).getByTestId('words-view-title')).toHaveText('Piccola', {
    timeout: 15_000,
  })
  await expect(view(page).getByTestId('words-view-count')).toHaveText('30词')
  await expect(rows(page).first().getByTestId('words-view-word')).toHaveText('voce00')
  await stackSettled(page)
  await page.goBack()
  // The view must be gone from the document, not merely hidden.
  await expect(page.getByTestId('words-view')).toHaveCount(0)
  await expect(listRow(page, 'Piccola')).toBeVisible()
  expect(errors).toEqual([])
})
