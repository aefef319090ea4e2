/*
 * Takes the practice home through its table, tabs, verb chooser, rule menu, labels and navigation.
 * Opening it yields two frames: home holds the tabs and menus, table holds the word rows. Rules
 * are set either through applyRules, which writes storage and has home read it again, or by
 * tapping the menu, and visibleVerbs then reads the outcome from the table. What is stored
 * outlasts an app reload but the frames do not, so after a reload the tests go on with the pair
 * from reopenedPracticeHome.
 */
import { expect, test, type Frame } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { stackSettled } from './navGestures'
import { openTavroEntry } from './tavroEntry'
import { frameOf, openPracticeHome, reopenedPracticeHome, tableDrawn } from './tavroPracticeHome'
import { webPages } from './webFixture'

/**
 * Stores these rule choices (item id to its ticked options; the others back to their defaults)
 * for the study language, has the page's rule menu restore them and runs the rules.
 */
async function applyRules(
  home: Frame,
  choices: Record<string, string[]>,
  language = 'it',
): Promise<void> {
  await home.evaluate(
    ({ byId, code }) => {
      // Clearing the four keys first keeps calls from adding up: a call with a memo rule alone
      // drops the ending rule set by the call before it.
      for (const id of [
        'option_table_display_memo',
        'option_table_display_person',
        'option_table_display_sufix',
        'option_table_display_mark',
      ])
        localStorage.removeItem(`${id}-${code}`)
      // The key carries the language: the ending rule for Italian is stored under
      // "option_table_display_sufix-it" as ["ire"].
      for (const [id, ticked] of Object.entries(byId))
        localStorage.setItem(`${id}-${code}`, JSON.stringify(ticked))
      // The order matters: the menu takes up the stored choices first and the rules run
      // afterwards, otherwise the run would go by the earlier choices. Both are reached as globals
      // of the home frame.
      const own = window as unknown as Record<string, unknown>
      ;(own.DisplayRuleMenu as { reloadMenuItems: () => void }).reloadMenuItems()
      ;(own.redisplayWordsByRule as () => void)()
    },
    { byId: choices, code: language },
  )
  // Callers read the table straight afterwards without polling, so the wait belongs in here.
  await tableDrawn(home)
}

/**
 * Rows left out by a rule stay in the document with the hidden attribute, hence the filter. This
 * is a single snapshot in document order and gives an empty list when no row matches; after a tap
 * in the interface, wrap it in expect.poll.
 */
const visibleVerbs = (table: Frame) =>
  table.$$eval('.word-row:not([hidden])', (rows) =>
    rows.map((r) => (r as HTMLElement).dataset.verb),
  )

test.describe('the practice home', () => {
  test('Italian: the table by rule, a label kept over a reload, mark all, and start practice', async ({
    page,
  }, testInfo) => {
    const errors = collectConsoleErrors(page)
    // The stored record gives "parlare" a memo level for this tense and is the sole record seeded;
    // the memo rules further down depend on it.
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
    // Taken before any rule is applied, this list is the total that the hidden count is checked
    // against.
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
    await applyRules(home, { option_table_display_sufix: ['ire'] })
    const ire = await visibleVerbs(table)
    // An empty list would pass the every check below, so at least one verb is required first.
    expect(ire.length).toBeGreaterThan(0)
    expect(ire.every((verb) => verb?.endsWith('ire'))).toBe(true)
    // The notice counts what the rule left out: with 40 verbs and 5 ending in "ire" it would read
    // "35 已隐藏".
    await expect(table.getByTestId('hidden-info')).toHaveText(`${all.length - ire.length} 已隐藏`)
    // This call also drops the ending rule; with "ire" still in force "parlare" would be hidden as
    // well.
    await applyRules(home, { option_table_display_memo: ['正在巩固'] })
    expect(await visibleVerbs(table)).toEqual(['parlare'])
    await page.screenshot({ path: testInfo.outputPath('practice-memo-rule.png') })

    // "开始练习" hands the visible verbs to the card page.
    await page.evaluate(() => {
      // showUP is replaced by a recorder, so the tap hands over its verbs without going on to the
      // cards. The list hangs on the app's window to be readable from a later evaluate, and
      // PracticeCards must already exist there.
      const cards = window.PracticeCards!
      const seen: string[][] = []
      Reflect.set(window, 'handedVerbs', seen)
      cards.showUP = (_tense, words) => void seen.push(words.map((w) => w.mVerbo))
    })
    await home.getByTestId('start-practice').tap()
    // Each call adds one inner list, so [["parlare"]] shows both the verbs and that the hand-over
    // took place exactly once.
    expect(await page.evaluate(() => Reflect.get(window, 'handedVerbs') as string[][])).toEqual([
      ['parlare'],
    ])
    // "parlare" holds the one memo record and is at another level, so this rule leaves nothing to
    // practise.
    await applyRules(home, { option_table_display_memo: ['已牢记'] })
    await expect(home.getByTestId('start-practice')).toBeDisabled()

    // A label on the first place of "avere", kept over a reload of the app.
    await applyRules(home, {})
    // "avere" has no memo record and was hidden by the rule above; the empty choices had to bring
    // its row back before it can be tapped.
    const place = table.locator('.word-row[data-verb="avere"] .tense-cell .place[data-person="io"]')
    await place.tap()
    await expect(table.getByTestId('marks-panel')).toBeVisible()
    await table.locator('.panel-label', { hasText: '新增' }).tap()
    await table.locator('.add-mark-field').fill('易错')
    await page.screenshot({ path: testInfo.outputPath('practice-new-label.png') })
    await table.locator('.add-mark-confirm').tap()
    // Seeing the tag first makes sure the confirming tap was handled before the app is reloaded.
    await expect(place.locator('.mark-tag', { hasText: '易错' })).toBeVisible()
    await page.reload()
    const again = await reopenedPracticeHome(page)
    const placeAgain = again.table.locator(
      '.word-row[data-verb="avere"] .tense-cell .place[data-person="io"]',
    )
    await expect(placeAgain.locator('.mark-tag', { hasText: '易错' })).toBeVisible()

    // Mark all from the page's menu: every row gets the "memo_familiar" corner.
    await webPages(page).last().getByTestId('web-menu-button').tap()
    await page.locator('.van-action-sheet__item', { hasText: '全部标记为已学' }).tap()
    // The count includes hidden rows, and the corners must equal it: one for each row of the
    // table.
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

  test('Italian: verbs chosen in the chooser fill the table; rule choices outlast a reload', async ({
    page,
  }, testInfo) => {
    const errors = collectConsoleErrors(page)
    // A learner's label "难" on "credere", the one verb seeded with a label; the label rule near
    // the end narrows the table to it.
    const { home, table } = await openPracticeHome(page, 'it', 'Presente Indicativo', {
      RECORDS: JSON.stringify([
        {
          mMarkKey: 'MARK',
          mMarkValue: '难',
          mParentVerbo: 'credere',
          mParentTense: 'Presente Indicativo',
          mParentPerson: 'io',
          being: 'NewAdd',
        },
      ]),
    })
    await table.getByText('选择单词').tap()
    const selector = await frameOf(page, '/Controllers/Practice_Selector.html')
    await expect(home.getByTestId('selector-frame')).toHaveClass(/shown/)
    // A count other than 0 shows that the verb list has been filled, so the search has something
    // to look through.
    await expect(selector.locator('[data-section="BASE"] .selector-count')).not.toHaveText('0')

    // A verb found by its first letters, and the first verb of each other section.
    const search = selector.getByTestId('selector-search')
    await search.tap()
    await search.fill('CRED')
    const found = selector.locator('.selector-row.found')
    // Capitals must find a lower-case verb, and exactly one. Another verb beginning with "cred" in
    // the word data would break this count.
    await expect(found).toHaveCount(1)
    await expect(found).toHaveAttribute('data-verb', /^cred/)
    await page.screenshot({ path: testInfo.outputPath('selector-search.png') })
    // Picks are noted by their data-verb, so the later checks follow the word data instead of
    // names written out here.
    const chosen = [(await found.getAttribute('data-verb')) ?? '']
    await found.tap()
    await search.press('Enter')
    await expect(search).toHaveValue('')
    for (const key of ['OFTEN', 'NORMAL']) {
      const section = selector.locator(`[data-section="${key}"]`)
      const first = section.locator('.selector-row').first()
      // The search opened every section; its header folds it and opens it again.
      await section.locator('.selector-title').tap()
      await expect(first).toBeHidden()
      await expect(section.locator('.selector-fold')).toHaveText('展开')
      await section.locator('.selector-title').tap()
      await expect(first).toBeVisible()
      await first.tap()
      // A locator is looked up afresh on each use, so this names the tapped row only as long as
      // ticking leaves the row order alone.
      chosen.push((await first.getAttribute('data-verb')) ?? '')
    }
    const visibility = selector.getByTestId('selector-visibility')
    // One searched verb and one from each of the two sections: the button should read "已选 3".
    await expect(visibility).toHaveText(`已选 ${chosen.length}`)
    await visibility.tap()
    // Tapping the count narrows the list to the ticked verbs, so the visible rows must equal the
    // picks.
    await expect(selector.locator('.selector-row:not([hidden])')).toHaveCount(chosen.length)
    await page.screenshot({ path: testInfo.outputPath('selector-ticked.png') })
    await selector.getByTestId('selector-done').tap()
    await expect(home.getByTestId('selector-frame')).not.toHaveClass(/shown/)
    // Table order need not be picking order, so both sides are sorted, on copies that leave chosen
    // as it was. Polling covers the time the table takes to refill once the chooser has closed.
    await expect
      .poll(() => visibleVerbs(table).then((v) => [...v].sort()))
      .toEqual([...chosen].sort())

    // The rule menu from the page's menu: leave out the "are" verbs and the person "tu", and
    // keep only the verbs with the learner's label "难".
    const openMenu = async () => {
      await webPages(page).last().getByTestId('web-menu-button').tap()
      await page.locator('.van-action-sheet__item', { hasText: '学习规则设置' }).tap()
      // A learner taps its options once it has slid in and stands still.
      const menu = home.getByTestId('rule-menu')
      await expect(menu).toHaveClass(/open/)
      await expect(menu).not.toHaveClass(/sliding/)
      // The classes alone do not say where the menu stands; a top edge of 0 confirms that it has
      // arrived.
      await expect.poll(() => menu.evaluate((el) => el.getBoundingClientRect().top)).toBe(0)
    }
    await openMenu()
    // Only the start is anchored, because a ticked option ends in a check mark: "^are" matches
    // "are" and "are✓". The text goes into the pattern unescaped, so it must not contain special
    // characters.
    const option = (id: string, text: string) =>
      home.locator(`.rule-item[data-id="${id}"] .rule-option`, { hasText: new RegExp(`^${text}`) })
    await option('option_table_display_sufix', 'are').tap()
    await option('option_table_display_person', 'tu').tap()
    await option('option_table_display_mark', '难').tap()
    // The two kinds of option react differently: picking a label takes the tick off "所有单词", while
    // tapping an ending that was ticked removes just that ending.
    await expect(option('option_table_display_mark', '所有单词')).not.toHaveClass(/ticked/)
    await expect(option('option_table_display_sufix', 'are')).not.toHaveClass(/ticked/)
    await page.screenshot({ path: testInfo.outputPath('rule-menu.png') })
    await home.getByTestId('rule-menu-done').tap()
    await expect(home.getByTestId('rule-menu')).not.toHaveClass(/open/)
    const kept = ['credere']
    // Guards the expectation above: of the chosen verbs "credere" alone carries the label, and its
    // ending "ere" is still allowed.
    expect(chosen).toContain('credere')
    await expect.poll(() => visibleVerbs(table).then((v) => [...v].sort())).toEqual(kept)
    // Index 1 is "tu", the second of the six persons. A person left out is blanked in its place,
    // not removed.
    await expect(table.locator('.person-cell .place').nth(1)).toHaveClass(/blank/)

    // Over a reload of the app the table keeps both the chosen verbs and the rules.
    await page.reload()
    const again = await reopenedPracticeHome(page)
    await expect.poll(() => visibleVerbs(again.table).then((v) => [...v].sort())).toEqual(kept)
    // Four endings keep their ticks and "are" is missing, which is the choice made before the
    // reload.
    await expect(
      again.home.locator('.rule-item[data-id="option_table_display_sufix"] .rule-option.ticked'),
    ).toHaveText(['ere✓', 'ire✓', 'rre✓', 'si✓'])
    await expect(
      again.home.locator('.rule-item[data-id="option_table_display_mark"] .rule-option.ticked'),
    ).toHaveText(['难✓'])
    expect(errors).toEqual([])
  })

  test('the practice home built ahead shows the tapped tense; after back the next one shows its own, and a reload keeps it', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page)
    await openTavroEntry(page, 'it', {})
    const study = page.frameLocator('ion-nav iframe').last()
    const cards = study.locator('.tense-card')
    /** The hidden practice home, once its document waits for a tense (a mark set on its window). */
    const waitingAhead = async () => {
      const frame = page.locator('.ui-navigation-ahead iframe')
      await expect(frame).toHaveCount(1, { timeout: 15_000 })
      const ahead = page.frameLocator('.ui-navigation-ahead iframe')
      await expect(ahead.locator('.tab-header')).toBeAttached()
      // A loaded document with no rows is one that has not been given a tense yet; its parts are
      // checked as attached, since the page is not on show.
      await expect(ahead.locator('.word-row')).toHaveCount(0)
      // A property set on a window is lost when its frame loads a new document, so finding it
      // later proves that this very page was handed over and not loaded again.
      await frame.evaluate((el) =>
        Reflect.set((el as HTMLIFrameElement).contentWindow!, 'ahead', 1),
      )
    }
    const openCard = async (index: number) => {
      // The name is read before the tap, to be compared with the title of the page that opens.
      const name = (await cards.nth(index).locator('.tense-name').textContent()) ?? ''
      await cards.nth(index).tap()
      await expect(webPages(page)).toHaveCount(2)
      await expect(webPages(page).last().locator('ion-title')).toHaveText(name)
      // An empty waiting place shows that the prepared page was taken out of it.
      await expect(page.locator('.ui-navigation-ahead iframe')).toHaveCount(0)
      // This locator is the frame element, needed to reach its window; inner below looks at the
      // document inside it.
      const home = webPages(page).last().locator('iframe')
      await expect(home).toHaveCount(1)
      const inner = page.frameLocator('ion-nav > .ui-navigation-web-page iframe').last()
      await expect(inner.locator('.word-row').first()).toBeAttached()
      await inner.getByTestId('tab-title-1').tap()
      return {
        handedOver: await home.evaluate(
          (el) => Reflect.get((el as HTMLIFrameElement).contentWindow!, 'ahead') === 1,
        ),
        firstRow: await inner.locator('.word-row').first().textContent(),
        grammar: await inner.locator('.grammar-tab blockquote').textContent(),
        inner,
      }
    }

    // The card must not be tapped before this returns: without the mark on the waiting page,
    // handedOver could not be true.
    await waitingAhead()
    const first = await openCard(0)
    expect(first.handedOver).toBe(true)
    await stackSettled(page)
    await webPages(page).last().locator('ion-back-button').tap()
    await expect(webPages(page)).toHaveCount(1)

    // After going back another practice home is prepared, and it needs a mark of its own.
    await waitingAhead()
    const second = await openCard(1)
    expect(second.handedOver).toBe(true)
    // Both texts must differ from the first card's, otherwise the second page would be showing the
    // earlier tense.
    expect(second.firstRow).not.toBe(first.firstRow)
    expect(second.grammar).not.toBe(first.grammar)

    // The page loaded again in its frame starts at once with the same tense.
    await stackSettled(page)
    await webPages(page)
      .last()
      .locator('iframe')
      .evaluate((el) => {
        // The reload is requested through the framed page's own CallDeviceContext, so it concerns
        // that frame and not the whole app.
        const win = (el as HTMLIFrameElement).contentWindow as unknown as {
          CallDeviceContext: { onCallDevice: (name: string, content: unknown) => void }
        }
        win.CallDeviceContext.onCallDevice('GLOBAL:NAV', { Action: 'RELOAD-CURRENT' })
      })
    // inner is resolved anew on each use and so reads the reloaded document. The same first row
    // means that the tense was kept.
    await expect(second.inner.locator('.word-row').first()).toHaveText(second.firstRow ?? '')
    await expect(webPages(page).last().locator('iframe')).toHaveCount(1)
    expect(errors).toEqual([])
  })

  test('Italian compound forms: a regular one shows its auxiliary whole above its participle, as an irregular one does', async ({
    page,
  }) => {
    const { table } = await openPracticeHome(page, 'it', 'Passato Prossimo')
    // "ho avuto" is the regular case and "sono stato" the irregular one; both have to pass the
    // same layout checks.
    for (const [verb, aux] of [
      ['avere', 'ho'],
      ['essere', 'sono'],
    ] as const) {
      const form = table.locator(`.word-row[data-verb="${verb}"] .place[data-person="io"] .form`)
      await expect(form.locator('.form-aux')).toHaveText(aux)
      await expect(form.locator('.form-main')).toBeVisible()
      // Content taller than its box would be cut off. One pixel is allowed for rounding: 18 in a
      // box of 17 counts as whole, 19 does not.
      const aux$ = await form.locator('.form-aux').evaluate((el) => ({
        border: getComputedStyle(el).borderTopWidth,
        whole: el.scrollHeight <= el.clientHeight + 1,
      }))
      expect(aux$).toEqual({ border: '0px', whole: true })
    }
    // No participle is cut at its cell's foot, the descenders of "potuto" or "capito" included.
    const rows = ['essere', 'potere', 'dovere', 'sapere', 'capire', 'partire']
      .map((verb) => `.word-row[data-verb="${verb}"] .place .form-alt.compound`)
      .join(', ')
    // The texts of the cut forms are returned, so a failure names them. Half a pixel is tolerated:
    // with the cell ending at 100, a form ending at 100.4 passes and one at 100.6 is reported.
    const cut = await table.$$eval(rows, (forms) =>
      forms
        .filter((form) => {
          const place = form.closest('.place')!.getBoundingClientRect()
          return form.getBoundingClientRect().bottom > place.bottom + 0.5
        })
        .map((form) => form.textContent),
    )
    // Six verbs with six persons make 36 forms. Without this count, a selector that matched
    // nothing would also give an empty list of cuts.
    await expect(table.locator(rows)).toHaveCount(36)
    expect(cut).toEqual([])
  })

  test('French: the compound endings cells keep their two lines; a left swipe turns the tab, a right one leaves', async ({
    page,
  }, testInfo) => {
    const { home, table } = await openPracticeHome(page, 'fr', 'Indicatif Passé Composé')
    await home.getByTestId('tab-title-2').tap()
    const cell = home.locator('.regulars-tab .regular-person').first()
    // Here auxiliary and ending share one text, so there must be no separate auxiliary element.
    await expect(cell.locator('.regular-aux')).toHaveCount(0)
    await expect(cell).toContainText('ai + é')
    await page.screenshot({ path: testInfo.outputPath('practice-fr-regulars.png') })
    // The swipe is made on the table, so its tab is brought back first; a left swipe from tab 0
    // must then land on tab 1.
    await home.getByTestId('tab-title-0').tap()
    await expect(home.getByTestId('tab-title-0')).toHaveClass(/current/)
    const swipe = (from: number, to: number) =>
      table.evaluate(
        ({ a, b }) => {
          const scroller = document.querySelector('.table-scroll')!
          const touch = (x: number) =>
            new Touch({ identifier: 1, target: scroller, clientX: x, clientY: 200 })
          // At touchend the finger is no longer among touches, so its last position travels in
          // changedTouches. Neither event bubbles, so they reach listeners on the scroller itself
          // or capturing ones above it.
          scroller.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(a)] }))
          scroller.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(b)] }))
        },
        { a: from, b: to },
      )
    // From x 300 to 100 at a constant height is a purely horizontal move of 200 pixels to the
    // left.
    await swipe(300, 100)
    await expect(home.getByTestId('tab-title-1')).toHaveClass(/current/)
    // A right swipe leaves the practice home for the study home.
    await swipe(100, 300)
    // Tab 1 is current at this point, yet the right swipe does not step back to tab 0: the page
    // count falls to the study home alone.
    await expect(webPages(page)).toHaveCount(1)
  })
})
