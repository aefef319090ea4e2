/**
 * One search result row, or one entry block of the word detail. A plain record: every search
 * of the dictionary layer yields it and every formatter fills it in place.
 */
export interface ResultObjectModel {
  /** The dictionary's title; "root" on containment rows, "translation" on a translation block. */
  dizio_name: string | null | undefined
  /** The phrase that was searched. */
  searching: string
  /** The headword; on a refined conjugated-form row, the base form. */
  result_index: string
  /** The short meaning (may hold markup); the snippet on full-text rows. */
  result_mean: string
  /** The entry: raw markup before formatting, block markup after; tips on tip rows. */
  result_mainpart: string | null | undefined
  /** "it", "fr" or "en": the language of the row's dictionary. */
  dizio_language?: string
  /** "main-it", "main-fr", "main-en" or the dictionary's name, on entry blocks. */
  dizio_flag?: string
  /** The entry's separate definitions as the dictionary returned them (cut at `ENTRY_LIMIT`). */
  definitions?: (string | null | undefined)[]
  /** On an entry block cut at `ENTRY_LIMIT`: the text that was left out. */
  truncated_rest?: string
  /**
   * On an entry block cut at `ENTRY_LIMIT` and formatted with its first piece only: the other
   * pieces of what is shown, in order, to be drawn into its content a task at a time.
   */
  truncated_more?: string[]
  /** Set when the base-form formatter found the searched form in the conjugation tables. */
  exact?: boolean
  /**
   * On a row reached through an inflected form or a piece of the searched word: that form
   * ("parlo" on the row of "parlare", "anno" on a row of "dell'anno").
   */
  via_form?: string
  /** The headword to open when the row is tapped. */
  click_index?: string
  /** The meaning to open with. */
  click_mean?: string
  /** The dictionary's id, on rows of the on-device dictionary store. */
  parent_dict_id?: number
  /** Row kind, its value and the history count, on rows the search controller makes. */
  mode_key?: string
  mode_value?: string
  times?: number
  /** "google" on translation rows, with the language pair. */
  search_mode?: string
  lans?: [string, string]
  lanSource?: string
  lanTarget?: string
}

/** The tip marker: a row whose `result_mainpart` begins with it carries conjugation tips. */
export const TIP_MARKER = '<变位提示>'

/** A new row holding exactly the five given values, in this order. */
function initFromValues(
  dizio_name: string | null | undefined,
  searching: string,
  result_index: string,
  result_mean: string,
  result_mainpart: string | null | undefined,
): ResultObjectModel {
  return { dizio_name, searching, result_index, result_mean, result_mainpart }
}

export const ResultObjectModel = { initFromValues }
