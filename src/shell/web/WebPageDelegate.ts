/**
 * What a web page in a frame and the app say to each other: the page's delegate, which the
 * web-page host reports loads and bridge calls to, and the messages of the page bridge.
 */

/** The message between a framed page and the app, both ways. */
export interface PageBridgeMessage {
  /** A bridge name. */
  action: string
  /** Any value; null when absent. */
  content: unknown
}

/** The content of "GLOBAL:NAV". */
export interface GlobalNavCommand {
  /** "SHOW-UP", "REDIRECT-TO", "CLOSE-CURRENT", "BACK-PREVIOUS" or "RELOAD-CURRENT". */
  Action: string
  /** The address of the page to open. */
  Link?: string
  /** The web view mode of the page to open. @default "loader" */
  Mode?: string
}

/** Where a bridge call came from, as the host saw it. */
export interface BridgeCallSender {
  /** The origin of the frame's page. */
  origin: string
  /** The frame page's address, when the app may read it (a page of the app's origin); else null. */
  address: string | null
}

/** Who a web-page host tells of loads, redirects and bridge calls. */
export interface WebPageDelegate {
  /** Called once per load, with the frame. */
  pageDidFinishLoad?: ((frame: HTMLIFrameElement) => void) | null
  /** Never called by the host. */
  pageDidScroll?: (() => void) | null
  /** Never called by the host. */
  pageDidAppear?: (() => void) | null
  /** Never called by the host. */
  pageDidDismiss?: (() => void) | null
  /** The bridge calls the host and the app-wide handler leave. */
  pageDidReceiveCallDevice?:
    ((name: string, content: unknown, sender?: BridgeCallSender) => unknown) | null
  /** Modes other than "loader": the frame's new address, or null when it cannot be read. */
  pageDidRedirect?: ((address: string | null, frame: HTMLIFrameElement) => void) | null
  /** Set by the host at every load: posts a `PageBridgeMessage` to the frame that loaded last. */
  sendMessage?: (action: string, content?: unknown) => void
}

/**
 * Builds a page delegate from its six functions, in this order; a missing one leaves its field
 * empty.
 */
export function makeWebPageDelegate(
  pageDidFinishLoad?: WebPageDelegate['pageDidFinishLoad'],
  pageDidScroll?: WebPageDelegate['pageDidScroll'],
  pageDidAppear?: WebPageDelegate['pageDidAppear'],
  pageDidDismiss?: WebPageDelegate['pageDidDismiss'],
  pageDidReceiveCallDevice?: WebPageDelegate['pageDidReceiveCallDevice'],
  pageDidRedirect?: WebPageDelegate['pageDidRedirect'],
): WebPageDelegate {
  return {
    pageDidFinishLoad: pageDidFinishLoad ?? null,
    pageDidScroll: pageDidScroll ?? null,
    pageDidAppear: pageDidAppear ?? null,
    pageDidDismiss: pageDidDismiss ?? null,
    pageDidReceiveCallDevice: pageDidReceiveCallDevice ?? null,
    pageDidRedirect: pageDidRedirect ?? null,
  }
}

/** The message in a cross-frame event's data when it is a `PageBridgeMessage` with a name. */
export function pageBridgeMessageOf(data: unknown): PageBridgeMessage | null {
  if (data === null || typeof data !== 'object') return null
  const { action, content } = data as { action?: unknown; content?: unknown }
  if (typeof action !== 'string' || action === '') return null
  return { action, content: content ?? null }
}

/** The command in a "GLOBAL:NAV" call's content, or null when it holds no action. */
export function globalNavCommandOf(content: unknown): GlobalNavCommand | null {
  if (content === null || typeof content !== 'object') return null
  const { Action, Link, Mode } = content as Record<string, unknown>
  if (typeof Action !== 'string') return null
  return {
    Action,
    Link: typeof Link === 'string' ? Link : undefined,
    Mode: typeof Mode === 'string' && Mode !== '' ? Mode : undefined,
  }
}
