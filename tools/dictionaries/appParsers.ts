// The app's English entry parser and base-form formatter, which the dictionary build and its
// tests run every entry through.
import { makeWordShell_EN } from '../../src/dictionary/entries/makeWordShell_EN'
import { makeResultsForSearchOrigin } from '../../src/dictionary/results/originTips'
import type { EntryParsers } from './entryChecks'

export const APP_ENTRY_PARSERS: EntryParsers = {
  makeWordShell_EN,
  makeResultsForSearchOrigin: (row) => makeResultsForSearchOrigin({ ...row }),
}
