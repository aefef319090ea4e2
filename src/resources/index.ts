// The resources subsystem's public face.
export { ConjugationTense, ConjugationWord, type TenseSearchResult } from './conjugation/models'
export {
  ConjugationDatabase,
  createConjugationDatabase,
  DATABASE_NAME,
  DATABASE_LOCATION,
  type ConjugationDatabaseObject,
  type QueryResult,
} from './conjugation/ConjugationDatabase'
export {
  TavroDataController,
  createTavroDataController,
  PREVIEW_VERBS,
  type TavroDataControllerObject,
} from './conjugation/TavroDataController'
export {
  ResourceCatContainer,
  RESOURCE_CATS_TABLE,
  makeResourceCat,
  type ResourceCat,
  type ResourceCatRow,
} from './cats/ResourceCatContainer'
export * from './records'
export { resourcesInstall } from './install'
export {
  BaiduDiskAuth,
  type DiskAuthRequest,
  type DiskAuthorisedCheck,
  type DiskTokenFetch,
} from './disk/BaiduDiskAuth'
export type { BaiduDiskToken } from './disk/BaiduDiskToken'
export {
  presentResourceFileEditor,
  type ResourceFileEditorRequest,
} from './editor/presentResourceFileEditor'
