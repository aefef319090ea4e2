/**
 * The page bridge of one conjugation page: `triger_call_device(name, contents)` hands the call to
 * the receiver (`CallDeviceContext`) that the app's web-page host places on this page's own
 * window once the page has loaded. Before that, the call does nothing.
 *
 * Each page sends through its own function, which it also keeps on its own window so that a page
 * framed inside it (the verb selector in the practice home) can send through its parent. The top
 * window's name is never set: a shared copy there would carry every page's calls to the host of
 * whichever page set it last, and to nobody once that page had closed.
 */

/** The bridge receiver, as the host places it. */
interface BridgeReceiver {
  onCallDevice: (name: string, contents?: unknown) => unknown
}

/** A page's bridge function. */
export type TrigerCallDevice = (name: string, contents?: unknown) => void

function receiverOf(win: Window): BridgeReceiver | null {
  const context: unknown = Reflect.get(win, 'CallDeviceContext')
  if (context === null || typeof context !== 'object') return null
  const onCallDevice: unknown = Reflect.get(context, 'onCallDevice')
  return typeof onCallDevice === 'function' ? (context as BridgeReceiver) : null
}

/** The bridge function of the page in `win`; it is also kept on `win` as `triger_call_device`. */
export function installCallDevice(win: Window = window): TrigerCallDevice {
  const triger_call_device: TrigerCallDevice = (name, contents = null) => {
    receiverOf(win)?.onCallDevice(name, contents)
  }
  Reflect.set(win, 'triger_call_device', triger_call_device)
  return triger_call_device
}

/**
 * The bridge function of the page that frames `win` (its parent's own function), for a page
 * inside another page; a call does nothing when the parent has none.
 */
export function parentCallDevice(win: Window = window): TrigerCallDevice {
  return (name, contents = null) => {
    let send: unknown
    try {
      send = win.parent === win ? null : Reflect.get(win.parent, 'triger_call_device')
    } catch {
      send = null
    }
    if (typeof send === 'function') (send as TrigerCallDevice)(name, contents)
  }
}
