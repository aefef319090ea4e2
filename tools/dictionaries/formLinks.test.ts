// The links from inflected forms to their lemmas: how they are made, and what the committed
// Italian and French files hold.
import { readFileSync } from 'node:fs'
import { readKnownForms } from '../conjugation/knownFormsTable'
import { isReflexive } from '../conjugation/reflexiveForms'
import { beforeAll, describe, expect, it } from 'vitest'
import type { EntryRow } from '../../src/dictionary/mdict'
import { FRENCH_CLOSED_FORMS, ITALIAN_CLOSED_FORMS } from './closedForms.mjs'
import { formLinks, headwordTable } from './formLinks.mjs'
import { type LexiconLemma, readLexicon } from './lexicon.mjs'
import { openDictionary } from './validate'

/**
 * The blocks stay empty because `headwordTable` and `formLinks` read only a lemma's name and rank.
 */
const lemma = (name: string, rank: number): LexiconLemma => ({ lemma: name, rank, blocks: [] })

describe('formLinks', () => {
  const headwords = headwordTable([lemma('essere', 0), lemma('stare', 3), lemma('sei', 5)])

  it('links a form to every lemma it belongs to, the more frequent first', () => {
    // The pairs come in the reverse of rank order, so the result shows the sorting: "stata"
    // collects stare with 3 and essere with 0, and essere comes out first. "Sei" and "sei" share
    // one lower-case key, and the second pair only sets the same target again, so one link
    // remains. That "sei" is itself a headword does not block its link, since the target is
    // another lemma.
    const links = formLinks(headwords, [
      ['stata', 'stare'],
      ['stata', 'essere'],
      ['Sei', 'essere'],
      ['sei', 'essere'],
    ])
    expect(links).toEqual([
      { key: 'sei', text: '@@@LINK=essere' },
      { key: 'stata', text: '@@@LINK=essere' },
      { key: 'stata', text: '@@@LINK=stare' },
    ])
  })

  it('drops links to lemmas that are no headword and from a lemma to itself', () => {
    expect(
      formLinks(headwords, [
        ['stanno', 'stanare'],
        ['essere', 'essere'],
      ]),
    ).toEqual([])
  })

  it('puts a pair with its own place before the ranked lemmas', () => {
    // The place -1 stands in for stare's rank 3, which puts it ahead of essere at 0; by rank alone
    // the order would be reversed.
    const links = formLinks(headwords, [
      ['x', 'essere'],
      ['x', 'stare', -1],
    ])
    expect(links.map((link) => link.text)).toEqual(['@@@LINK=stare', '@@@LINK=essere'])
  })
})

/** Every record of each headword of a file, own entries as "=own", links as their target. */
async function readingsOf(path: string): Promise<Map<string, string[]>> {
  const dictionary = await openDictionary(new Uint8Array(readFileSync(path)))
  const rows: EntryRow[] = await dictionary.lookup({ action: 'get_contents' })
  const readings = new Map<string, string[]>()
  for (const { result_index, result_mainpart } of rows) {
    const key = result_index.toLowerCase()
    const link = /^@@@LINK=(.*)$/.exec(result_mainpart)
    // Records are appended in the order the rows arrive, and spellings that differ only in case
    // share one list. The order test at the end relies on both.
    readings.set(key, [...(readings.get(key) ?? []), link ? link[1]!.trim() : '=own'])
  }
  return readings
}

/**
 * The one-word forms of the hand-written table of known verb forms ("a|b": either), by verb,
 * a reflexive verb's without their elided pronoun ("m'assieds": assieds); a compound form is no
 * link.
 */
function knownVerbForms(): { language: 'it' | 'fr'; verb: string; forms: string[] }[] {
  // One empty or multi-word alternative drops the whole row, not just that alternative. The path
  // is relative, so the tests must run from the repository root.
  return readKnownForms(readFileSync('tools/conjugation/knownForms.txt', 'utf8'))
    .filter((k) => k.answers !== null && k.answers.every((a) => a !== '' && !a.includes(' ')))
    .map((k) => ({
      language: k.language as 'it' | 'fr',
      verb: k.verb,
      forms: k.answers!.map((a) => (isReflexive(k.verb) ? a.replace(/^[mts]'/, '') : a)),
    }))
}

// The lexicons are read while the tests are being collected, but `readings` stays empty until
// `beforeAll` has run, so only test bodies may use it.
describe('the form links of the main dictionaries', () => {
  const files = { it: 'public/files/mdx/109907.mdx', fr: 'public/files/mdx/法汉汉法词典2007.mdx' }
  const readings = {} as Record<'it' | 'fr', Map<string, string[]>>
  const lexicons = { it: readLexicon('.', 'it'), fr: readLexicon('.', 'fr') }
  beforeAll(async () => {
    readings.it = await readingsOf(files.it)
    readings.fr = await readingsOf(files.fr)
  })

  /** Whether a form leads to a lemma: it is the lemma, or one of its links goes there. */
  const leads = (language: 'it' | 'fr', form: string, lemma: string) =>
    form.toLowerCase() === lemma.toLowerCase() ||
    (readings[language].get(form.toLowerCase()) ?? []).includes(lemma)

  it.each(['it', 'fr'] as const)('%s: every link leads to an entry of its own', (language) => {
    const targets = [...readings[language].values()].flat().filter((r) => r !== '=own')
    // A target must have a record of its own, so a link that leads only to another link counts as
    // lost.
    const lost = targets.filter((t) => !readings[language].get(t.toLowerCase())?.includes('=own'))
    // Without this lower bound, a file that gave no links would pass the next check with an empty
    // list.
    expect(targets.length).toBeGreaterThan(10_000)
    expect([...new Set(lost)]).toEqual([])
  })

  it.each(['it', 'fr'] as const)(
    '%s: no plural, feminine, known verb form or closed-class form is left without its lemma',
    (language) => {
      // Verbs and closed-class lemmas outside this set are skipped below, because `formLinks`
      // makes no link to a lemma that is no headword.
      const headwords = new Set(lexicons[language].map((l) => l.lemma))
      const missing: string[] = []
      // A plural or feminine spelt like its lemma passes through the equality in `leads`, as no
      // form is ever linked to itself.
      for (const { lemma: name, blocks } of lexicons[language]) {
        for (const block of blocks) {
          for (const form of [block.plural, block.feminine]) {
            if (form && !leads(language, form, name)) missing.push(`${form} → ${name}`)
          }
        }
      }
      for (const { language: l, verb, forms } of knownVerbForms()) {
        if (l !== language || !headwords.has(verb)) continue
        // One alternative that leads to the verb is enough, since the table accepts either form.
        if (!forms.some((form) => leads(language, form, verb)))
          missing.push(`${forms.join('|')} → ${verb}`)
      }
      const closed = language === 'it' ? ITALIAN_CLOSED_FORMS : FRENCH_CLOSED_FORMS
      // Here each lemma of the form that is a headword must be reached, unlike the alternatives
      // above: "della" needs both "di" and "la".
      for (const { form, lemmas } of closed) {
        for (const name of lemmas) {
          if (headwords.has(name) && !leads(language, form, name)) missing.push(`${form} → ${name}`)
        }
      }
      // Gaps are gathered first and compared once, so a failure lists all of them together.
      expect(missing).toEqual([])
    },
  )

  it.each([
    ['it', 'sei', ['=own', 'essere']],
    ['it', 'legge', ['=own', 'leggere']],
    ['it', 'stata', ['essere', 'stare']],
    ['it', 'suoi', ['suo']],
    ['it', 'uomini', ['uomo']],
    ['it', 'aver', ['avere']],
    ['it', 'far', ['fare']],
    ['it', 'dirlo', ['dire']],
    ['it', 'dandogli', ['dare']],
    ['it', 'della', ['di', 'la']],
    ['it', "dell'", ['di', 'lo', 'la']],
    ['it', 'è', ['essere']],
    ['fr', 'suis', ['être', 'suivre']],
    ['fr', 'été', ['=own', 'être']],
    ['fr', 'livre', ['=own', 'livrer']],
    ['fr', 'données', ['donner', 'donnée']],
    ['fr', 'maintenant', ['=own', 'maintenir']],
    ['fr', 'sa', ['son']],
    ['fr', 'ces', ['ce']],
    ['fr', 'tous', ['tout']],
    ['fr', 'du', ['=own', 'de', 'le']],
    ['fr', "qu'", ['que']],
  ] as const)('%s "%s" leads to %j, in this order', (language, form, expected) => {
    const found = readings[language].get(form) ?? []
    // Records outside `expected` are filtered out, so a form may have further links. What is left
    // must match in order and number: a missing, swapped or repeated expected target fails.
    expect(found.filter((r) => expected.includes(r as never))).toEqual(expected)
  })
})
