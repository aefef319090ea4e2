import { escapeHtml } from '../dizioHtml'
import { isBlank, type WordShell } from '../entries/WordShell'
import { makeWordShell_EN } from '../entries/makeWordShell_EN'
import { makeWordShell_FR } from '../entries/makeWordShell_FR'
import { makeWordShell_IT } from '../entries/makeWordShell_IT'
import type { ResultObjectModel } from './ResultObjectModel'
import { roleOfTitle } from '../catalogue/dictionaryIdentity'
import { refineDizioName } from './refineDizioName'
import { joinSenses } from './shortTexts'

/**
 * The Italian main block. `mean` is the user's own meaning of the word; a blank one gives way
 * to the parsed keys, else to the entry text. `language` is the dictionary service's language.
 */
export function makeResultsForFetchMainPart_IT(
  row: ResultObjectModel,
  mean: string | null | undefined,
  language: string,
): ResultObjectModel {
  const shell = makeWordShell_IT(row.result_index, row.result_mainpart ?? '')
  row.result_mainpart = shell.toHtmlString(mean ?? null, language)
  if (mean != null && !isBlank(mean)) row.result_mean = mean
  else
    row.result_mean =
      shell.keys.length > 0 ? joinSenses(shell.keys, ' / ') : shell.preferred_raw_value
  return row
}

function mainBlock(
  shell: WordShell,
  row: ResultObjectModel,
  mean: string | null | undefined,
  language: string,
): ResultObjectModel {
  row.result_mainpart = shell.toHtmlString(mean ?? null, language)
  row.result_mean = mean != null ? mean : joinSenses(shell.keys, ' / ')
  return row
}

/** The French main block; a given meaning, even an empty one, is kept as the short meaning. */
export function makeResultsForFetchMainPart_FR(
  row: ResultObjectModel,
  mean: string | null | undefined,
  language: string,
): ResultObjectModel {
  return mainBlock(
    makeWordShell_FR(row.result_index, row.result_mainpart ?? ''),
    row,
    mean,
    language,
  )
}

/** The English main block; a given meaning, even an empty one, is kept as the short meaning. */
export function makeResultsForFetchMainPart_EN(
  row: ResultObjectModel,
  mean: string | null | undefined,
  language: string,
): ResultObjectModel {
  return mainBlock(
    makeWordShell_EN(row.result_index, row.result_mainpart ?? ''),
    row,
    mean,
    language,
  )
}

const SYNONYMS = '<b>SYNONYMS</font></b>'
const ANTONYMS = '<b>ANTONYMS</font></b>'

const MOODS: readonly (readonly [string, string])[] = [
  ['INFINITO', '不定式'],
  ['PARTICIPIO', '分词'],
  ['GERUNDIO', '副动词'],
  ['INDICATIVO', '直陈式'],
  ['CONGIUNTIVO', '虚拟式'],
  ['CONDIZIONALE', '条件式'],
  ['IMPERATIVO', '命令式'],
]

/** In this order, so that each "Trapassato" tense is named before its shorter "Passato" one. */
const TENSES: readonly (readonly [string, string])[] = [
  ['Presente', '现在时'],
  ['Passato', '过去时'],
  ['Trapassato prossimo', '近过去完成时'],
  ['Passato prossimo', '近过去时'],
  ['Imperfetto', '未完成过去时'],
  ['Trapassato remoto', '远过去完成时'],
  ['Passato remoto', '远过去时'],
  ['Futuro semplice', '将来时'],
  ['Futuro anteriore', '先将来时'],
]

function splitWordLists(entry: string): [string, string | null] {
  const heading = entry.includes(SYNONYMS) ? SYNONYMS : entry.includes(ANTONYMS) ? ANTONYMS : null
  if (heading === null) return [entry, null]
  const first = entry.indexOf(heading)
  const second = entry.indexOf(heading, first + heading.length)
  return [entry.slice(0, first), entry.slice(first, second < 0 ? entry.length : second)]
}

function wordListBlock(title: string, list: string): string {
  return `<div class='SemDiv'><div class='functionButton'>${title}</div><div class='checkerDIV TouchAction'>${list}</div></div>`
}

function withoutFirst(text: string, part: string): string {
  const at = text.indexOf(part)
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length)
}

/**
 * The entry of the Italian conjugation dictionary as a conjugation-table block with Chinese
 * mood and tense names, followed by its synonym and antonym blocks; all start collapsed.
 */
export function makeResultsForFetchMainPart_IT_OriginTable(
  row: ResultObjectModel,
): ResultObjectModel {
  const [tablePart, wordLists] = splitWordLists(row.result_mainpart ?? '')
  let html = ''
  if (tablePart !== '') {
    let table = tablePart
    for (const [name, chinese] of MOODS) {
      table = table.replace(new RegExp(name, 'gi'), `${chinese}<span>${name}</span>`)
    }
    for (const [name, chinese] of TENSES) {
      table = table.replace(new RegExp(`${name}:`, 'gi'), `${chinese}<span>${name}</span>`)
    }
    html += `<div id='Origintable'><div class='functionButton'>变位表</div><div class='checkerDIV TouchAction Origintable it'>${table}</div></div>`
  }
  if (wordLists !== null) {
    const hasSynonyms = wordLists.includes(SYNONYMS)
    const hasAntonyms = wordLists.includes(ANTONYMS)
    if (hasSynonyms && hasAntonyms) {
      const at = wordLists.indexOf(ANTONYMS)
      html += wordListBlock('近义词', withoutFirst(wordLists.slice(0, at), SYNONYMS))
      html += wordListBlock('反义词', withoutFirst(wordLists.slice(at), ANTONYMS))
    } else if (hasSynonyms) {
      html += wordListBlock('近义词', withoutFirst(wordLists, SYNONYMS))
    } else {
      html += wordListBlock('反义词', withoutFirst(wordLists, ANTONYMS))
    }
  }
  row.result_mainpart = html
  return row
}

function markerOf(row: ResultObjectModel): string {
  return roleOfTitle(row.dizio_name ?? '') === 'conjugation' ? 'OriginTable it' : ''
}

function displayName(row: ResultObjectModel): string {
  return escapeHtml(refineDizioName(row.dizio_name ?? ''))
}

/** Any other dictionary's entry as a collapsed block titled with its display name. */
export function makeResultsForFetchMainPart_General(row: ResultObjectModel): ResultObjectModel {
  row.result_mainpart = `<div><div class='functionButton'>${displayName(row)}</div><div class='checkerDIV TouchAction ${markerOf(row)}'><div class='dizio-content'>${row.result_mainpart ?? ''}</div></div></div>`
  return row
}

/** Every definition of a dictionary, unformatted, as one open block. */
export function makeResultsForFetchMainPart_Raw(row: ResultObjectModel): ResultObjectModel {
  const definitions = (row.definitions ?? [])
    .map((d) => d ?? '')
    .join("<div class='py-3'><hr/></div>")
  row.result_mainpart = `<div class='expanding raw'><div class='functionButton'>${displayName(row)}</div><div class='checkerDIV TouchAction ${markerOf(row)}'><div class='dizio-content'>${definitions}</div></div></div>`
  return row
}
