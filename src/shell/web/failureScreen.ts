/**
 * The failure screen of a web view: a white overlay over the host with "页面似乎打开失败了", a
 * retry button and a link to the diagnostic record for support. When the page could not come
 * through the network (no connection, or the frame got the browser's error page) it says so.
 */
import { OFFLINE_TEXT } from '@/core'

/** The overlay's class. */
export const FAILURE_SCREEN_CLASS = 'ui-web-page-fail'
export const FAILURE_TEXTS = {
  message: '页面似乎打开失败了',
  retry: '重新加载',
  diagnose: '诊断信息',
  offlineMessage: OFFLINE_TEXT,
  offlineRetry: '重试',
} as const

/** Why the page is not shown: it failed, or the network did not bring it. */
export type FailureKind = 'failed' | 'offline'

/** What the failure screen's buttons do. */
export interface FailureScreenActions {
  retry: () => void
  diagnose: () => void
}

/** Removes the failure screen from the host, when it shows one. */
export function removeFailureScreen(host: HTMLElement): void {
  for (const screen of Array.from(host.children)) {
    if (screen.classList.contains(FAILURE_SCREEN_CLASS)) screen.remove()
  }
}

/** Shows the failure screen over the host, in place of one shown before. */
export function showFailureScreen(
  host: HTMLElement,
  actions: FailureScreenActions,
  kind: FailureKind = 'failed',
): HTMLElement {
  removeFailureScreen(host)
  const offline = kind === 'offline'
  const doc = host.ownerDocument
  const screen = doc.createElement('div')
  screen.className = FAILURE_SCREEN_CLASS
  screen.setAttribute('data-test', 'web-fail')
  screen.setAttribute('data-kind', kind)
  const message = doc.createElement('p')
  message.className = 'ui-web-page-fail-message'
  message.textContent = offline ? FAILURE_TEXTS.offlineMessage : FAILURE_TEXTS.message
  const retry = doc.createElement('button')
  retry.type = 'button'
  retry.className = 'ui-web-page-fail-retry'
  retry.setAttribute('data-test', 'web-retry')
  retry.textContent = offline ? FAILURE_TEXTS.offlineRetry : FAILURE_TEXTS.retry
  retry.addEventListener('click', () => actions.retry())
  const diagnose = doc.createElement('button')
  diagnose.type = 'button'
  diagnose.className = 'ui-web-page-fail-diagnose'
  diagnose.setAttribute('data-test', 'web-diagnose')
  diagnose.textContent = FAILURE_TEXTS.diagnose
  diagnose.addEventListener('click', () => actions.diagnose())
  screen.append(message, retry, diagnose)
  host.append(screen)
  return screen
}
