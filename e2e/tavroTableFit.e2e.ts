import { expect, test, type Frame } from '@playwright/test'
import { openPracticeHome } from './tavroPracticeHome'

/** The height of a row whose forms take one or two lines each, its border line included. */
const ROW_PITCH = 66

/**
 * The places of `verb`'s row whose form does not fit: wider or taller than the place (its text
 * cut by the place's clip), reaching past the place's edges, or the place past its row's.
 */
function misfits(table: Frame, verb: string) {
  return table.locator(`.word-row[data-verb="${verb}"]`).evaluate((row) => {
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5
    const rowBox = row.getBoundingClientRect()
    return [...row.querySelectorAll<HTMLElement>('.tense-cell .place')]
      .filter((place) => {
        const form = place.querySelector('.form')
        if (!form) return false
        const box = place.getBoundingClientRect()
        return (
          place.scrollWidth > place.clientWidth ||
          place.scrollHeight > place.clientHeight ||
          !inside(form.getBoundingClientRect(), box) ||
          !inside(box, rowBox)
        )
      })
      .map((place) => place.querySelector('.form')?.textContent)
  })
}

/**
 * Each row's height as drawn (a later row off screen is not laid out, but keeps a height) and
 * then laid out.
 */
function rowHeights(table: Frame): Promise<Record<string, number[]>> {
  return table.$$eval('.word-row', (rows) => {
    const drawn = rows.map((row) => row.getBoundingClientRect().height)
    return Object.fromEntries(
      rows.map((row, index): [string, number[]] => {
        ;(row as HTMLElement).style.contentVisibility = 'visible'
        const laidOut = row.getBoundingClientRect().height
        return [(row as HTMLElement).dataset.verb ?? '', [drawn[index] ?? 0, laidOut]]
      }),
    )
  })
}

test.describe('the conjugation table', () => {
  for (const [language, tense, verb, stored] of [
    // Both auxiliaries in one form: "sono passato/a; ho passato".
    ['it', 'Passato Prossimo', 'passare', {}],
    ['fr', 'Indicatif Passé Composé', 'passer', {}],
    // The longest word of the data, wider than its place: "rappresenterebbero".
    [
      'it',
      'Condizionale Presente',
      'rappresentare',
      { 'STUDY-WORDS:Condizionale Presente': '["essere","rappresentare","parlare"]' },
    ],
  ] as const) {
    test(`${language} ${tense}: every form of "${verb}" wraps inside its place and its row grows to hold it; the other rows keep their height`, async ({
      page,
    }) => {
      const { table } = await openPracticeHome(page, language, tense, stored)
      const row = table.locator(`.word-row[data-verb="${verb}"]`)
      await expect(row.locator('.tense-cell .place .form')).toHaveCount(6)
      // Brought on screen, the row is laid out at its next frame.
      await row.scrollIntoViewIfNeeded()
      await expect.poll(() => misfits(table, verb)).toEqual([])

      const heights = await rowHeights(table)
      expect(heights[verb]?.[1]).toBeGreaterThan(ROW_PITCH)
      const others = Object.entries(heights).filter(([name]) => name !== verb)
      expect(others.length).toBeGreaterThan(1)
      expect(others.filter(([, pair]) => pair.some((height) => height !== ROW_PITCH))).toEqual([])
    })
  }
})
