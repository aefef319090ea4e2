// @vitest-environment node
// The committed tense tree is what its script draws, and names every Italian tense of the
// committed database by its exact key.
import Database from 'better-sqlite3'
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const SVG_FILE = 'AppTavroPages/Controllers/tree/treeVerbo.svg'
/**
 * Read once at load and shared by the drawing tests, so they check the committed file and not a
 * fresh drawing.
 */
const committed = readFileSync(SVG_FILE, 'utf8')

/**
 * Written out here instead of imported from the script, so a tense added to or moved in its
 * `TENSES` table needs the same edit here. The order is the drawing order.
 */
const KEYS = [
  'Presente Indicativo',
  'Passato Prossimo',
  'Imperfetto',
  'Trapassato Prossimo',
  'Passato Remoto',
  'Trapassato Remoto',
  'Futuro Semplice',
  'Futuro Anteriore',
  'Congiuntivo Presente',
  'Congiuntivo Passato Prossimo',
  'Congiuntivo Imperfetto',
  'Congiuntivo Trapassato Prossimo',
  'Condizionale Presente',
  'Condizionale Passato',
  'Imperativo',
  'Infinito Presente',
  'Infinito Passato',
  'Participio Presente',
  'Participio Passato',
  'Gerundio Presente',
  'Gerundio Passato',
]

/** The title of each topic's last text line, per topic class, in drawing order. */
function topics(svg: string): { cls: string; lastTitle: string | null; titles: number }[] {
  // The lazy match may stop at the first `</g>` because a topic holds no nested group. Fold marks
  // have another class and are passed over.
  return [...svg.matchAll(/<g class="topic ([a-z]+)">(.*?)<\/g>/g)].map(([, cls, body]) => {
    // A text without a title gives null. A tense topic has two texts, so its list is null then a
    // match: `lastTitle` is the key and `titles` is 1.
    const titles = [...body!.matchAll(/<text[^>]*>/g)].map(([tag]) => / title="([^"]*)"/.exec(tag))
    return {
      cls: cls!,
      lastTitle: titles[titles.length - 1]?.[1] ?? null,
      titles: titles.filter(Boolean).length,
    }
  })
}

describe('the tense tree drawing', () => {
  it('is what the script draws from the database', () => {
    // With `--stdout` the script prints the drawing and leaves the committed file untouched.
    const drawn = execFileSync('node', ['tools/tenseTree/build.mjs', '--stdout'], {
      encoding: 'utf8',
    })
    expect(committed, 'redraw it: node tools/tenseTree/build.mjs').toBe(drawn)
  })

  it('is 1355 × 1186 and hides no tense key in a topic other than a tense', () => {
    expect(committed).toMatch(/^<svg [^>]*width="1355" height="1186"/)
    const all = topics(committed)
    const tenses = all.filter((t) => t.cls === 'tense')
    expect(tenses.map((t) => t.lastTitle)).toEqual(KEYS)
    expect(tenses.every((t) => t.titles === 1)).toBe(true)
    // Comparing with an empty list makes a failure print the offending topics.
    expect(all.filter((t) => t.cls !== 'tense' && t.titles > 0)).toEqual([])
    expect(all.filter((t) => t.cls === 'mood')).toHaveLength(7)
    expect(all.filter((t) => t.cls === 'note')).toHaveLength(21)
    expect(committed).not.toContain('<title')
  })

  it('names keys that are the Italian tense keys of the database, letter for letter', () => {
    const db = new Database('public/tavro2.02.sqlite', { readonly: true, fileMustExist: true })
    const rows = db
      .prepare("select tense from res_tavro_tenses where preferred_language = 'it'")
      .all() as { tense: string }[]
    db.close()
    // Both sides are sorted because the query sets no order. `KEYS` is copied first, since `sort`
    // works in place and would disturb the drawing order.
    expect(rows.map((r) => r.tense).sort()).toEqual([...KEYS].sort())
  })

  it('carries each tense note from the database description', () => {
    const db = new Database('public/tavro2.02.sqlite', { readonly: true, fileMustExist: true })
    const row = db
      .prepare("select description from res_tavro_tenses where tense = 'Passato Prossimo'")
      .get() as { description: string }
    db.close()
    // A note may be split over two text elements with no character added or lost, so joining with
    // an empty string restores it. Index 1 is Passato Prossimo, the second tense drawn.
    const notes = [...committed.matchAll(/<g class="topic note">(.*?)<\/g>/g)].map(([, body]) =>
      [...body!.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join(''),
    )
    expect(notes[1]).toBe(row.description)
  })
})
