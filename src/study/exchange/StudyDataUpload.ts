import { escapeHtml, type AlertObject, type OwnServerRequest } from '@/core'
import type { AppuntoModel } from '../models/AppuntoModel'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import type { StudyDataControllerType } from '../store/createStudyDataController'
import { ExchangeTexts } from './exchangeTexts'
import { detailOf } from './StudyDataDownload'

/** Called once when an exchange ends: whether it succeeded, and the failure text. */
export type StudyDataExchanged = (ok: boolean, detail?: string) => void

/** The body of an upload: the user's changed lists, words and notes. */
export interface StudyDataUploadBody {
  user_email: string
  lists: ListModel[]
  words: WordModel[]
  appuntis: AppuntoModel[]
}

/** The store's parts the upload reads and clears. */
export type UploadStore = Pick<
  StudyDataControllerType,
  | 'followUser'
  | 'recordLists'
  | 'recordWords'
  | 'recordAppuntis'
  | 'clearRecordsOf'
  | 'noteRecordsUploaded'
  | 'saveRecordWords'
  | 'saveRecordLists'
  | 'saveRecordAppuntis'
>

/** What the upload is made with. */
export interface StudyDataUploadDeps {
  /** Whether an account is logged in; with a prompt, offers the login when not. */
  isLogin: (prompt?: string | null) => boolean
  /** The logged-in user's e-mail. */
  getUserEmail: () => string
  /** The upload address under the server root. */
  uploadLink: () => string
  /** A JSON POST to the app's server with the bearer token (`ajaxPostZenvaroServer`). */
  postOwn: (request: OwnServerRequest) => void
  /** The warning dialog. */
  alert: Pick<AlertObject, 'showWarningAlert'>
  /** What a request failure says when the device is offline, or null. @default never offline */
  networkFailureText?: () => string | null
  /** Keeps a failure's raw details for the diagnostic report. @default drops them */
  noteFailure?: (what: string, detail: unknown) => void
}

/** The records of one upload, each with its text as sent, to tell later edits apart. */
interface SentRecords {
  email: string
  lists: Map<ListModel, string>
  words: Map<WordModel, string>
  appuntis: Map<AppuntoModel, string>
}

/** A word as it is sent: without its derived memo state. */
export function wordForUpload(word: WordModel): WordModel {
  const sent = { ...word }
  delete sent.MemoModel
  return sent
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : detailOf(value)
}

/** The text of a failed request: the server's reply text when there is one, else its description. */
function failureText(failure: unknown, description: unknown): string {
  const error: unknown = isRecord(failure) ? failure.error : undefined
  const xhr: unknown = isRecord(error) ? error.xhr : undefined
  const response: unknown = isRecord(xhr) ? xhr.responseText : undefined
  if (typeof response === 'string' && response !== '') return response
  if (typeof description === 'string' && description !== '') return description
  return detailOf(failure)
}

/**
 * The upload of the change records: the fresh lists, words and notes go to the server in one JSON
 * POST. Only a "success" reply clears them, and then only the records sent that are unchanged
 * since: an edit made while the upload ran stays for the next one. Every other outcome keeps
 * every change record and warns.
 */
export function createStudyDataUpload(store: UploadStore, deps: StudyDataUploadDeps) {
  function takeBody(email: string): { body: StudyDataUploadBody; sent: SentRecords } {
    const sent: SentRecords = { email, lists: new Map(), words: new Map(), appuntis: new Map() }
    const lists = store.recordLists
      .filter((list) => list.is_fresh === true)
      .map((list) => {
        const copy = { ...list }
        sent.lists.set(list, JSON.stringify(copy))
        return copy
      })
    const words = store.recordWords
      .filter((word) => word.is_fresh === true)
      .map((word) => {
        const copy = wordForUpload(word)
        sent.words.set(word, JSON.stringify(copy))
        return copy
      })
    const appuntis = store.recordAppuntis
      .filter((note) => Boolean(note.is_fresh))
      .map((note) => {
        const copy = { ...note }
        sent.appuntis.set(note, JSON.stringify(copy))
        return copy
      })
    return { body: { user_email: email, lists, words, appuntis }, sent }
  }

  /**
   * Removes the lists and words that went up unchanged from the change records, and marks the
   * notes that did as sent (the note records are the device's notes, as after a download).
   */
  function clearSent(sent: SentRecords): void {
    // After a login or logout the records in memory are another account's: they stay, and the
    // sent ones go up again with the next upload (the server replaces them by identity).
    if (deps.getUserEmail() !== sent.email) return
    // The server holds the records now; a snapshot downloaded before does not.
    store.noteRecordsUploaded()
    store.recordLists = store.recordLists.filter(
      (list) => sent.lists.get(list) !== JSON.stringify(list),
    )
    store.recordWords = store.recordWords.filter(
      (word) => sent.words.get(word) !== JSON.stringify(wordForUpload(word)),
    )
    for (const note of store.recordAppuntis) {
      if (sent.appuntis.get(note) === JSON.stringify(note)) note.is_fresh = false
    }
    // The records that stay are written over the stored ones; only a kind left with none has its
    // key removed. A write the storage refuses keeps the records in memory (and the stored ones
    // in place), so nothing unsent is ever removed first.
    if (store.recordWords.length > 0) store.saveRecordWords()
    else store.clearRecordsOf('words')
    if (store.recordLists.length > 0) store.saveRecordLists()
    else store.clearRecordsOf('lists')
    if (store.recordAppuntis.length > 0) store.saveRecordAppuntis()
    else store.clearRecordsOf('appuntis')
  }

  function onReply(reply: unknown, sent: SentRecords, callback: StudyDataExchanged): void {
    const record = isRecord(reply) ? reply : null
    if (record?.result_code === 'success') {
      clearSent(sent)
      callback(true)
    } else if (record?.result_code === 'fail') {
      // The server's words are shown as text.
      deps.alert.showWarningAlert(ExchangeTexts.uploadFailed, escapeHtml(textOf(record.detail)))
      callback(false, textOf(record.detail))
    } else {
      // A reply of no known form: the dialog says so, and the reply goes to the report.
      deps.noteFailure?.(ExchangeTexts.uploadUnclear, reply)
      deps.alert.showWarningAlert(ExchangeTexts.uploadUnclear, '')
      callback(false, ExchangeTexts.uploadUnclear)
    }
  }

  /**
   * Sends the user's fresh change records (words without their memo state). Logged out: offers
   * the login and answers false. Nothing fresh: answers true without a request.
   */
  function tryUploadStutyData(callback?: StudyDataExchanged | null): void {
    let answered = false
    const answer: StudyDataExchanged = (ok, detail) => {
      if (answered) return
      answered = true
      if (detail === undefined) callback?.(ok)
      else callback?.(ok, detail)
    }
    if (!deps.isLogin('default')) {
      answer(false)
      return
    }
    store.followUser()
    const { body, sent } = takeBody(deps.getUserEmail())
    if (body.lists.length === 0 && body.words.length === 0 && body.appuntis.length === 0) {
      answer(true)
      return
    }
    deps.postOwn({
      Url: deps.uploadLink(),
      Object: body,
      LoginRequire: true,
      Parse: false,
      OnFinish: (reply) => onReply(reply, sent, answer),
      OnFail: (failure, description) => {
        // A reply of JSON null arrives here without a failure record: a reply like any other.
        if (failure === null) {
          onReply(null, sent, answer)
          return
        }
        deps.noteFailure?.(ExchangeTexts.uploadFailed, failure)
        const text = deps.networkFailureText?.() ?? failureText(failure, description)
        deps.alert.showWarningAlert(ExchangeTexts.uploadFailed, escapeHtml(text))
        answer(false, text)
      },
    })
  }

  return { tryUploadStutyData }
}

/** The upload operations of the store. */
export type StudyDataUpload = ReturnType<typeof createStudyDataUpload>
