// The forms of a reflexive verb ("s'asseoir") as the form checks read them: each field holds
// the person's reflexive pronoun with the verb ("m'assieds", "nous asseyons", "assieds-toi",
// "me suis assis(e)"), and a verb with two present-stem series holds both, "; " between.
import type { Conjugations } from './formChecks'

/** Whether a database key is a reflexive verb: "se " or "s'" before the infinitive. */
export const isReflexive = (verb: string) => /^(?:se |s')/.test(verb)

/** The plain infinitive of a reflexive verb ("s'asseoir" → "asseoir"). */
export const plainInfinitive = (verb: string) => verb.replace(/^(?:se |s')/, '')

/** The reflexive pronoun of each person, full and elided, and the imperative's. */
const PRONOUNS = [
  ['me ', "m'"],
  ['te ', "t'"],
  ['se ', "s'"],
  ['nous ', 'nous '],
  ['vous ', 'vous '],
  ['se ', "s'"],
] as const
const IMPERATIVE_PRONOUNS = ['', '-toi', '', '-nous', '-vous', '']
const ELIDES = /^[aeiouyhàâéèêëîïôûù]/i

/** The tenses whose single form is the participle, and the pronoun each takes. */
const PARTICIPLES: Record<string, number | null> = {
  'Participe Présent': 2,
  'Participe Passé': null,
}

/**
 * One alternative of a reflexive verb's field without its pronoun, or null when the person's
 * pronoun is not there as French writes it: "m'" before a vowel or h, "me " before a
 * consonant, "-toi" after an imperative. The past participle takes none.
 */
export function withoutPronoun(form: string, tense: string, person: number): string | null {
  const pronoun = PARTICIPLES[tense]
  if (pronoun !== undefined) {
    if (pronoun === null || person !== 0) return form
    return withoutPronoun(form, '', pronoun)
  }
  if (tense.startsWith('Impératif')) {
    const after = IMPERATIVE_PRONOUNS[person] ?? ''
    return after !== '' && form.endsWith(after) ? form.slice(0, -after.length) : null
  }
  const [full, elided] = PRONOUNS[person] ?? ['', '']
  for (const pronoun of [full, elided]) {
    if (!form.startsWith(pronoun)) continue
    const rest = form.slice(pronoun.length)
    if (pronoun === full && pronoun !== elided && ELIDES.test(rest)) return null
    if (pronoun === elided && pronoun !== full && !ELIDES.test(rest)) return null
    return rest
  }
  return null
}

/**
 * The conjugations as plain verbs, one map per present-stem series: the first map holds every
 * verb, each reflexive one under its plain infinitive with the first alternative of each field,
 * pronouns taken off; the second holds the reflexive verbs with two series, with the second
 * alternative. A pronoun that is not there leaves the form as written, for the checks to find.
 */
export function plainSeries(conjugations: Conjugations): Conjugations[] {
  const first: Conjugations = new Map()
  const second: Conjugations = new Map()
  for (const [verb, tenses] of conjugations) {
    if (!isReflexive(verb)) {
      first.set(verb, tenses)
      continue
    }
    const series = [new Map<string, string[]>(), new Map<string, string[]>()]
    let twoSeries = false
    for (const [tense, forms] of tenses) {
      const split = forms.map((form) => form.split('; '))
      if (split.some((alternatives) => alternatives.length > 1)) twoSeries = true
      series.forEach((map, index) =>
        map.set(
          tense,
          split.map((alternatives, person) => {
            const form = alternatives[Math.min(index, alternatives.length - 1)] ?? ''
            return form === '' ? '' : (withoutPronoun(form, tense, person) ?? form)
          }),
        ),
      )
    }
    first.set(plainInfinitive(verb), series[0]!)
    if (twoSeries) second.set(plainInfinitive(verb), series[1]!)
  }
  return second.size > 0 ? [first, second] : [first]
}
