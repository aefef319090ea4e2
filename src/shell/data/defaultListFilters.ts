/**
 * The filters of a paged list whose owner gives none: the rows of the study language (the three
 * languages for "all"). They follow a change of the study language, so a list that is shown
 * while the language changes asks for the rows of the new one.
 */
import { shallowRef } from 'vue'
import { Settings } from '@/core'
import type { ListFilters } from './listFilters'

/** The name under which the lists follow the study language. */
const LANGUAGE_HANDLR_NAME = 'EloquentListAuto'

const mDefaultFilters = shallowRef<ListFilters | null>(null)

function languageFilters(): ListFilters {
  return { preferred_language: Settings.getLanguageArray() }
}

/** The default filters of the lists (reactive: a computed value that reads them follows them). */
export function defaultListFilters(): ListFilters {
  if (mDefaultFilters.value === null) {
    mDefaultFilters.value = languageFilters()
    Settings.registLanguageChangeHandlr(LANGUAGE_HANDLR_NAME, () => {
      mDefaultFilters.value = languageFilters()
    })
  }
  return mDefaultFilters.value
}
