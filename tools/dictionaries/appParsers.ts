// Where the dictionary build and its tests take the app's entry parser and base-form
// formatter from. Null while the app has none: the checks then cover the file structure
// (titles, unique headwords, links, non-empty entries) but not the parse of each entry.
import type { EntryParsers } from './entryChecks'

export const APP_ENTRY_PARSERS: EntryParsers | null = null
