// Pronunciations of the main dictionaries' headwords: espeak-ng's IPA of every lemma (written
// by `transcribe.mjs` into data/<language>/espeak.tsv, committed), corrected by the reviewed
// override list data/<language>/pronunciation-overrides.tsv. French shows the IPA; Italian
// shows the spelling with the stressed vowel accented where the stress is on neither the
// penultimate syllable nor an accent the spelling already writes (tàvolo, not casa or città).
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { LEXICON_FOLDER } from './lexicon.mjs'

export const ESPEAK_FILE = 'espeak.tsv'
export const OVERRIDES_FILE = 'pronunciation-overrides.tsv'
/** The letters of French IPA, with the space and dash of a lemma of several words. */
const FRENCH_IPA = /^(?:[a-zɑɛɔəøœɥʁʃʒɲŋɡ '-]|\u0303)+$/u
/** In the override list: the headword shows no pronunciation. */
export const NONE = '-'

/** Reads a two-column table ("key<TAB>value" lines; "#" opens a comment). */
export function readTable(text) {
  const table = new Map()
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.startsWith('#')) continue
    const [key, value, extra] = line.split('\t')
    if (!key || value === undefined || extra !== undefined) throw new Error(`bad line "${line}"`)
    if (table.has(key)) throw new Error(`"${key}" twice`)
    table.set(key, value)
  }
  return table
}

const ITALIAN_VOWELS = /[aeiouɛɔ]/
/** The spelling's vowel letters each IPA vowel may stand for. */
const LETTERS = {
  a: 'aà',
  e: 'eéè',
  ɛ: 'eèé',
  i: 'iìíy',
  o: 'oóò',
  ɔ: 'oòó',
  u: 'uùú',
}
const ACCENTED = { a: 'à', e: 'é', ɛ: 'è', i: 'ì', o: 'ó', ɔ: 'ò', u: 'ù' }
const SPELLING_VOWEL = /[aeiouàèéìíòóùúy]/

/**
 * The Italian headword with its stressed vowel accented, from espeak's IPA ("tˈavolo" →
 * "tàvolo"), or null when the stress needs no mark: a word of one syllable, a stress on the
 * penultimate syllable, or a final stress that the spelling writes (città). Words of more than
 * one piece ("per favore") show none.
 */
export function italianStress(word, ipa) {
  if (!/^[a-zàèéìíòóùú]+$/.test(word)) return null
  const symbols = [...ipa.replace(/[ˌː]/g, '').replace(/ɪ/g, 'i').replace(/ʊ/g, 'u')]
  // An unstressed i or u next to a vowel is a glide: grazia, paio, causa, euro have one
  // syllable after the stressed one.
  symbols.forEach((symbol, index) => {
    if (symbol !== 'i' && symbol !== 'u') return
    const next = ITALIAN_VOWELS.test(symbols[index + 1] ?? '')
    const previous = /[aeoɛɔ]/.test(symbols[index - 1] ?? '')
    if ((next || previous) && symbols[index - 1] !== 'ˈ')
      symbols[index] = symbol === 'i' ? 'j' : 'w'
  })
  const at = symbols.indexOf('ˈ')
  if (at < 0) return null
  const vowels = symbols.filter((s) => ITALIAN_VOWELS.test(s)).length
  const after = symbols.slice(at + 1)
  const stressed = after.find((s) => ITALIAN_VOWELS.test(s))
  const following = after.filter((s) => ITALIAN_VOWELS.test(s)).length - 1
  if (!stressed || vowels < 2 || following === 1) return null
  if (following === 0 && /[àèéìíòóùú]$/.test(word)) return null
  // Walk back through the spelling, one vowel letter per IPA vowel, a glide taking its i or u.
  const tail = after.slice(after.indexOf(stressed) + 1).reverse()
  let p = word.length - 1
  const back = (letters) => {
    while (p >= 0 && !(SPELLING_VOWEL.test(word[p]) && letters.includes(word[p]))) p -= 1
  }
  for (const symbol of tail) {
    if (ITALIAN_VOWELS.test(symbol)) {
      back(LETTERS[symbol])
      p -= 1
    } else if (symbol === 'j' || symbol === 'w') {
      let q = p
      while (q >= 0 && !SPELLING_VOWEL.test(word[q])) q -= 1
      if (q >= 0 && word[q] === (symbol === 'j' ? 'i' : 'u')) p = q - 1
    }
  }
  back(LETTERS[stressed])
  if (p < 0 || /[àèéìíòóùú]/.test(word)) return null
  return word.slice(0, p) + ACCENTED[stressed] + word.slice(p + 1)
}

const FRENCH_VOWEL = /[aeiouyøœɛɔɑə]/

/**
 * The French IPA as a dictionary writes it: espeak's stress and length marks and the dash it
 * writes after a word it reads as unstressed dropped ("bɔ̃ʒˈuʁ", "dˈə-"); its "y" before a
 * vowel written as the glide ɥ (lui: "lyi" → "lɥi") and its "nj" for a written "gn" as ɲ. Its
 * closed o in a syllable before the last is the open ɔ of the dictionaries (désolé, politique)
 * where the spelling has only a plain o for it (not ô, au, eau: hôtel, beauté), except before
 * z (poser) and in -otion (émotion), and in a word ending in o (photo).
 */
export function frenchIpa(ipa, word = '') {
  let text = ipa
    .replace(/[ˈˌː]/g, '')
    .replace(/^-+|-+$/g, '')
    .replace(/y(?=[aeiouyøœɛɔɑə])/g, 'ɥ')
    .replace(/\s+/g, ' ')
    .trim()
  if (word.includes('gn')) text = text.replace(/nj/g, 'ɲ')
  if (/ô|au|eau|oo|o$/.test(word)) return text
  const symbols = [...text]
  symbols.forEach((symbol, index) => {
    if (symbol !== 'o') return
    const rest = symbols.slice(index + 1).join('')
    const later = symbols.slice(index + 1).some((s) => FRENCH_VOWEL.test(s))
    if (!later || rest.startsWith('z') || (word.includes('otion') && rest.startsWith('sj'))) return
    symbols[index] = 'ɔ'
  })
  return symbols.join('')
}

/**
 * The pronunciation shown for each headword of a language: espeak's, read through the
 * language's rule, unless the override list gives another (or "-": none). Lemmas without
 * one are missing from the map.
 */
export function readPronunciations(root, language) {
  const folder = join(root, LEXICON_FOLDER, language)
  const espeak = readTable(readFileSync(join(folder, ESPEAK_FILE), 'utf8'))
  const overridesPath = join(folder, OVERRIDES_FILE)
  const overrides = existsSync(overridesPath)
    ? readTable(readFileSync(overridesPath, 'utf8'))
    : new Map()
  const shown = new Map()
  for (const [lemma, ipa] of espeak) {
    if (overrides.has(lemma)) continue
    const own = language === 'fr' ? frenchIpa(ipa, lemma) : italianStress(lemma, ipa)
    // espeak switches to another language's voice for some loans: "(en)fʊt(fr)".
    if (language === 'fr' && !FRENCH_IPA.test(own))
      throw new Error(`fr: "${lemma}" reads as "${own}": give it an override`)
    if (own) shown.set(lemma, own)
  }
  for (const [lemma, value] of overrides) {
    if (!espeak.has(lemma)) throw new Error(`${language}: override of "${lemma}", no headword`)
    if (value !== NONE) shown.set(lemma, value)
  }
  return shown
}
