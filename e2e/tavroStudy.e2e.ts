/*
 * Drives the study home of the conjugation pages in the browser, in Italian and in French,
 * starting from storage seeded before the page opens. The Italian test is one long sequence on a
 * single page: seeded counts, preview lines, clearing, then a record written while another page
 * lies on top. Its stages build on the state left by the stage before, so they cannot be
 * reordered. The French test is independent and starts with the preview already switched on.
 */
import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { stackSettled } from './navGestures'
import { openTavroEntry } from './tavroEntry'
import { topFrame, webPages } from './webFixture'

/**
 * Builds one stored record for a verb in a tense. The same time is repeated `entries` times and
 * joined with commas, so 3 gives a value with three equal stamps and two commas.
 */
const memo = (verb: string, tense: string, entries: number) => ({
  mMarkKey: 'MEMO',
  mMarkValue: Array.from({ length: entries }, () => '2027-01-01 09:00').join(','),
  mParentVerbo: verb,
  mParentTense: tense,
  mParentPerson: 'global',
})

/** Opens the study home from the discover tab's tile, logged in, with the given storage. */
async function openStudyHome(page: Page, language: string, stored: Record<string, string> = {}) {
  await openTavroEntry(page, language, stored)
  const frame = topFrame(page)
  // The cards are drawn inside the iframe, so waiting for the first one keeps callers from reading
  // a frame that is still empty.
  await expect(frame.getByTestId('tense-card').first()).toBeVisible()
  return frame
}

test.describe('the study home', () => {
  test('Italian: moods, cards and bars, the preview switch, clearing the records, and the reload on return', async ({
    page,
  }, testInfo) => {
    const errors = collectConsoleErrors(page)
    const frame = await openStudyHome(page, 'it', {
      RECORDS: JSON.stringify([
        memo('avere', 'Presente Indicativo', 1),
        memo('essere', 'Presente Indicativo', 5),
      ]),
      'STUDY-WORDS:Presente Indicativo': JSON.stringify(['avere', 'essere', 'parlare', 'andare']),
    })
    await expect(frame.locator('.mood-label')).toHaveText([
      '直陈式 Indicativo',
      '虚拟式 Congiuntivo',
      '条件式 Condizionale',
      '命令式 Imperativo',
      '不定式 Infinito',
      '分词 Participio',
      '副动词 Gerundio',
    ])
    await expect(frame.getByTestId('tense-card')).toHaveCount(21)
    const presente = frame.locator('.tense-card[data-tense="Presente Indicativo"]')
    // The total of 4 comes from the four words seeded for this tense. The memo count of 2 is the
    // number of records, not of their 1 + 5 = 6 entries.
    await expect(presente.locator('.progress-total')).toHaveText('4')
    await expect(frame.getByTestId('memo-count')).toHaveText('2')
    await expect(frame.locator('.preview-strip')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('study-home-it.png') })

    await frame.getByTestId('rapid-switch').tap()
    await expect(presente.locator('.preview-line')).toHaveCount(3)
    await expect(presente.locator('.preview-line').first()).toHaveText(
      'ho / hai / ha / abbiamo / avete / hanno',
    )
    await expect(presente.locator('.preview-line font').first()).toHaveCSS(
      'color',
      'rgb(249, 99, 39)',
    )
    const imperativo = frame.locator('.tense-card[data-tense="Imperativo"] .preview-line').first()
    // The Italian imperative has no first person singular, hence five forms here against the six
    // of "avere" above.
    await expect(imperativo.locator('.preview-form')).toHaveCount(5)
    // The switch is stored as the string 'true', the same key and value the French test seeds to
    // start with the preview on.
    expect(await page.evaluate(() => localStorage.getItem('SHOW-RAPID'))).toBe('true')
    await page.screenshot({ path: testInfo.outputPath('study-home-it-preview.png') })

    // The menu's clear asks in the app's own dialog, then empties every count.
    await webPages(page).last().getByTestId('web-menu-button').tap()
    // The sheet and the dialog belong to the app's document, so they are looked up on the page and
    // not in the study home's frame.
    await page.locator('.van-action-sheet__item', { hasText: '清除所有学习记录' }).tap()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('学习数据清除后不可恢复, 您需要重新开始学习')
    await page.screenshot({ path: testInfo.outputPath('study-home-clear.png') })
    await dialog.getByRole('button', { name: '清除' }).tap()
    await expect(frame.getByTestId('memo-count')).toHaveText('0')
    // Clearing removes the records but leaves the word list, so the total is still 4.
    await expect(presente.locator('.progress-total')).toHaveText('4')

    // A tense's page opens over it; what was studied meanwhile shows once the home is back.
    await presente.tap()
    await expect(webPages(page)).toHaveCount(2)
    await stackSettled(page)
    // Replaces the whole record list while the home is covered. The count was 0 after the
    // clearing, so the 1 expected below shows that the home read the storage again on return. The
    // record goes in as an argument because the callback runs in the browser, where `memo` does
    // not exist.
    await page.evaluate(
      (record) => localStorage.setItem('RECORDS', JSON.stringify([record])),
      memo('parlare', 'Presente Indicativo', 3),
    )
    await webPages(page).last().locator('ion-back-button').tap()
    await expect(webPages(page)).toHaveCount(1)
    await expect(frame.getByTestId('memo-count')).toHaveText('1')
    await expect(frame.getByTestId('count-memo_known')).toHaveText('1')
    expect(errors).toEqual([])
  })

  test('French: its moods and four preview lines, irregular rows wholly coloured', async ({
    page,
  }, testInfo) => {
    const frame = await openStudyHome(page, 'fr', { 'SHOW-RAPID': 'true' })
    await expect(frame.locator('.mood-label')).toHaveText([
      '直陈式 Indicatif',
      '虚拟式 Subjonctif',
      '条件式 Conditionnel',
      '命令式 Impératif',
      '分词式 Participe',
    ])
    const present = frame.locator('.tense-card[data-tense="Indicatif Présent"] .preview-line')
    await expect(present).toHaveCount(4)
    await expect(present.first()).toHaveAttribute('data-verb', 'être')
    await expect(present.first()).toHaveClass(/irregular/)
    // The colour is checked on the line itself here, while the Italian line carries it on a `font`
    // element inside.
    await expect(present.first()).toHaveCSS('color', 'rgb(249, 99, 39)')
    await expect(frame.getByTestId('rapid-switch')).toBeChecked()
    await page.screenshot({ path: testInfo.outputPath('study-home-fr.png') })
  })
})
