import type { AppuntoModel } from '../models/AppuntoModel'
import { isBlank } from '../memo/MemoCurve'
import type { StudyDataDownloaded } from '../exchange/StudyDataDownload'
import { detailOf } from '../exchange/StudyDataDownload'
import type { StudyDataLoaded, StudyDataSnapshot, StudyDataState } from './StudyDataState'
import { resetStudyDataOf } from './StudyDataState'
import { appuntoIdentity, pluckKeyed } from './keyedRecords'
import type { RecordOps, RecordStorage } from './recordOps'

/** What the load cycle is made with. */
export interface LoadCycleDeps {
  /** The download of the user's snapshot; it empties the store first. */
  download: (useCache: boolean, callback: StudyDataDownloaded) => void
  /** The stored change records (the notes not yet sent), read from the device once at start. */
  storage: Pick<RecordStorage, 'loadRecords' | 'isLoaded' | 'whenLoaded'>
  /** The logged-in user's e-mail. */
  getUserEmail: () => string
  /** The full regrouping. */
  regroupStudyData: () => void
}

function recordsIn<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return (value as unknown[]).filter(
    (item) => typeof item === 'object' && item !== null && !Array.isArray(item),
  ) as T[]
}

/**
 * The load cycle of the store and its following of the account: the data in memory always
 * belongs to the account now logged in (or to nobody), so one account's records are never saved
 * under another's.
 */
export function makeLoadCycle(state: StudyDataState, records: RecordOps, deps: LoadCycleDeps) {
  let mDataUserEmail = deps.getUserEmail()

  /**
   * After a login or logout, drops the last account's data and takes the records of the account
   * now logged in. Every operation of the store runs it first.
   */
  function followUser(): void {
    const email = deps.getUserEmail()
    if (email === mDataUserEmail) return
    mDataUserEmail = email
    resetStudyDataOf(state)
    records.refetchAllRecords()
    state.allAppuntis = state.recordAppuntis
  }

  /** The account the data in memory belongs to. */
  function dataUserEmail(): string {
    return mDataUserEmail
  }

  /**
   * A download's notes become the note change records; notes edited here and not yet sent stay
   * over the server's copy, so a reload without the cache never loses them.
   */
  function takeServerNotes(snapshot: StudyDataSnapshot): void {
    const notes = recordsIn<AppuntoModel>(snapshot.appuntis)
    const unsent = deps.storage.loadRecords('appuntis').filter((note) => note.is_fresh === true)
    pluckKeyed(notes, unsent, appuntoIdentity, true)
    state.recordAppuntis = notes
    state.allAppuntis = notes
    records.saveRecordAppuntis()
  }

  /** Lays the download and the change records into the store; true when data was downloaded. */
  function install(useCache: boolean, snapshot: StudyDataSnapshot | null): boolean {
    const ok = snapshot !== null && !isBlank(snapshot.duration)
    if (ok) {
      state.allLists = recordsIn(snapshot.lists)
      state.allWords = recordsIn(snapshot.words)
      if (!useCache) takeServerNotes(snapshot)
    }
    for (const word of state.allWords) if (word.curve_points === '') word.curve_points = null
    records.refetchAllRecords()
    // Notes are read from the device unless a download without the cache just replaced them.
    if (useCache || ok) state.allAppuntis = state.recordAppuntis
    deps.regroupStudyData()
    return ok
  }

  function answer(callbacks: readonly StudyDataLoaded[], ok: boolean, error?: string): void {
    for (const callback of callbacks) callback(ok, error)
  }

  function finish(
    useCache: boolean,
    email: string,
    callback: StudyDataLoaded | null | undefined,
    snapshot: StudyDataSnapshot | null,
    error: string | null,
  ): void {
    // A download that ends after a login or logout holds the last account's data: it is dropped.
    const stale = deps.getUserEmail() !== email
    let ok = false
    let failure = stale || error === null ? undefined : error
    try {
      followUser()
      ok = install(useCache, stale ? null : snapshot)
    } catch (thrown) {
      failure = detailOf(thrown)
    } finally {
      state.isFetching = false
    }
    const pooled = state.refetchDataOnFinishPool
    state.refetchDataOnFinishPool = []
    callback?.(ok, failure)
    if (stale && pooled.length > 0) {
      refetchAllStudyData(true, (pooledOk, pooledError) => answer(pooled, pooledOk, pooledError))
    } else {
      answer(pooled, ok, failure)
    }
  }

  /**
   * Reloads every list, word and note: the user's download (the cached one allowed with
   * `useCache`) with the change records laid over it, then regroups. A load asked for while one
   * runs starts nothing: its callback gets the running load's result.
   */
  function refetchAllStudyData(useCache: boolean, callback?: StudyDataLoaded | null): void {
    records.setDataChanged(false)
    if (state.isFetching) {
      if (callback) state.refetchDataOnFinishPool.push(callback)
      return
    }
    state.isFetching = true
    const email = deps.getUserEmail()
    // The first load waits for the change records to be read from the device: laid over an
    // empty set, edits would be saved over the stored ones.
    if (deps.storage.isLoaded()) startLoad(useCache, callback, email)
    else void deps.storage.whenLoaded().then(() => startLoad(useCache, callback, email))
  }

  function startLoad(
    useCache: boolean,
    callback: StudyDataLoaded | null | undefined,
    email: string,
  ): void {
    followUser()
    // The account changed while the records were read: the load asked for is already stale.
    if (mDataUserEmail !== email) {
      finish(useCache, email, callback, null, null)
      return
    }
    let settled = false
    const settle: StudyDataDownloaded = (snapshot, error) => {
      if (settled) return
      settled = true
      finish(useCache, email, callback, snapshot, error)
    }
    try {
      deps.download(useCache, settle)
    } catch (thrown) {
      settle(null, detailOf(thrown))
    }
  }

  return { refetchAllStudyData, followUser, dataUserEmail }
}
