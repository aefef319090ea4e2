import { Clock } from '../Clock'
import { installExtensions } from '../extensions'
import { hasChinese } from '../extensions/text'
import { LocalStore, type LocalStore as LocalStoreType } from '../LocalStore'
import type { CallDeviceContext } from '../window'
import { syntaxHighlight, trigerCallDevice } from './bridge'
import { makeCookie, readCookie } from './cookies'
import {
  createFile,
  createFileFromBinary,
  fetchAsFile,
  getFilesize,
  getImageFirstUrlFrom,
  getImageUrlsFrom,
} from './files'
import { arrayChunks, arrayGroupBy, arrayTotal } from './lists'
import { debounce, throttle } from './rateLimit'
import {
  hasChineseUTF8,
  isEmpty,
  makeRandomNumberBetween,
  makeRandomString,
  pureChinese,
  removeAllMarks,
} from './text'
import {
  addUrlParam,
  getFileNameFromUrl,
  getUrlParamByKey,
  getUrlParams,
  replaceParam,
  tryEncodeUrl,
} from './url'
import { versionCompare } from './versionCompare'

/** What a `Tools` object is made from. */
export interface ToolsDeps {
  /** The window it serves; a framed page passes its own. @default window */
  win?: Window
  /** The document whose cookies and "definition" element it uses. @default win.document */
  doc?: Document
  /** The storage of `setLocalStorageObject` and `getLocalStorageObject`. @default LocalStore */
  store?: LocalStoreType
  /** The request function of `promiseAjax`. @default win.fetch */
  fetch?: (address: string, init: RequestInit) => Promise<Response>
}

/**
 * Makes the general tools for one window: the page-bridge sender, text, list, file, address,
 * storage and cookie helpers, version comparison and the call-rate limiters. Making it also
 * installs the text, list, record and promise extensions.
 */
export function createTools(deps: ToolsDeps = {}) {
  const win = deps.win ?? window
  const doc = deps.doc ?? win.document
  const store = deps.store ?? LocalStore
  const request = deps.fetch ?? ((address: string, init: RequestInit) => win.fetch(address, init))
  installExtensions(win)

  const tools = {
    /** The receiver of this window's bridge calls; null until the dictionary layer or the host sets it. */
    CallDeviceContext: null as CallDeviceContext | null,

    /** Sends one bridge call to the receiver, the native shell, or the page's "definition" element. */
    triger_call_device: (name: string, contents: unknown = null): void =>
      trigerCallDevice(tools, { win, doc }, name, contents),
    syntaxHighlight,

    isEmpty,
    /** True when the text holds a Han ideograph. */
    hasChinese,
    hasChineseUTF8,
    pureChinese,
    removeAllMarks,
    makeRandomString,
    makeRandomNumberBetween,

    arrayChunks,
    arrayGroupBy,
    arrayTotal,
    getFilesize,
    /** The address fetched by GET as a file; null when the request fails or the server answers an error status. */
    promiseAjax: (address: string): Promise<File | null> =>
      fetchAsFile(address, { fetch: request, now: Clock.now, base: win.location.href }),
    createFile,
    createFileFromBinary,
    getImageUrlsFrom,
    getImageFirstUrlFrom,

    /** The page's scheme, "//" and host. */
    getUrlRoot: (): string => `${win.location.protocol}//${win.location.host}`,
    /** The decoded value of the first query parameter `name`, of the page's address by default. */
    getUrlParamByKey: (name: string, address: string = win.location.href): string | null =>
      getUrlParamByKey(name, address, win.location.href),
    /** All decoded query parameters of the address; null when it cannot be parsed. */
    getUrlParams: (address: string): Record<string, string> | null =>
      getUrlParams(address, win.location.href),
    replaceParam,
    addUrlParam,
    getFileNameFromUrl,
    tryEncodeUrl,

    /** Stores the value as JSON text under the key; false when it cannot be stored. */
    setLocalStorageObject: (key: string, value: unknown): boolean => store.setJson(key, value),
    /** The value stored under the key, parsed; null when absent or unreadable. */
    getLocalStorageObject: (key: string): unknown => store.getJson(key),

    /** Sets a cookie for the path "/", expiring `days` x 24 hours from now when `days` is given and not 0. */
    setCookie: (name: string, value: string, days?: number): void => {
      doc.cookie = makeCookie(name, value, days, Clock.now())
    },
    /** The value of the cookie `name`, or the empty text. */
    getCookie: (name: string): string => readCookie(doc.cookie, name),

    versionCompare,
    throttle,
    debounce,
  }
  return tools
}

/** The general tools of one window. */
export type ToolsObject = ReturnType<typeof createTools>
