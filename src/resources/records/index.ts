// The resource records: rows, models, states, local tables, the by-id cache and the file-meta view.
export {
  RESOURCE_FILES_TABLE,
  RESOURCE_FILES_TABLE_INFO,
  RESOURCE_FILES_TABLE_STRUCT,
  type ParentUserInfo,
  type ResourceFileEntry,
  type ResourceFileEntryType,
  type ResourceFileRow,
  type ResourceFileSums,
} from './resourceFileRow'
export {
  ResourceFileStates,
  ResourceFileStateGroups,
  UNLISTED_STATE,
  resourceFileStateOf,
  resourceFileStateGroupOf,
  stateKeyOf,
  type ResourceFileState,
  type ResourceFileStateGroup,
} from './resourceFileStates'
export { DiscoverValidStates, MyResourcesValidStates, ValidGroupStates } from './validStates'
export {
  ResourceFileModel,
  createResourceFileModel,
  type ResourceFile,
  type ResourceFileMembers,
  type ResourceFileModelDeps,
} from './ResourceFileModel'
export { ResourceFileLegacyModel, type ResourceFileLegacy } from './ResourceFileLegacyModel'
export type { ResourceFileCallback } from './resourceFileServer'
export {
  RECORD_FILE_METAS_TABLE,
  RecordFileMetaEloquentContainer,
  makeRecordFileMeta,
  metaName,
  metaPath,
  metaSize,
  metaThumb,
  type RecordFileMeta,
  type RecordFileMetaModel,
} from './RecordFileMeta'
export { ResourceFileContainer } from './ResourceFileContainer'
export {
  ResourceFileCache,
  fetchRecordFileMetas,
  fetchResourceFilesByIds,
  type ResourceFileCacheRecord,
  type ResourceFileId,
} from './ResourceFileCache'
export {
  FileMetaIcons,
  makeFileMetaDisplayInfo,
  type FileMetaDisplayInfo,
  type FileMetaType,
} from './makeFileMetaDisplayInfo'
