// The dictionary subsystem's public face.
export {
  MdictError,
  type EntryRow,
  type LookupRequest,
  type LookupResults,
  type MdictAttrs,
  type MdxDictionary,
  type MdxResources,
} from './mdict'
export { dictionaryInstall } from './install'
