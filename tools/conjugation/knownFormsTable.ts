// The reader of knownForms.txt, the hand-written table of known forms, shared by the checks of
// the conjugation database and of the conjugation dictionary.

/** The table's tense names, per language, with the database's tense key. */
export const KNOWN_TENSES: Record<string, Record<string, string>> = {
  it: {
    pres: 'Presente Indicativo',
    impf: 'Imperfetto',
    past: 'Passato Remoto',
    fut: 'Futuro Semplice',
    pp: 'Participio Passato',
    ger: 'Gerundio Presente',
    subj: 'Congiuntivo Presente',
    subji: 'Congiuntivo Imperfetto',
    comp: 'Passato Prossimo',
  },
  fr: {
    pres: 'Indicatif Présent',
    impf: 'Indicatif Imparfait',
    past: 'Indicatif Passé Simple',
    fut: 'Indicatif Futur Simple',
    pp: 'Participe Passé',
    ger: 'Participe Présent',
    subj: 'Subjonctif Présent',
    comp: 'Indicatif Passé Composé',
  },
}
/** The tenses of one form. */
const SINGLE = new Set(['pp', 'ger'])

/** One known form: the accepted answers of one person ([""] for none), or null when left out. */
export interface Known {
  language: string
  verb: string
  /** Only the conjugation dictionary holds the verb, not the database. */
  dictionaryOnly: boolean
  tense: string
  person: number
  answers: string[] | null
}

/**
 * Reads the table; a line out of place or with the wrong number of forms throws. In a form
 * "_" stands for a space ("sono_andato/a"), "-" for a person the verb lacks.
 */
export function readKnownForms(text: string): Known[] {
  const known: Known[] = []
  let language = ''
  let verb = ''
  let dictionaryOnly = false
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
      const head = /^([\p{L}']+)( \(coniugati\))?$/u.exec(line)
      if (!language || !head) throw new Error(`${where}: "${line}"`)
      verb = head[1] ?? ''
      dictionaryOnly = head[2] !== undefined
      if (seen.has(`${language} ${verb}`)) throw new Error(`${where}: ${verb} twice`)
      seen.add(`${language} ${verb}`)
      return
    }
    const match = /^ {2}(\w+): +(.+)$/.exec(line)
    const tense = match?.[1] ?? ''
    const forms = match?.[2]?.split(/ +/) ?? []
    if (!verb || !KNOWN_TENSES[language]?.[tense] || forms.length !== (SINGLE.has(tense) ? 1 : 6))
      throw new Error(`${where}: "${line}"`)
    forms.forEach((form, person) =>
      known.push({
        language,
        verb,
        dictionaryOnly,
        tense,
        person,
        answers: form === '?' ? null : form === '-' ? [''] : form.replaceAll('_', ' ').split('|'),
      }),
    )
  })
  return known
}
