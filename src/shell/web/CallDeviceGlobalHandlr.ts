/**
 * The app-wide bridge handler and the default page delegate. The launch sequence publishes the
 * handler on the window as `CallDeviceGlobalHandlr`; the install records give the screens of the
 * features it opens (`bridgeTargets`).
 */
import { AccountAccess } from '@/core'
import { createCallDeviceGlobalHandlr, type GlobalBridgeTargets } from './callDeviceGlobal'
import { makeWebPageDelegate } from './WebPageDelegate'

export {
  GLOBAL_HANDLR_GUARD_MS,
  createCallDeviceGlobalHandlr,
  type GlobalBridgeTargets,
  type StudyListCopy,
} from './callDeviceGlobal'

let mTargets: Partial<GlobalBridgeTargets> = {}

/** Registers screens and data the app-wide names reach; targets not given keep their value. */
export function registGlobalBridgeTargets(targets: Partial<GlobalBridgeTargets>): void {
  mTargets = { ...mTargets, ...targets }
}

/** The app-wide handler of the "GLOBAL:" bridge names. */
export const CallDeviceGlobalHandlr = createCallDeviceGlobalHandlr({
  presentLoginPage: () => AccountAccess.presentLoginPage(),
  targets: () => mTargets,
  win: window,
})

const nothing = () => {}

/**
 * The delegate of every web page opened without its own: it passes the names its host leaves to
 * the app-wide handler. It names no page owner, so a name that only the server's pages may send
 * acts only as the host's own call. One shared record, so its `sendMessage` posts to the host
 * that loaded last.
 */
export const DefaultWebPageDelegate = makeWebPageDelegate(
  nothing,
  nothing,
  nothing,
  nothing,
  (name, content) => CallDeviceGlobalHandlr(name, content),
)
