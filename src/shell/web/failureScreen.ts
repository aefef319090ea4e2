/**
 * The failure screen of a web view: a white overlay over the host with "页面似乎打开失败了", a
 * retry button and a link to the diagnostic record for support.
 */

/** The overlay's class. */
export const FAILURE_SCREEN_CLASS = 'ui-web-page-fail'
export const FAILURE_TEXTS = {
  message: '页面似乎打开失败了',
  retry: '重新加载',
  diagnose: '诊断信息',
} as const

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
export function showFailureScreen(host: HTMLElement, actions: FailureScreenActions): HTMLElement {
  removeFailureScreen(host)
  const doc = host.ownerDocument
  const screen = doc.createElement('div')
  screen.className = FAILURE_SCREEN_CLASS
  screen.setAttribute('data-test', 'web-fail')
  const message = doc.createElement('p')
  message.className = 'ui-web-page-fail-message'
  message.textContent = FAILURE_TEXTS.message
  const retry = doc.createElement('button')
  retry.type = 'button'
  retry.className = 'ui-web-page-fail-retry'
  retry.setAttribute('data-test', 'web-retry')
  retry.textContent = FAILURE_TEXTS.retry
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
