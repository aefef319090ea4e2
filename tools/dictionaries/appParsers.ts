// The app's entry parsers and base-form formatter, which the dictionary build and its tests
// run every entry through.
import { makeWordShell_EN } from '../../src/dictionary/entries/makeWordShell_EN'
import { makeWordShell_FR } from '../../src/dictionary/entries/makeWordShell_FR'
import { makeWordShell_IT } from '../../src/dictionary/entries/makeWordShell_IT'
import { makeResultsForSearchOrigin } from '../../src/dictionary/results/originTips'
import type { EntryParsers } from './entryChecks'

export const APP_ENTRY_PARSERS: EntryParsers = {
  makeWordShell_EN,
  makeWordShell_IT,
  makeWordShell_FR,
  makeResultsForSearchOrigin: (row) => makeResultsForSearchOrigin({ ...row }),
}
