/**
 * The bridge sender of the app's framed pages and of the server's pages that the app frames: one
 * call goes to the first receiver that exists (the page tools' own, the one the web-page host
 * placed on the window, the iOS shell's handler, the Android shell's object), else it is posted
 * to the parent frame, addressed to the app's origin. Kept free of imports, so the stand-in
 * server can serve this file to its own pages as it stands.
 */

/** The address parameter by which a host on another origin names its origin to the page. */
export const APP_ORIGIN_PARAM = 'app_origin'

/** A receiver of bridge calls, as the web-page host places it. */
export interface PageCallDeviceContext {
  onCallDevice: (name: string, contents?: unknown) => unknown
}

/** The message a page posts to its parent frame. */
export interface PagePostedMessage {
  action: string
  content: unknown
}

/** The window names the page tools look at. */
interface PageWindowNames {
  CallDeviceContext?: unknown
  webkit?: { messageHandlers?: { call_device?: { postMessage: (message: unknown) => void } } }
  call_device?: { postMessage: (message: string) => void }
}

function receiverOf(value: unknown): PageCallDeviceContext | null {
  if (value === null || typeof value !== 'object') return null
  const onCallDevice: unknown = Reflect.get(value, 'onCallDevice')
  return typeof onCallDevice === 'function' ? (value as PageCallDeviceContext) : null
}

/**
 * The origin the page's posted calls are addressed to: the host's origin when the page's address
 * names a web origin in `app_origin`, else the page's own origin. A posted call is delivered only
 * to a parent of that origin, whatever else frames the page.
 */
export function postTargetOrigin(location: Pick<Location, 'href' | 'origin'>): string {
  let named: string | null
  try {
    named = new URL(location.href).searchParams.get(APP_ORIGIN_PARAM)
  } catch {
    named = null
  }
  if (named) {
    try {
      const url = new URL(named)
      if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin === named) {
        return url.origin
      }
    } catch {
      // Not an origin: the page's own is used.
    }
  }
  return location.origin
}

/** A holder of a receiver: the page's tools object. */
export interface ReceiverHolder {
  CallDeviceContext: PageCallDeviceContext | null
}

/** Sends one bridge call from the page in `win` (see the file's head for the order). */
export function sendBridgeCall(
  win: Window,
  holder: ReceiverHolder | null,
  name: string,
  contents?: unknown,
): void {
  const names = win as unknown as PageWindowNames
  const own = receiverOf(holder?.CallDeviceContext)
  if (own) {
    own.onCallDevice(name, contents)
    return
  }
  const placed = receiverOf(names.CallDeviceContext)
  if (placed) {
    placed.onCallDevice(name, contents)
    return
  }
  const record = contents == null ? { name } : { name, contents }
  const ios = names.webkit?.messageHandlers?.call_device
  if (ios && typeof ios.postMessage === 'function') {
    ios.postMessage(record)
    return
  }
  const android = names.call_device
  if (android && typeof android.postMessage === 'function') {
    android.postMessage(JSON.stringify(record))
    return
  }
  if (win.parent === win) return
  const message: PagePostedMessage = { action: name, content: contents }
  try {
    win.parent.postMessage(message, postTargetOrigin(win.location))
  } catch (error) {
    console.error('page tools: the call could not be posted', error)
  }
}
