// @vitest-environment node
// The committed conjugation database against the hand-written table of known forms of the
// BASE verbs and of the verbs whose data we mend (knownForms.txt).
import Database from 'better-sqlite3'
import { readFileSync } from 'node:fs'
import { afterAll, describe, expect, it } from 'vitest'
import { KNOWN_TENSES, readKnownForms } from './knownFormsTable'

const db = new Database('public/tavro2.02.sqlite', { readonly: true, fileMustExist: true })
afterAll(() => db.close())

const TENSES = KNOWN_TENSES
const PERSONS = ['io', 'tu', 'lui', 'noi', 'voi', 'loro'] as const
const known = readKnownForms(readFileSync('tools/conjugation/knownForms.txt', 'utf8'))
const plain = (html: string) => html.replace(/<[^>]+>/g, '')

/** The stored plain forms by language, verb and tense key. */
const stored = new Map<string, string[]>()
for (const row of db.prepare('select * from res_tavro_words').all() as Record<string, string>[]) {
  const forms = PERSONS.map((person) => plain(row[person] ?? ''))
  stored.set(`${row.preferred_language} ${row.verbo} ${row.parent_tense}`, forms)
}

describe('the known forms of the BASE verbs', () => {
  it.each(['it', 'fr'])('cover the five tenses of every BASE verb of "%s"', (language) => {
    const base = (
      db
        .prepare(
          "select distinct verbo from res_tavro_words where preferred_language = ? and mark = 'BASE'",
        )
        .all(language) as { verbo: string }[]
    ).map((row) => row.verbo)
    expect(base).toHaveLength(50)
    const covered = (verb: string) =>
      ['pres', 'impf', 'past', 'fut', 'pp'].every((tense) =>
        known.some((k) => k.language === language && k.verb === verb && k.tense === tense),
      )
    expect(base.filter((verb) => !covered(verb))).toEqual([])
  })

  it('are the forms of the database', () => {
    const wrong: string[] = []
    for (const { language, verb, dictionaryOnly, tense, person, answers } of known) {
      if (answers === null || dictionaryOnly) continue
      const form = stored.get(`${language} ${verb} ${TENSES[language]?.[tense]}`)?.[person]
      // A field with both auxiliaries' forms ("sono passato/a; ho passato") holds known ones only.
      if (form === undefined || !form.split('; ').every((f) => answers.includes(f)))
        wrong.push(`${verb} ${tense} ${person + 1}: "${form}", not "${answers.join('|')}"`)
    }
    expect(wrong).toEqual([])
  })
})
