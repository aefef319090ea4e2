/** The translation view's texts and choices, apart from its component so they can be tested. */
import { escapeHtml, sanitizeDizioHtml } from '../dizioHtml'
import type { ResultObjectModel } from '../results/ResultObjectModel'
import {
  TranslatePairTitles,
  TranslatePairsByLanguage,
  type TranslatePairId,
} from '../translate/translatePairs'

/** The loading toast is cleared this long after a translation started, at the latest. */
export const TRANSLATE_TOAST_MAX_MS = 5000

/** The pairs offered for a study language (an unknown language gets those of English). */
export function offeredPairs(language: string): { id: TranslatePairId; title: string }[] {
  const ids = Object.hasOwn(TranslatePairsByLanguage, language)
    ? TranslatePairsByLanguage[language]!
    : TranslatePairsByLanguage.en!
  return ids.map((id) => ({ id, title: TranslatePairTitles[id] }))
}

/** The label of a pair id ("" for an unknown one). */
export function pairTitle(id: string): string {
  return Object.hasOwn(TranslatePairTitles, id) ? TranslatePairTitles[id as TranslatePairId] : ''
}

/** Text shown as itself, every "<Line>" a line break. */
export function lineText(text: string | null | undefined): string {
  return escapeHtml(text ?? '').replaceAll('&lt;Line&gt;', '<br>')
}

/**
 * The translation as markup: the server's text (a row that carries its language pair) is escaped;
 * the failure row the app writes itself is markup already and goes through the sanitizer.
 */
export function translationHtml(
  text: string | null | undefined,
  row: Pick<ResultObjectModel, 'lans'> | null,
): string {
  if (row && !row.lans) return sanitizeDizioHtml(text ?? '').replaceAll('&lt;Line&gt;', '<br>')
  return lineText(text)
}

/** The source language to translate from when the toggle is tapped, or null without a pair. */
export function toggledSource(row: Pick<ResultObjectModel, 'lans' | 'lanSource'> | null) {
  if (!row?.lans || !row.lanSource) return null
  return row.lans.find((code) => code !== row.lanSource) ?? null
}

/** The two texts copied together. */
export function bothTexts(source: string, translation: string): string {
  return `${source}\n······\n${translation}`
}
