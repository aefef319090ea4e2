// The study subsystem's public face: its records, memo model and the one study data store.
export { AppuntoModel } from './models/AppuntoModel'
export { ListModel, type ListCover } from './models/ListModel'
export { MemoType, MemoValues, MemoModel } from './models/MemoModel'
export { WordModel, type TransientWordModel } from './models/WordModel'
export { Being, VirtualListID, isVirtualListId } from './models/ids'
export type { MemoCurve, MemoPoint, ChartPoint } from './memo/MemoCurve'
export { MemoCurveController } from './memo/MemoCurveController'
export { MemoBehaviour } from './memo/MemoBehaviour'
export { MemoColorSuits } from './memo/MemoColorSuits'
export { CurveSegments, getCurveSegmentIndex } from './memo/CurveSegments'
export {
  StudyDataController,
  installStudyData,
  createStudyDataController,
  type StudyDataControllerType,
  type StudyDataControllerDeps,
} from './store/StudyDataController'
export { VirtualListNames } from './store/virtualLists'
export type { WordPair } from './store/WordPair'
export type { InsertWordsResult } from './store/batchInsert'
export type { StudyDataSnapshot, StudyDataLoaded, TempBehavior } from './store/StudyDataState'
export type { DataChangeHandlrEntry } from './store/recordOps'
export type { AppStudyDataController } from './store/StudyDataController'
export type { StudyDataExchanged, StudyDataUploadBody } from './exchange/StudyDataUpload'
export type { StudyDataBackupFile } from './exchange/StudyDataBackup'
export type { ImportedStudyData } from './exchange/StudyDataImport'
export { presentMenuList, presentListPicker } from './lists/present'
export { presentWordsPickerLegacy } from './wordsPicker/present'
export type { ListPicked } from './lists/ListPicker'
export type { ListScreens } from './lists/listScreens'
export { studyInstall } from './install'
export { registWordScreens, wordScreens } from './wordScreens/wordScreens'
export type { SearchDetailShowOptions, WordScreens } from './wordScreens/wordScreens'
