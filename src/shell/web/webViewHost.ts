/**
 * The engine of one web view: load attempts with their 15 s limit and failure screen, the two
 * ways of loading (writing a fetched page into a frame of the app's origin, or giving the frame
 * the address), and the page bridge of each frame.
 */
import { removeFailureScreen, showFailureScreen, type FailureKind } from './failureScreen'
import { frameBodyIsEmpty, writeFrameDocument, type WriteFrameDocument } from './frameDocument'
import { resizeInlineFrame, watchInlineFrame } from './inlineResize'
import { replaceParam } from '@/core'
import {
  APP_ORIGIN_PARAM,
  FILE_FRAME_SANDBOX,
  LOADER_MODE,
  absoluteAddress,
  effectiveMode,
  isLoadableAddress,
  originOf,
  pageOwnerOf,
  rewriteServerLinks,
  withoutToken,
  type AddressContext,
  type PageOwner,
} from './pageAddresses'
import type { AttemptError } from './webDiagnostics'
import {
  globalNavCommandOf,
  pageBridgeMessageOf,
  type BridgeCallSender,
  type GlobalNavCommand,
  type WebPageDelegate,
} from './WebPageDelegate'

/** A page that has not arrived within this time gets the failure screen. */
export const PAGE_TIMEOUT_MS = 15_000
/** Mode "loader": an empty page is written again this long after each write… */
export const LOADER_REWRITE_MS = 15_000
/** …up to this many writes in all. */
export const LOADER_MAX_WRITES = 4
/** A page that arrives before its frame is in the document waits this long between looks. */
export const ATTACH_WAIT_MS = 50
/** The bridge names the web view handles itself. */
export const NAV_NAME = 'GLOBAL:NAV'
export const RESIZE_NAME = 'UI:RESIZE-IFRAME'

/** The state of the current attempt. */
export type WebViewStatus = 'loading' | 'success' | 'fail'

/** A fetched page's text, or why there is none. */
export type PageTextOutcome =
  { ok: true; text: string } | { ok: false; error: unknown; description?: unknown }

/** How a web view shows its pages (read once, when it mounts). */
export interface WebViewOptions {
  /** "loader" fetches the page and writes it into the frame; any other mode loads the address. */
  mode: string
  /** Mode "loader": quoted addresses under the server root get the URL infos. */
  replace: boolean
  /** "fullscreen", or "inline" (the frame takes the height of its page). */
  size: string
  /** The address gets the URL infos. */
  info: boolean
  delegate: WebPageDelegate | null
}

/** What a web view is built from. */
export interface WebViewHostDeps {
  /** The app's window: its messages, its origin, its `CallDeviceGlobalHandlr`. */
  win: Window
  /** The server root and the app's base folder. */
  context: () => AddressContext
  addUrlInfos: (address: string) => string
  /** Fetches a page of the app's server (no reply cache, no login needed, URL infos, raw text). */
  fetchServerPage: (address: string, done: (outcome: PageTextOutcome) => void) => void
  /** Fetches one of the app's own pages, without the token. */
  fetchOwnPage: (address: string, done: (outcome: PageTextOutcome) => void) => void
  /** Carries out a "GLOBAL:NAV" command other than "RELOAD-CURRENT", sent by `sender`. */
  runNavCommand: (command: GlobalNavCommand, sender: Element) => void
  /** Shows the diagnostic record of a failed attempt. */
  showDiagnostics: (request: string, errors: readonly AttemptError[]) => void
  /**
   * Whether a page of this owner can come now: asked before each attempt and at each later load
   * of a frame whose page cannot be read (the browser's error page looks like any page of
   * another origin). False shows the failure screen's network form. Absent: every page may load.
   */
  networkAllows?: (owner: PageOwner) => boolean | Promise<boolean>
  /** @default writeFrameDocument */
  writeDocument?: WriteFrameDocument
}

/** One load attempt and everything that belongs to it. */
interface Attempt {
  frame: HTMLIFrameElement
  /** The address with the URL infos (when on). */
  address: string
  mode: string
  errors: AttemptError[]
  /** The last address the frame was seen at (other modes). */
  lastAddress: string
  writes: number
  /** Whether the page's load event (and so its own onload) has run in this attempt. */
  loaded: boolean
  failTimer?: ReturnType<typeof setTimeout>
  rewriteTimer?: ReturnType<typeof setTimeout>
  attachTimer?: ReturnType<typeof setTimeout>
  stopInline?: () => void
  stopListening?: () => void
  /** The origin the frame's page is expected to have; messages to it go to that origin only. */
  targetOrigin: string | null
  /** Whose page the host loaded, as the app-wide handler is told with each call. */
  owner: PageOwner
  context: { onCallDevice: (name: string, content?: unknown) => void }
}

/** The frame's page as a sender: its origin (given for posted messages) and readable address. */
function senderOf(frame: HTMLIFrameElement, postedFrom?: string): BridgeCallSender {
  let address: string | null = null
  let origin = postedFrom ?? ''
  try {
    const location = frame.contentWindow?.location
    address = location?.href ?? null
    if (postedFrom === undefined) origin = location?.origin ?? ''
  } catch {
    // A page of another origin: only a posted message's origin is known.
  }
  return { origin, address }
}

/** Builds the web view of one host element. */
export function createWebViewHost(
  deps: WebViewHostDeps,
  options: WebViewOptions,
  element: HTMLElement,
) {
  const doc = element.ownerDocument
  const writeDocument = deps.writeDocument ?? writeFrameDocument
  let mSrc = ''
  let mStatus: WebViewStatus = 'loading'
  let mAttempt: Attempt | null = null

  function setStatus(status: WebViewStatus): void {
    mStatus = status
    element.setAttribute('status', status)
  }

  function endAttempt(attempt: Attempt | null): void {
    if (!attempt) return
    clearTimeout(attempt.failTimer)
    clearTimeout(attempt.rewriteTimer)
    clearTimeout(attempt.attachTimer)
    attempt.stopInline?.()
    attempt.stopListening?.()
  }

  const isCurrent = (attempt: Attempt) => attempt === mAttempt && attempt.frame.isConnected

  function showFailure(attempt: Attempt, kind: FailureKind = 'failed'): void {
    if (attempt !== mAttempt) return
    clearTimeout(attempt.failTimer)
    setStatus('fail')
    showFailureScreen(
      element,
      {
        retry: () => {
          removeFailureScreen(element)
          reload()
        },
        diagnose: () => deps.showDiagnostics(attempt.address, attempt.errors),
      },
      kind,
    )
  }

  /** Runs `then` with whether the network lets the attempt's page come (at once when known). */
  function whenNetwork(attempt: Attempt, then: (allowed: boolean) => void): void {
    const answer = deps.networkAllows?.(attempt.owner) ?? true
    if (typeof answer === 'boolean') {
      then(answer)
      return
    }
    answer.then(
      (allowed) => {
        if (attempt === mAttempt) then(allowed)
      },
      () => {
        if (attempt === mAttempt) then(true)
      },
    )
  }

  function showOffline(attempt: Attempt): void {
    attempt.errors.push({ error: 'not connected', description: 'network' })
    showFailure(attempt, 'offline')
  }

  /** True when the frame's page can be read: the browser's error page never can. */
  function frameReadable(frame: HTMLIFrameElement): boolean {
    try {
      return typeof frame.contentWindow?.location.href === 'string'
    } catch {
      return false
    }
  }

  /** Ends the wait of an attempt that has its page: no failure screen, or none any more. */
  function arrived(attempt: Attempt): void {
    clearTimeout(attempt.failTimer)
    removeFailureScreen(element)
  }

  function allowedOrigin(origin: string): boolean {
    return origin === deps.win.location.origin || origin === originOf(deps.context().serverRoot)
  }

  /** A bridge call of the attempt's page. */
  function onCallDevice(
    attempt: Attempt,
    name: unknown,
    content: unknown,
    postedFrom?: string,
  ): void {
    if (!attempt.frame.isConnected || typeof name !== 'string') return
    if (name === NAV_NAME) {
      const command = globalNavCommandOf(content)
      if (command?.Action === 'RELOAD-CURRENT') reload()
      else if (command) deps.runNavCommand(command, element)
      return
    }
    if (name === RESIZE_NAME) {
      if (options.size === 'inline') {
        resizeInlineFrame(attempt.frame, typeof content === 'string' ? Number(content) : content)
      }
      return
    }
    if (/global/i.test(name)) {
      const handlr = deps.win.CallDeviceGlobalHandlr
      if (typeof handlr === 'function' && handlr(name, content, attempt.owner) === true) return
    }
    options.delegate?.pageDidReceiveCallDevice?.(name, content, senderOf(attempt.frame, postedFrom))
  }

  /** At each load: the delegate's `sendMessage`, the frame's receiver, and (once) the listener. */
  function setUpBridge(attempt: Attempt): void {
    const { frame } = attempt
    const { delegate } = options
    if (delegate) {
      delegate.sendMessage = (action: string, content: unknown = null) => {
        // A page that has no origin to name (a sandboxed file) gets no messages.
        if (attempt.targetOrigin === null) return
        try {
          frame.contentWindow?.postMessage({ action, content }, attempt.targetOrigin)
        } catch (error) {
          console.error('web view: the message could not be sent', error)
        }
      }
      delegate.pageDidFinishLoad?.(frame)
    }
    try {
      const win = frame.contentWindow
      if (win) {
        win.CallDeviceContext = attempt.context
        const tools: unknown = Reflect.get(win, 'Tools')
        if (tools !== null && typeof tools === 'object') {
          Reflect.set(tools, 'CallDeviceContext', attempt.context)
        }
      }
    } catch {
      // A page of another origin refuses both; it can still post its messages.
    }
    if (attempt.stopListening) return
    const listener = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return
      if (!frame.isConnected || !allowedOrigin(event.origin)) return
      const message = pageBridgeMessageOf(event.data)
      if (message) onCallDevice(attempt, message.action, message.content, event.origin)
    }
    deps.win.addEventListener('message', listener)
    attempt.stopListening = () => deps.win.removeEventListener('message', listener)
  }

  function write(attempt: Attempt, text: string): void {
    if (!isCurrent(attempt)) return
    attempt.writes += 1
    attempt.stopInline?.()
    const { frame } = attempt
    let written: boolean
    try {
      written = writeDocument(frame, text, {
        onReady: () => {
          if (!isCurrent(attempt)) return
          frame.classList.remove('loading')
          setStatus('success')
          if (options.size === 'inline') {
            attempt.stopInline?.()
            attempt.stopInline = watchInlineFrame(frame)
          }
        },
        onLoad: (event) => {
          // The page's own onload runs once per attempt, not again after a rewrite.
          if (attempt.loaded) event.stopImmediatePropagation()
          attempt.loaded = true
        },
      })
    } catch (error) {
      attempt.errors.push({ error: String(error), description: 'write' })
      showFailure(attempt)
      return
    }
    if (!written || attempt.writes >= LOADER_MAX_WRITES) return
    clearTimeout(attempt.rewriteTimer)
    attempt.rewriteTimer = setTimeout(() => {
      if (isCurrent(attempt) && frameBodyIsEmpty(frame)) write(attempt, text)
    }, LOADER_REWRITE_MS)
  }

  function loadByFetch(attempt: Attempt, owner: 'server' | 'app'): void {
    const fetch = owner === 'server' ? deps.fetchServerPage : deps.fetchOwnPage
    const show = (text: string) => {
      if (attempt !== mAttempt) return
      // A page is built before the stack puts it into the document; a quick answer waits for it
      // (the failure screen's timer runs on meanwhile).
      if (!attempt.frame.isConnected) {
        attempt.attachTimer = setTimeout(() => show(text), ATTACH_WAIT_MS)
        return
      }
      arrived(attempt)
      // The bridge is on the empty frame before the page's scripts run.
      setUpBridge(attempt)
      write(attempt, text)
    }
    fetch(attempt.address, (outcome) => {
      if (attempt !== mAttempt) return
      if (!outcome.ok) {
        attempt.errors.push({ error: outcome.error, description: outcome.description })
        showFailure(attempt)
        return
      }
      const { serverRoot } = deps.context()
      show(
        options.replace
          ? rewriteServerLinks(outcome.text, serverRoot, deps.addUrlInfos)
          : outcome.text,
      )
    })
  }

  function onFrameLoad(attempt: Attempt): void {
    if (!isCurrent(attempt)) return
    const { frame } = attempt
    const readable = frameReadable(frame)
    // The app's own pages are always readable: this one is the browser's error page.
    if (!readable && attempt.owner === 'app') {
      attempt.errors.push({ error: 'error page', description: 'load' })
      showFailure(attempt, 'offline')
      return
    }
    element.closest('.ion-page')?.setAttribute('loading', 'false')
    frame.classList.remove('loading')
    setStatus('success')
    arrived(attempt)
    setUpBridge(attempt)
    // Another origin's page, or the browser's error page: the network state tells them apart.
    if (!readable) {
      whenNetwork(attempt, (allowed) => {
        if (!allowed && isCurrent(attempt)) showOffline(attempt)
      })
    }
    const { delegate } = options
    if (!delegate?.pageDidRedirect) return
    let address: string | null
    try {
      address = frame.contentWindow?.location.href ?? null
    } catch {
      address = null
    }
    if (address === null) delegate.pageDidRedirect(null, frame)
    else if (address !== attempt.lastAddress) {
      attempt.lastAddress = address
      delegate.pageDidRedirect(address, frame)
    }
  }

  /** Starts a new load attempt of the current address. */
  function reload(): void {
    endAttempt(mAttempt)
    const context = deps.context()
    const owner = pageOwnerOf(mSrc, context)
    let address = options.info ? deps.addUrlInfos(mSrc) : mSrc
    // Only the server's pages carry the token: never the app's own pages, also when they lie
    // under the server root, and never a file there.
    if (owner === 'app' || owner === 'file') address = withoutToken(address)
    const mode = effectiveMode(options.mode, mSrc, context)
    // A page in a frame of its own origin posts its calls to the app's, which it is told here.
    if (mode !== LOADER_MODE && (owner === 'server' || owner === 'app')) {
      address = replaceParam(
        address,
        APP_ORIGIN_PARAM,
        encodeURIComponent(deps.win.location.origin),
      )
    }
    const frame = doc.createElement('iframe')
    frame.classList.add(mode === LOADER_MODE ? 'iframe-loader' : 'iframe-wrapper', options.size)
    frame.classList.add('loading')
    frame.setAttribute('allow', 'camera; microphone')
    // A file (an upload above all) runs in an origin of its own, whatever mode was asked for.
    if (owner === 'file') frame.setAttribute('sandbox', FILE_FRAME_SANDBOX)
    const pageOrigin = absoluteAddress(address, context.appBase)?.origin ?? 'null'
    const attempt: Attempt = {
      frame,
      address,
      mode,
      errors: [],
      lastAddress: absoluteAddress(address, context.appBase)?.href ?? address,
      writes: 0,
      loaded: false,
      // A written page has the app's origin; a loaded one the origin of its address.
      targetOrigin:
        owner === 'file' || pageOrigin === 'null'
          ? null
          : mode === LOADER_MODE
            ? deps.win.location.origin
            : pageOrigin,
      owner,
      context: { onCallDevice: (name, content) => onCallDevice(attempt, name, content) },
    }
    mAttempt = attempt
    const loadable = isLoadableAddress(address, context.appBase)
    element.replaceChildren(frame)
    setStatus('loading')
    if (!loadable) {
      attempt.errors.push({ error: 'refused address', description: address.split(':')[0] })
      showFailure(attempt)
      return
    }
    attempt.failTimer = setTimeout(() => showFailure(attempt), PAGE_TIMEOUT_MS)
    // Without the network the frame would show the browser's error page, whose load cannot be
    // told from a page's: the state is asked first.
    whenNetwork(attempt, (allowed) => {
      if (!allowed) showOffline(attempt)
      else if (mode === LOADER_MODE) loadByFetch(attempt, owner === 'app' ? 'app' : 'server')
      else {
        frame.addEventListener('load', () => onFrameLoad(attempt))
        frame.src = address
      }
    })
  }

  return {
    /** Shows `src` (a new attempt). */
    load(src: string): void {
      mSrc = src
      reload()
    },
    reload,
    /** The current frame's window, or null. */
    getIframeWindow(): Window | null {
      return mAttempt?.frame.contentWindow ?? null
    },
    /** The state of the current attempt. */
    get status(): WebViewStatus {
      return mStatus
    },
    /** Ends the web view: its timers, listeners and frame. */
    destroy(): void {
      endAttempt(mAttempt)
      mAttempt = null
      element.replaceChildren()
    },
  }
}

/** A web view's engine. */
export type WebViewHost = ReturnType<typeof createWebViewHost>
