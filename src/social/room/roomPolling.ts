/** A room's polling for newer lines, and its sleep after a while without a tap. */
import type { SocialSchedulerType } from '../SocialScheduler'

/** Between two polls. */
export const ROOM_POLL_MS = 30000
/** The sleep counter's step per poll interval, in seconds. */
const POLL_STEP_S = 30
/** From this count of seconds without a tap the room sleeps: the mask shows, no polls run. */
export const ROOM_SLEEP_S = 180

/** What the polling reaches. */
export interface RoomPollingDeps {
  scheduler: SocialSchedulerType
  /** The timer's name, one per page. */
  name: string
  state: { mSuspendTime: number }
  /** Whether the page's scroll area is still in the document. */
  inDocument: () => boolean
  /** Asks for newer lines; `showLoading` for a tap on the sleep mask. */
  poll: (showLoading: boolean) => void
}

/** Builds the polling of one room page. */
export function createRoomPolling(deps: RoomPollingDeps) {
  const { state, scheduler } = deps

  function tick(): void {
    if (!deps.inDocument()) return
    state.mSuspendTime += POLL_STEP_S
    if (state.mSuspendTime < ROOM_SLEEP_S) deps.poll(false)
    scheduler.schedule(deps.name, ROOM_POLL_MS, tick)
  }

  /** Starts the timer; it ends for good at the first tick after the page left the document. */
  function setupLoopFetchNewMessages(): void {
    scheduler.schedule(deps.name, ROOM_POLL_MS, tick)
  }

  /** Whether the room sleeps. */
  const isAsleep = (): boolean => state.mSuspendTime >= ROOM_SLEEP_S

  /** A tap anywhere in the room: awake again, no request. */
  function wake(): void {
    state.mSuspendTime = 0
  }

  /** A tap on the sleep mask: awake, and newer lines at once with the indicator. */
  function wakeAndFetch(): void {
    state.mSuspendTime = 0
    deps.poll(true)
  }

  /** Ends the timer now. */
  function stop(): void {
    scheduler.cancel(deps.name)
  }

  return { setupLoopFetchNewMessages, isAsleep, wake, wakeAndFetch, stop }
}
