// The dictionary-file reader: opens MDX dictionaries and MDD resource files.
export {
  MParser,
  MRenderer,
  createMParser,
  fetchOpenDictionary,
  openKeptDictionary,
  startAppEngine,
} from './MParser'
export type { MdictInputFile, MdictOpenedFile, MdxResources, Settled } from './MParser'
export type {
  EntryReading,
  LookupAction,
  LookupRequest,
  LookupResults,
  MdxDictionary,
} from './MdxDictionary'
export type { EntryRow } from './fullTextSearch'
export type { MdictAttrs } from './header'
export { MdictError } from './MdictError'
export type { MdictErrorCode } from './MdictError'
export { createLocalEngine } from './MdictEngine'
export type { MdictEngine } from './MdictEngine'
export { dropKeptIndex } from './indexStore'
export type { IndexStore } from './keptIndex'
