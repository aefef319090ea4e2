/**
 * The repairs of a stack that got stuck: the watchdog that ends a transition which never ends,
 * and the back button's own repair (a forced pop, then the offer to restart the app).
 */
import type { NavDirection, NavStack } from './NavStack'
import type { ConfirmRequest } from './navigationServices'

/** The watchdog's tick. */
export const WATCHDOG_TICK_MS = 5000
/** Before the watchdog runs: when to learn the framework's navigation object. */
export const WATCHDOG_LEARN_MS = 1000
/** Before the watchdog runs: when to try starting it again. */
export const WATCHDOG_RETRY_MS = 3000
/** After a tap on a back button that did not pop: when a pop is forced. */
export const BACK_REPAIR_POP_MS = 1000
/** After a tap on a back button that did not pop: when a restart is offered. */
export const BACK_REPAIR_RESTART_MS = 3000

/** What the repairs work on. */
export interface StackRepairDeps {
  /** The live stack, or null before mount. */
  stack: () => NavStack | null
  /** The framework's navigation object; null until known. */
  navController: () => HTMLElement | null
  /** Asks the stack for its active view and keeps its navigation object. */
  learnNavController: () => void
  /** Sets the page count and the stack's "pages" attribute. */
  setPagesCount: (count: number) => void
  /** The direction that pops the top page. */
  popDirectionOfTop: () => NavDirection
  confirm: (request: ConfirmRequest) => void
  restart: () => void
  appDisplayName: () => string
}

/** Builds the repairs of one controller. */
export function createStackRepairs(deps: StackRepairDeps) {
  const mBackRepairs = new WeakMap<HTMLElement, () => void>()
  let mLearnTimer: ReturnType<typeof setTimeout> | undefined
  let mRetryTimer: ReturnType<typeof setTimeout> | undefined
  let mWatchdogTimer: ReturnType<typeof setInterval> | undefined
  let mWatchdogMark = false
  let mRepairPopTimer: ReturnType<typeof setTimeout> | undefined
  let mRepairRestartTimer: ReturnType<typeof setTimeout> | undefined

  function scheduleBackRepair(button: HTMLElement): void {
    clearTimeout(mRepairPopTimer)
    clearTimeout(mRepairRestartTimer)
    mRepairPopTimer = setTimeout(() => {
      const stack = deps.stack()
      if (!stack || !button.isConnected) return
      stack.clearTransitioning()
      void stack.pop(deps.popDirectionOfTop())
    }, BACK_REPAIR_POP_MS)
    mRepairRestartTimer = setTimeout(() => {
      if (!button.isConnected) return
      deps.confirm({
        title: '页面似乎遇到一些问题',
        message: '您可以通过重启' + deps.appDisplayName() + '解决当前问题',
        confirmText: '重启',
        cancelText: '暂不',
        onConfirm: () => deps.restart(),
      })
    }, BACK_REPAIR_RESTART_MS)
  }

  function watchdogTick(): void {
    const stack = deps.stack()
    if (!stack) return
    if (stack.isTransitioning() && !mWatchdogMark) {
      mWatchdogMark = true
      return
    }
    // No transition, or the same one still running a tick later: end it and rebuild the count.
    mWatchdogMark = false
    stack.clearTransitioning()
    const live = stack.liveViewElements().filter((el) => el.isConnected)
    deps.setPagesCount(live.length)
    const last = live.at(-1)
    if (last) stack.unhide(last)
  }

  /** Starts the watchdog once the navigation object is known, trying again until it is. */
  function startWatchdog(): void {
    clearTimeout(mLearnTimer)
    clearTimeout(mRetryTimer)
    if (!deps.navController()) {
      mLearnTimer = setTimeout(() => {
        if (!deps.navController()) deps.learnNavController()
      }, WATCHDOG_LEARN_MS)
      mRetryTimer = setTimeout(startWatchdog, WATCHDOG_RETRY_MS)
      return
    }
    clearInterval(mWatchdogTimer)
    mWatchdogMark = false
    mWatchdogTimer = setInterval(watchdogTick, WATCHDOG_TICK_MS)
  }

  /** Gives the back button of the active page its repair, in place of any given to it before. */
  function repairBackButton(button: HTMLElement): void {
    const earlier = mBackRepairs.get(button)
    if (earlier) button.removeEventListener('click', earlier)
    const repair = () => scheduleBackRepair(button)
    mBackRepairs.set(button, repair)
    button.addEventListener('click', repair)
  }

  return { startWatchdog, repairBackButton }
}
