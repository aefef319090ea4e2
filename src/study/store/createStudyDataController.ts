import type { MemoCurveControllerType } from '../memo/MemoCurveController'
import { currentMemoType } from '../memo/memoMode'
import { AppuntoModel } from '../models/AppuntoModel'
import { ListModel } from '../models/ListModel'
import { WordModel } from '../models/WordModel'
import type { StudyDataDownloadDeps } from '../exchange/StudyDataDownload'
import { createStudyDataDownload } from '../exchange/StudyDataDownload'
import { makeRegroup } from '../regroup/regroupStudyData'
import { makeStudyDataState, resetStudyDataOf } from './StudyDataState'
import { makeAccountOps } from './accountOps'
import { makeBatchInsert } from './batchInsert'
import type { ListTime } from './listOps'
import { makeListOps } from './listOps'
import { makeLoadCycle } from './loadCycle'
import { makeMemoOps } from './memoOps'
import type { RecordStorage } from './recordOps'
import { makeRecordOps } from './recordOps'
import { makeVirtualLists } from './virtualLists'
import type { EditSettings } from './wordOps'
import { makeWordOps } from './wordOps'

/** What the study store is built from. */
export interface StudyDataControllerDeps {
  /** The account, the study language, the priority list and the daily number of new words. */
  settings: EditSettings & {
    getPrimaryListID: () => string | null
    getUpperLimit: () => number
  }
  /** The change records on the device. */
  storage: RecordStorage
  /** The memo model. */
  memo: MemoCurveControllerType
  /** The marking mode the memo model reads. @default the window value `GlobalStudyMemoType` */
  memoMode?: () => string
  /** The time texts. */
  time: ListTime & { getTimeStringByMinites: () => string }
  /** The configuration's grouping of word books (`study_list_group_mode`). */
  getGroupModes: () => unknown
  /** The exchange with the server for the download. */
  download: Omit<StudyDataDownloadDeps, 'resetStudyData'>
}

/**
 * Builds the study store: the one holder and writer of the learner's lists, words and notes.
 * Every edit takes the touched records into the change records, marks them fresh and saves them,
 * which runs the data-change handlers (the app data's handler regroups and refreshes the study
 * view). Every operation first follows a login or logout, so the data in memory is always the
 * current account's.
 */
export function createStudyDataController(deps: StudyDataControllerDeps) {
  const state = makeStudyDataState()
  const records = makeRecordOps(state, deps.storage)
  const virtual = makeVirtualLists(state, deps.settings.getPrimaryListID)
  const regroup = makeRegroup(
    state,
    {
      settings: deps.settings,
      getGroupModes: deps.getGroupModes,
      memo: deps.memo,
      nowMinute: deps.time.getTimeStringByMinites,
      memoMode: deps.memoMode ?? currentMemoType,
    },
    {
      mapRecords: () => {
        records.tryMapRecordWords(state.recordWords)
        records.tryMapRecordLists(state.recordLists)
      },
      getPrimaryList: virtual.getPrimaryList,
    },
  )
  const download = createStudyDataDownload(state, {
    ...deps.download,
    // The change records are read back at once: an edit made while the download runs must not
    // save an emptied array over the stored records.
    resetStudyData: () => {
      resetStudyDataOf(state)
      records.refetchAllRecords()
    },
  })
  const cycle = makeLoadCycle(state, records, {
    download: download.tryDownloadStudyData,
    storage: deps.storage,
    getUserEmail: deps.settings.getUserEmail,
    regroupStudyData: regroup.regroupStudyData,
  })
  const context = { state, records, settings: deps.settings }
  const words = makeWordOps(context)
  const lists = makeListOps(context, deps.time)
  const memo = makeMemoOps(context, deps.memo, cycle.refetchAllStudyData)
  const account = makeAccountOps(context, deps.storage, cycle)
  const batch = makeBatchInsert(state, {
    refetchAllStudyData: cycle.refetchAllStudyData,
    insertListByName: lists.insertListByName,
    insertWordsBy: words.insertWordsBy,
    regroupStudyData: regroup.regroupStudyData,
  })

  /** Wraps an operation so that it first follows a login or logout. */
  function following<A extends unknown[], R>(operation: (...args: A) => R): (...args: A) => R {
    return (...args: A): R => {
      cycle.followUser()
      return operation(...args)
    }
  }

  return Object.assign(state, {
    ListModel,
    WordModel,
    AppuntoModel,
    dataChangeHandlrs: records.dataChangeHandlrs,
    registDataChangeHandlr: records.registDataChangeHandlr,
    notifyDataChange: records.notifyDataChange,
    setDataChanged: records.setDataChanged,
    /** Empties the data, the derived lists and the change-record arrays in memory. */
    resetStudyData: () => resetStudyDataOf(state),
    refetchAllStudyData: cycle.refetchAllStudyData,
    tryDownloadStudyData: download.tryDownloadStudyData,
    /** An upload cleared change records: the snapshots downloaded before are not used again. */
    noteRecordsUploaded: download.noteUploaded,
    /** Takes the data of the account now logged in, when it changed (every operation runs it first). */
    followUser: cycle.followUser,

    refetchRecordWords: following(records.refetchRecordWords),
    refetchRecordLists: following(records.refetchRecordLists),
    refetchRecordAppuntis: following(records.refetchRecordAppuntis),
    refetchAllRecords: following(records.refetchAllRecords),
    saveRecordWords: following(records.saveRecordWords),
    saveRecordLists: following(records.saveRecordLists),
    saveRecordAppuntis: following(records.saveRecordAppuntis),
    saveAllRecords: following(records.saveAllRecords),
    clearAllRecords: following(records.clearAllRecords),
    clearRecordsOf: following(records.clearRecordsOf),
    tryPluckRecordWords: following(records.tryPluckRecordWords),
    tryPluckRecordLists: following(records.tryPluckRecordLists),
    tryMapRecordWords: following(records.tryMapRecordWords),
    tryMapRecordLists: following(records.tryMapRecordLists),

    regroupStudyData: following(regroup.regroupStudyData),
    regroupUniqueWords: following(regroup.regroupUniqueWords),
    regroupTodayWords: following(regroup.regroupTodayWords),
    unifyWords: regroup.unifyWords,

    getPrimaryList: following(virtual.getPrimaryList),
    getDynamicList: virtual.getDynamicList,
    getWordsByList: following(virtual.getWordsByList),

    updateWordsMemo: following(memo.updateWordsMemo),
    remarkWordsBy: following(memo.remarkWordsBy),
    clearWordsMemo: following(memo.clearWordsMemo),
    tryFlattenMemos: following(memo.tryFlattenMemos),
    modifyWord: following(words.modifyWord),
    modifyWordMeanBy: following(words.modifyWordMeanBy),
    insertWordBy: following(words.insertWordBy),
    insertWordsBy: following(words.insertWordsBy),
    insertWordsByDicts: following(words.insertWordsByDicts),
    insertWords: following(words.insertWords),
    tryInsertWordsToList: batch.tryInsertWordsToList,
    archiveWords: following(words.archiveWords),
    archiveWordsBy: following(words.archiveWordsBy),
    archiveWordsIn: following(words.archiveWordsIn),
    currentWordsOf: following(words.currentWordsOf),
    copyWordsBy: following(words.copyWordsBy),
    insertListByName: following(lists.insertListByName),
    insertListByDict: following(lists.insertListByDict),
    insertList: following(lists.insertList),
    archiveListBy: following(lists.archiveListBy),
    modifyListNameBy: following(lists.modifyListNameBy),
    saveListOrders: following(lists.saveListOrders),
    updateLists: following(lists.updateLists),
    modifyOrInsertAppuntoContentBy: following(lists.modifyOrInsertAppuntoContentBy),
    tryCastUnloginWords: account.tryCastUnloginWords,
  })
}

/** The study store's type. */
export type StudyDataControllerType = ReturnType<typeof createStudyDataController>
