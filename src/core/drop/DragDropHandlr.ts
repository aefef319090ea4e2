/**
 * Files dropped onto the app's page: a drop indicator while files are dragged over it, and the
 * dropped files handed to every registered handler, as the file list or as the parsed JSON value
 * of a single file. Elements with the class "disable-drag-drop-handlr" keep drops to themselves.
 */

import { FileTools } from '../native/FileTools'
import { makeRegistry } from '../Registry'
import './dragDrop.css'

/** The class the page body carries while files are dragged over it. */
export const DRAG_DROPPING_CLASS = 'DragDropping'
/** The class of areas whose drag events the page does not act on. */
export const OPT_OUT_CLASS = 'disable-drag-drop-handlr'
/** A drag-leave this soon after a drag-enter comes from moving between elements of the page. */
export const JUST_ENTERED_MS = 200

/** What a handler takes: the dropped files, or the parsed content of a single dropped file. */
export type DropHandlrType = 'file' | 'json'

/** Options of `registerHandlr`. */
export interface DropHandlrOptions {
  Key: string
  /** Gets the file list ("file") or the parsed JSON value ("json"). */
  OnSuccess: (value: unknown) => void
  /** Gets the read or parse error of a "json" handler. */
  OnError?: (error: unknown) => void
  /** @default "file" */
  Type?: DropHandlrType
}

/** One registered handler. */
export interface DropHandlr {
  type: DropHandlrType
  onSuccess: (value: unknown) => void
  onError?: (error: unknown) => void
}

/** What the drop handling is made from. */
export interface DragDropDeps {
  doc: Document
  /** Reads a file as UTF-8 text. */
  readText: (file: Blob, onText: (text: string) => void, onError: (error: unknown) => void) => void
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (timer: unknown) => void
}

function optedOut(event: Event): boolean {
  const target = event.target
  return target instanceof Element && target.closest(`.${OPT_OUT_CLASS}`) !== null
}

/** Builds the drop handling of one document. */
export function createDragDropHandlr(deps: DragDropDeps) {
  const { doc } = deps
  const mHandlrs = makeRegistry<DropHandlr>()
  let mJustEntered = false
  let mEnterTimer: unknown = null
  let mDocumentListening = false

  /** Enters the handler under its key, replacing one registered under it before. */
  function registerHandlr({ Key, OnSuccess, OnError, Type = 'file' }: DropHandlrOptions): void {
    mHandlrs.regist(Key, { type: Type, onSuccess: OnSuccess, onError: OnError })
  }

  /**
   * With exactly one file: reads it as UTF-8 text and hands the parsed JSON value to `onObject`,
   * or the read or parse error to `onError`. With no file or several, calls neither.
   */
  function resolveFilesAsJsonObject(
    files: ArrayLike<Blob>,
    onObject: (value: unknown) => void,
    onError: (error: unknown) => void,
  ): void {
    const file = files.length === 1 ? files[0] : undefined
    if (!file) return
    deps.readText(
      file,
      (text) => {
        let value: unknown
        try {
          value = JSON.parse(text)
        } catch (error) {
          onError(error)
          return
        }
        onObject(value)
      },
      onError,
    )
  }

  function hideIndicator(): void {
    doc.body.classList.remove(DRAG_DROPPING_CLASS)
  }

  function deliver(files: File[]): void {
    mHandlrs.forEach((handlr) => {
      if (handlr.type === 'json') {
        resolveFilesAsJsonObject(files, handlr.onSuccess, handlr.onError ?? (() => {}))
      } else {
        handlr.onSuccess(files)
      }
    })
  }

  function addIndicator(): void {
    if (doc.querySelector('.drag-drop-indicator')) return
    const layer = doc.createElement('div')
    layer.className = 'drag-drop-indicator'
    const badge = doc.createElement('div')
    badge.className = 'drag-drop-indicator-badge'
    badge.textContent = '⇩'
    layer.append(badge)
    doc.body.append(layer)
  }

  function listenOnDocument(): void {
    if (mDocumentListening) return
    mDocumentListening = true
    // A file dropped anywhere must never make the web view leave the app's page.
    for (const name of ['dragenter', 'dragover', 'drop']) {
      doc.addEventListener(name, (event) => event.preventDefault())
    }
    doc.documentElement.addEventListener('mouseleave', hideIndicator)
    // The indicator lets clicks through, so a click on it reaches the page.
    doc.addEventListener('click', hideIndicator, true)
  }

  /** Starts the drop handling: the page's drag events and the indicator. Called once at launch. */
  function startListenDragDrop(): void {
    listenOnDocument()
    const body = doc.body
    const take = (event: DragEvent): boolean => {
      event.preventDefault()
      event.stopPropagation()
      return !optedOut(event)
    }
    body.ondragenter = (event) => {
      if (!take(event)) return
      body.classList.add(DRAG_DROPPING_CLASS)
      mJustEntered = true
      deps.clearTimeout(mEnterTimer)
      mEnterTimer = deps.setTimeout(() => {
        mJustEntered = false
      }, JUST_ENTERED_MS)
    }
    body.ondragover = (event) => {
      take(event)
    }
    body.ondragleave = (event) => {
      if (take(event) && !mJustEntered) hideIndicator()
    }
    body.ondrop = (event) => {
      if (!take(event)) return
      hideIndicator()
      deliver([...(event.dataTransfer?.files ?? [])])
    }
    addIndicator()
  }

  return { mHandlrs, registerHandlr, resolveFilesAsJsonObject, startListenDragDrop }
}

/** The drop handling's type. */
export type DragDropHandlrType = ReturnType<typeof createDragDropHandlr>

/** The app-wide instance. Tests call createDragDropHandlr with their own document. */
export const DragDropHandlr: DragDropHandlrType = createDragDropHandlr({
  doc: document,
  readText: (file, onText, onError) => FileTools.tryGetFileContentAsText(file, onText, onError),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
})
