// Builds the conjugation database "tavro2.02.sqlite" and its licence notices from open data
// fetched at pinned versions (see fetchPackages.mjs).
//   node tools/conjugation/build.mjs [--out public/tavro2.02.sqlite]
import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import Database from 'better-sqlite3'
import { PINNED_PACKAGES, fetchPinnedPackages, readPackageJson } from './fetchPackages.mjs'
import {
  ITALIAN_AUXILIARIES,
  ITALIAN_TENSES,
  conjugateItalian,
  italianFormsForRanking,
} from './italian.mjs'
import {
  FRENCH_SECOND_SERIES,
  FRENCH_TENSES,
  conjugateFrench,
  conjugateFrenchReflexive,
  frenchFormsForRanking,
  frenchParadigm,
} from './french.mjs'
import { italianRegulars, frenchRegulars } from './regulars.mjs'
import { groupVerbs, scoreVerbs } from './ranking.mjs'
import {
  ITALIAN_ESSERE_VERBS,
  ITALIAN_FORCED_BASE,
  ITALIAN_MEANINGS,
  ITALIAN_TRANSITIVE_AVERE_VERBS,
} from './verbsItalian.mjs'
import {
  FRENCH_ETRE_VERBS,
  FRENCH_FORCED_BASE,
  FRENCH_MEANINGS,
  FRENCH_REFLEXIVE_VERBS,
  FRENCH_TRANSITIVE_AVOIR_VERBS,
} from './verbsFrench.mjs'
import { ITALIAN_TENSE_TEXTS } from './tensesItalian.mjs'
import { FRENCH_TENSE_TEXTS } from './tensesFrench.mjs'
import { TENSE_COLUMNS, WORD_COLUMNS, writeConjugationDatabase } from './writeDatabase.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')
/** How many verbs each group takes, per language. */
const GROUP_SIZES = { baseCount: 50, oftenCount: 150, otherCount: 200 }

function tenseRow(tense, texts, regulars, language) {
  if (!texts) throw new Error(`no texts written for the tense "${tense.key}"`)
  return {
    tense: tense.key,
    locolized_name: texts.name,
    parent_modo: tense.mood,
    description: texts.description,
    regulars,
    grammar: texts.grammar,
    coniugati: texts.coniugati,
    preferred_language: language,
  }
}

function wordRows(tenses, groups, conjugated, meanings, language) {
  const rows = []
  for (const tense of tenses) {
    for (const { verb, mark } of groups) {
      const { forms, irregular } = conjugated.get(verb)[tense.key]
      const [io, tu, lui, noi, voi, loro] = forms
      rows.push({
        verbo: verb,
        mean: meanings[verb],
        regular_type: irregular ? 'irregular' : 'regular',
        parent_tense: tense.key,
        io,
        tu,
        lui,
        noi,
        voi,
        loro,
        mark,
        preferred_language: language,
      })
    }
  }
  return rows
}

/**
 * A verb used with both auxiliaries: each form the two conjugations give differently (the
 * compound tenses) holds both, the intransitive one first ("sono passato/a; ho passato").
 */
function withBothAuxiliaries(own, transitive) {
  const merged = {}
  for (const [tense, { forms, irregular }] of Object.entries(own)) {
    const other = transitive[tense].forms
    merged[tense] = {
      forms: forms.map((form, i) =>
        form && other[i] && other[i] !== form ? `${form}; ${other[i]}` : form,
      ),
      irregular: irregular || transitive[tense].irregular,
    }
  }
  return merged
}

function buildItalian(data, rankedWords) {
  const conjugated = new Map()
  const skipped = []
  for (const verb of Object.keys(ITALIAN_MEANINGS)) {
    if (!ITALIAN_AUXILIARIES[verb] && !data[verb]) {
      skipped.push(`${verb}: not in the data`)
      continue
    }
    try {
      const auxiliary = ITALIAN_ESSERE_VERBS.has(verb) ? 'essere' : 'avere'
      let forms = conjugateItalian(verb, data[verb], auxiliary)
      if (ITALIAN_TRANSITIVE_AVERE_VERBS.has(verb))
        forms = withBothAuxiliaries(forms, conjugateItalian(verb, data[verb], 'avere'))
      conjugated.set(verb, forms)
    } catch (error) {
      skipped.push(error.message)
    }
  }
  const formsByVerb = new Map()
  for (const [verb, info] of Object.entries(data))
    formsByVerb.set(verb, italianFormsForRanking(verb, info))
  for (const verb of Object.keys(ITALIAN_AUXILIARIES))
    formsByVerb.set(verb, italianFormsForRanking(verb))
  const scores = scoreVerbs(formsByVerb, rankedWords)
  const groups = groupVerbs([...conjugated.keys()], scores, ITALIAN_FORCED_BASE, GROUP_SIZES)
  return {
    tenses: ITALIAN_TENSES.map((t) =>
      tenseRow(t, ITALIAN_TENSE_TEXTS[t.key], italianRegulars(t), 'it'),
    ),
    words: wordRows(ITALIAN_TENSES, groups, conjugated, ITALIAN_MEANINGS, 'it'),
    groups,
    skipped,
  }
}

function buildFrench(data, rankedWords) {
  const avoir = frenchParadigm('avoir', data.avoir)
  const etre = frenchParadigm('être', data['être'])
  const conjugated = new Map()
  const skipped = []
  for (const verb of Object.keys(FRENCH_MEANINGS)) {
    const plainVerb = FRENCH_REFLEXIVE_VERBS[verb]
    if (!data[plainVerb ?? verb]) {
      skipped.push(`${verb}: not in the data`)
      continue
    }
    try {
      if (plainVerb) {
        conjugated.set(verb, conjugateFrenchReflexive(plainVerb, data[plainVerb], etre))
        continue
      }
      const agrees = FRENCH_ETRE_VERBS.has(verb)
      let forms = conjugateFrench(verb, data[verb], agrees ? etre : avoir, agrees)
      if (FRENCH_TRANSITIVE_AVOIR_VERBS.has(verb))
        forms = withBothAuxiliaries(forms, conjugateFrench(verb, data[verb], avoir, false))
      conjugated.set(verb, forms)
    } catch (error) {
      skipped.push(error.message)
    }
  }
  const formsByVerb = new Map()
  for (const [verb, info] of Object.entries(data)) {
    // Keys with capitals or blanks are not plain infinitives.
    if (!/[A-Z ]/.test(verb)) formsByVerb.set(verb, frenchFormsForRanking(verb, info))
  }
  // A reflexive verb ranks by the forms of its plain verb, both series (assieds, assois).
  for (const [verb, plainVerb] of Object.entries(FRENCH_REFLEXIVE_VERBS)) {
    const info = { ...data[plainVerb], ...FRENCH_SECOND_SERIES[plainVerb] }
    const forms = [...frenchFormsForRanking(plainVerb, data[plainVerb])]
    formsByVerb.set(verb, new Set([...forms, ...frenchFormsForRanking(plainVerb, info)]))
  }
  const scores = scoreVerbs(formsByVerb, rankedWords)
  const groups = groupVerbs([...conjugated.keys()], scores, FRENCH_FORCED_BASE, GROUP_SIZES)
  return {
    tenses: FRENCH_TENSES.map((t) =>
      tenseRow(t, FRENCH_TENSE_TEXTS[t.key], frenchRegulars(t, avoir, etre), 'fr'),
    ),
    words: wordRows(FRENCH_TENSES, groups, conjugated, FRENCH_MEANINGS, 'fr'),
    groups,
    skipped,
  }
}

function licenceNotice(folders) {
  const read = (folder, path) => readFileSync(join(folder, path), 'utf8').trim()
  const it = PINNED_PACKAGES.italianVerbs
  const fr = PINNED_PACKAGES.frenchVerbs
  const itWords = PINNED_PACKAGES.italianWords
  const frWords = PINNED_PACKAGES.frenchWords
  return `Licence notices for tavro2.02.sqlite
=====================================

The conjugation database tavro2.02.sqlite is built by tools/conjugation/build.mjs.

What it holds and where it comes from
-------------------------------------
- The Italian conjugated forms (table res_tavro_words, preferred_language "it") are
  derived from Morph-it! (Marco Baroni, Eros Zanchetta), as packaged in the npm package
  ${it.name}@${it.version}. Morph-it! is dual-licensed under the Creative Commons
  Attribution-ShareAlike 2.0 licence and the GNU Lesser General Public License; the derived
  forms remain under the same licences. The forms of "essere" and "avere", the gerunds and
  the compound tenses were written or generated by us from those forms.
- The French conjugated forms (preferred_language "fr") are derived from the Lefff
  (Lexique des Formes Fléchies du Français, Benoît Sagot), as packaged in the npm package
  ${fr.name}@${fr.version}, distributed under the LGPL-LR (Lesser General Public
  License For Linguistic Resources); the derived forms remain under the LGPL-LR. The
  compound tenses were generated by us from those forms.
- The order of the verbs (and so which verbs are "BASE" and "OFTEN") follows word
  frequencies from ${itWords.name}@${itWords.version} and
  ${frWords.name}@${frWords.version} (MIT licence). No word list is stored.
- The Chinese verb meanings, the tense names, descriptions, usage and formation notes, the
  regular-ending tables and the irregular marks were written or computed by this project;
  they are distributed with the forms under the same terms.

=====================================================================
Morph-it! (from ${it.name}@${it.version}, readme and licence files)
=====================================================================
${read(folders.italianVerbs, 'README.md')}

${read(folders.italianVerbs, 'dist/CC-BY-SA-2.0.txt')}

=====================================================================
Lefff (from ${fr.name}@${fr.version}: LGPL-LR)
=====================================================================
${read(folders.frenchVerbs, 'README.md')}

${read(folders.frenchVerbs, 'dist/LICENSE')}

=====================================================================
${itWords.name}@${itWords.version} and ${frWords.name}@${frWords.version}: MIT
=====================================================================
${read(folders.italianWords, 'LICENSE.txt')}
`
}

function main() {
  const outIndex = process.argv.indexOf('--out')
  const out = resolve(
    outIndex > 0 ? process.argv[outIndex + 1] : join(ROOT, 'public', 'tavro2.02.sqlite'),
  )
  const licences = out.replace(/\.sqlite$/, '') + '.LICENSES.txt'
  const { folders, cleanup } = fetchPinnedPackages()
  try {
    const italian = buildItalian(
      readPackageJson(folders.italianVerbs, 'dist/verbs.json'),
      readPackageJson(folders.italianWords, 'src/commonWords.json'),
    )
    const french = buildFrench(
      readPackageJson(folders.frenchVerbs, 'dist/conjugations.json'),
      readPackageJson(folders.frenchWords, 'src/commonWords.json'),
    )
    if (existsSync(out)) rmSync(out)
    writeConjugationDatabase(
      Database,
      out,
      [...italian.tenses, ...french.tenses],
      [...italian.words, ...french.words],
    )
    writeFileSync(licences, licenceNotice(folders))
    for (const [name, built] of [
      ['it', italian],
      ['fr', french],
    ]) {
      const count = (mark) => built.groups.filter((g) => g.mark === mark).length
      console.log(
        `${name}: ${built.tenses.length} tenses, ${built.groups.length} verbs ` +
          `(BASE ${count('BASE')}, OFTEN ${count('OFTEN')}, NORMAL ${count('NORMAL')}), ${built.words.length} rows`,
      )
      console.log(
        `  BASE: ${built.groups
          .filter((g) => g.mark === 'BASE')
          .map((g) => g.verb)
          .join(' ')}`,
      )
      for (const reason of built.skipped) console.log(`  skipped ${reason}`)
    }
    console.log(`wrote ${out} (${statSync(out).size} bytes) and ${licences}`)
    console.log(`columns: ${TENSE_COLUMNS.join(', ')} | ${WORD_COLUMNS.join(', ')}`)
  } finally {
    cleanup()
  }
}

main()
