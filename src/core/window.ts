/**
 * The names that this app, its framed pages and the native shell reach on `window`.
 * One block, so every global the app relies on is typed in one place.
 */

import type { AlertObject } from './Alert'
import type { ExtensionsRecord } from './extensions'
import type { ResourceFileNativeType } from './resources/ResourceFileNative'
import type { SpeakFunction } from './speech/Speaker'
import type { NativeClipboardType, NativeToolsType, NativeWechatType } from './native'

/** The receiver of page-bridge calls in one window. */
export interface CallDeviceContext {
  onCallDevice: (name: string, contents?: unknown) => unknown
}

/** What the native shell's "call_device" handler receives. */
export interface CallDeviceMessage {
  name: string
  contents?: unknown
}

declare global {
  interface Window {
    /** Placed on a framed page's window by the web-page host. */
    CallDeviceContext?: CallDeviceContext | null
    /** The iOS shell's message handlers. */
    webkit?: { messageHandlers?: { call_device?: { postMessage: (message: unknown) => void } } }
    /** The Android shell's bridge object. */
    call_device?: { postMessage: (message: string) => void }
    /** WeChat's environment flag inside a mini program. */
    __wxjs_environment?: string
    /** The text, list, record and promise extensions, published for framed pages and templates. */
    Extensions?: ExtensionsRecord
    /** The marking mode of the study data, which the memo model reads. */
    GlobalStudyMemoType?: 'star' | 'curve'
    /**
     * The app-wide handler of the "GLOBAL:" bridge names; a web-page host names the owner of the
     * sending page ("server", "app", "file" or "other").
     */
    CallDeviceGlobalHandlr?: (name: string, content: unknown, sender?: string) => unknown
    /** The native wrappers, published for framed pages. */
    NativeTools?: NativeToolsType
    NativeClipboard?: NativeClipboardType
    NativeWechat?: NativeWechatType
    /** Says a word: published for framed pages and templates. */
    speak?: SpeakFunction
    /** The resource-file openers, published for framed pages and other screens. */
    ResourceFileNative?: ResourceFileNativeType
    ResourceFileHelper?: { ResourceFileNative: ResourceFileNativeType }
    /** Reloads the discover tab's data (through the reply cache unless false), once published. */
    reloadDiscoverData?: (withCache?: boolean) => void
    /** The dialogs, published for framed pages. */
    Alert?: AlertObject
    /** Debounce published for framed pages and templates. */
    debounce?: (fn: () => void, ms: number) => () => void
  }
}
