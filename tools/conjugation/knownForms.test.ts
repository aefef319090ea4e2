// @vitest-environment node
// The committed conjugation database against the hand-written table of known forms of the
// BASE verbs (knownForms.txt).
import Database from 'better-sqlite3'
import { readFileSync } from 'node:fs'
import { afterAll, describe, expect, it } from 'vitest'

const db = new Database('public/tavro2.02.sqlite', { readonly: true, fileMustExist: true })
afterAll(() => db.close())

/** The table's tense names, per language, with the database's tense key. */
const TENSES: Record<string, Record<string, string>> = {
  it: {
    pres: 'Presente Indicativo',
    impf: 'Imperfetto',
    past: 'Passato Remoto',
    fut: 'Futuro Semplice',
    pp: 'Participio Passato',
  },
  fr: {
    pres: 'Indicatif Présent',
    impf: 'Indicatif Imparfait',
    past: 'Indicatif Passé Simple',
    fut: 'Indicatif Futur Simple',
    pp: 'Participe Passé',
  },
}
const PERSONS = ['io', 'tu', 'lui', 'noi', 'voi', 'loro'] as const

/** One known form: the accepted answers of one person, or null when left out. */
interface Known {
  language: string
  verb: string
  tense: string
  person: number
  answers: string[] | null
}

/** Reads the table; a line out of place or with the wrong number of forms throws. */
function readTable(text: string): Known[] {
  const known: Known[] = []
  let language = ''
  let verb = ''
  const seen = new Set<string>()
  text.split('\n').forEach((raw, index) => {
    const line = raw.trimEnd()
    const where = `knownForms.txt:${index + 1}`
    if (line === '' || line.startsWith('#')) return
    const section = /^\[(it|fr)\]$/.exec(line)
    if (section) {
      language = section[1] ?? ''
      return
    }
    if (!line.startsWith(' ')) {
      verb = line
      if (!language || !/^[\p{L}]+$/u.test(verb)) throw new Error(`${where}: "${line}"`)
      if (seen.has(`${language} ${verb}`)) throw new Error(`${where}: ${verb} twice`)
      seen.add(`${language} ${verb}`)
      return
    }
    const match = /^ {2}(\w+): +(.+)$/.exec(line)
    const tense = match?.[1] ?? ''
    const forms = match?.[2]?.split(/ +/) ?? []
    if (!verb || !TENSES[language]?.[tense] || forms.length !== (tense === 'pp' ? 1 : 6))
      throw new Error(`${where}: "${line}"`)
    forms.forEach((form, person) =>
      known.push({ language, verb, tense, person, answers: form === '?' ? null : form.split('|') }),
    )
  })
  return known
}

const known = readTable(readFileSync('tools/conjugation/knownForms.txt', 'utf8'))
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
      Object.keys(TENSES[language] ?? {}).every((tense) =>
        known.some((k) => k.language === language && k.verb === verb && k.tense === tense),
      )
    expect(base.filter((verb) => !covered(verb))).toEqual([])
  })

  it('are the forms of the database', () => {
    const wrong: string[] = []
    for (const { language, verb, tense, person, answers } of known) {
      if (answers === null) continue
      const form = stored.get(`${language} ${verb} ${TENSES[language]?.[tense]}`)?.[person]
      if (form === undefined || !answers.includes(form))
        wrong.push(`${verb} ${tense} ${person + 1}: "${form}", not "${answers.join('|')}"`)
    }
    expect(wrong).toEqual([])
  })
})
