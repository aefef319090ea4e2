import { expect, test, type Frame, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { stackSettled } from './navGestures'
import { openTavroEntry } from './tavroEntry'
import { webPages } from './webFixture'

/** Opens the practice home of a tense from the study home, logged in, with the given storage. */
async function openPracticeHome(
  page: Page,
  language: string,
  tense: string,
  stored: Record<string, string> = {},
): Promise<{ home: Frame; table: Frame }> {
  await openTavroEntry(page, language, stored)
  const study = page.frameLocator('iframe').last()
  await study.locator(`.tense-card[data-tense="${tense}"]`).tap()
  await expect(webPages(page)).toHaveCount(2)
  await stackSettled(page)
  const home = await frameOf(page, '/Controllers/Practice_Home.html')
  const table = await frameOf(page, '/Controllers/List.html')
  await expect(table.locator('.word-row').first()).toBeVisible()
  return { home, table }
}

async function frameOf(page: Page, path: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes(path))).toBe(true)
  return page.frames().find((f) => f.url().includes(path))!
}

/** Gives the practice home a rule menu with these description lines, then runs the rules. */
async function applyRules(home: Frame, lines: Record<string, string>): Promise<void> {
  await home.evaluate((byId) => {
    const own = window as unknown as Record<string, unknown>
    own.DisplayRuleMenu = {
      reloadMenuItems: () => undefined,
      toggleMenu: () => undefined,
      closeMenu: () => undefined,
      description: (id: string) => byId[id] ?? null,
      isOn: () => false,
      setItemHidden: () => undefined,
    }
    ;(own.redisplayWordsByRule as () => void)()
  }, lines)
}

const visibleVerbs = (table: Frame) =>
  table.$$eval('.word-row:not([hidden])', (rows) =>
    rows.map((r) => (r as HTMLElement).dataset.verb),
  )

test.describe('the practice home', () => {
  test('Italian: the table by rule, a label kept over a reload, mark all, and start practice', async ({
    page,
  }, testInfo) => {
    const errors = collectConsoleErrors(page)
    const { home, table } = await openPracticeHome(page, 'it', 'Presente Indicativo', {
      RECORDS: JSON.stringify([
        {
          mMarkKey: 'MEMO',
          mMarkValue: '2027-01-01 09:00,x,y',
          mParentVerbo: 'parlare',
          mParentTense: 'Presente Indicativo',
          mParentPerson: 'global',
        },
      ]),
    })
    const all = await visibleVerbs(table)
    expect(all.length).toBeGreaterThan(10)
    expect(all.slice(0, 3)).toEqual(['essere', 'avere', 'fare'])
    await expect(table.locator('.person-cell .place')).toHaveText([
      'io',
      'tu',
      'lui.lei',
      'noi',
      'voi',
      'loro',
    ])
    await page.screenshot({ path: testInfo.outputPath('practice-it.png') })

    // By ending: only verbs ending with "ire"; then by memo level: only "正在巩固".
    await applyRules(home, { option_table_display_sufix: 'ire' })
    const ire = await visibleVerbs(table)
    expect(ire.length).toBeGreaterThan(0)
    expect(ire.every((verb) => verb?.endsWith('ire'))).toBe(true)
    await expect(table.getByTestId('hidden-info')).toHaveText(`${all.length - ire.length} 已隐藏`)
    await applyRules(home, { option_table_display_memo: '正在巩固' })
    expect(await visibleVerbs(table)).toEqual(['parlare'])
    await page.screenshot({ path: testInfo.outputPath('practice-memo-rule.png') })

    // "开始练习" hands the visible verbs to the card page.
    await page.evaluate(() => {
      const cards = window.PracticeCards!
      const seen: string[][] = []
      Reflect.set(window, 'handedVerbs', seen)
      cards.showUP = (_tense, words) => void seen.push(words.map((w) => w.mVerbo))
    })
    await home.getByTestId('start-practice').tap()
    expect(await page.evaluate(() => Reflect.get(window, 'handedVerbs') as string[][])).toEqual([
      ['parlare'],
    ])
    await applyRules(home, { option_table_display_memo: '已牢记' })
    await expect(home.getByTestId('start-practice')).toBeDisabled()

    // A label on the first place of "avere", kept over a reload of the app.
    await applyRules(home, {})
    const place = table.locator('.word-row[data-verb="avere"] .tense-cell .place[data-person="io"]')
    await place.tap()
    await expect(table.getByTestId('marks-panel')).toBeVisible()
    await table.locator('.panel-label', { hasText: '新增' }).tap()
    await table.locator('.add-mark-field').fill('易错')
    await page.screenshot({ path: testInfo.outputPath('practice-new-label.png') })
    await table.locator('.add-mark-confirm').tap()
    await expect(place.locator('.mark-tag', { hasText: '易错' })).toBeVisible()
    await page.reload()
    const again = await openPracticeHome(page, 'it', 'Presente Indicativo')
    const placeAgain = again.table.locator(
      '.word-row[data-verb="avere"] .tense-cell .place[data-person="io"]',
    )
    await expect(placeAgain.locator('.mark-tag', { hasText: '易错' })).toBeVisible()

    // Mark all from the page's menu: every row gets the "memo_familiar" corner.
    await webPages(page).last().getByTestId('web-menu-button').tap()
    await page.locator('.van-action-sheet__item', { hasText: '全部标记为已学' }).tap()
    const rows = await again.table.locator('.word-row').count()
    await expect(again.table.locator('.tense-cell .memo-corner.memo_familiar')).toHaveCount(rows)
    await page.screenshot({ path: testInfo.outputPath('practice-marked.png') })

    // The grammar and endings tabs.
    await again.home.getByTestId('tab-title-1').tap()
    await expect(again.home.locator('.grammar-tab blockquote')).toContainText('表示现在发生的动作')
    await page.screenshot({ path: testInfo.outputPath('practice-grammar.png') })
    await again.home.getByTestId('tab-title-2').tap()
    await expect(again.home.locator('.regulars-tab .regular-ending').first()).toHaveText('are')
    await page.screenshot({ path: testInfo.outputPath('practice-regulars.png') })
    expect(errors).toEqual([])
  })

  test('French: the compound endings cells keep their two lines; a left swipe turns the tab, a right one leaves', async ({
    page,
  }, testInfo) => {
    const { home, table } = await openPracticeHome(page, 'fr', 'Indicatif Passé Composé')
    await home.getByTestId('tab-title-2').tap()
    const cell = home.locator('.regulars-tab .regular-person').first()
    await expect(cell.locator('.regular-aux')).toHaveCount(0)
    await expect(cell).toContainText('ai + é')
    await page.screenshot({ path: testInfo.outputPath('practice-fr-regulars.png') })
    await home.getByTestId('tab-title-0').tap()
    await expect(home.getByTestId('tab-title-0')).toHaveClass(/current/)
    const swipe = (from: number, to: number) =>
      table.evaluate(
        ({ a, b }) => {
          const scroller = document.querySelector('.table-scroll')!
          const touch = (x: number) =>
            new Touch({ identifier: 1, target: scroller, clientX: x, clientY: 200 })
          scroller.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(a)] }))
          scroller.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(b)] }))
        },
        { a: from, b: to },
      )
    await swipe(300, 100)
    await expect(home.getByTestId('tab-title-1')).toHaveClass(/current/)
    // A right swipe leaves the practice home for the study home.
    await swipe(100, 300)
    await expect(webPages(page)).toHaveCount(1)
  })
})
