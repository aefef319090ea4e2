/** Reading and tapping the kit's dialogs and toasts in component tests. */
import { afterEach, beforeEach, vi } from 'vitest'
import { AlertDelays, createAlert } from '../Alert'
import { VantDialogKit } from './vantKit'

type TestAlert = ReturnType<typeof createAlert>

/**
 * Gives each test of the file a fresh `Alert` over the real kit under fake timers, and clears
 * its dialogs and timers afterwards. Returns the getter of the current one.
 */
export function useTestAlert(): () => TestAlert {
  let mAlert: TestAlert | null = null
  beforeEach(() => {
    vi.useFakeTimers()
    mAlert = createAlert(VantDialogKit)
  })
  afterEach(async () => {
    mAlert?.clearAlerts()
    await settle(5000)
    vi.useRealTimers()
  })
  return () => {
    if (!mAlert) throw new Error('no test alert outside a test')
    return mAlert
  }
}

/** A "#rrggbb" colour as the DOM reports an inline background. */
export function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16))
  return `rgb(${r}, ${g}, ${b})`
}

/** Shown and not leaving (a closing element carries its transition's leave class at once). */
function shown(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.style.display !== 'none' &&
    ![...element.classList].some((name) => name.endsWith('-leave-active'))
  )
}

/** The dialog on screen, or null. */
export function shownDialog(): HTMLElement | null {
  const dialog = document.querySelector('.van-dialog')
  return shown(dialog) ? dialog : null
}

/** The shown dialog, failing the test when there is none. */
export function theDialog(): HTMLElement {
  const dialog = shownDialog()
  if (!dialog) throw new Error('no dialog is shown')
  return dialog
}

/** The title of the shown dialog. */
export function dialogTitle(): string {
  return theDialog().querySelector('.van-dialog__header')?.textContent ?? ''
}

/** The markup of the shown dialog's message text. */
export function dialogMarkup(): string {
  return theDialog().querySelector('[data-test="alert-text"]')?.innerHTML ?? ''
}

/** The footer buttons of the shown dialog: text and background colour, in order. */
export function footerButtons(): { text: string; background: string }[] {
  return [...theDialog().querySelectorAll<HTMLElement>('.van-dialog__footer button')].map(
    (button) => ({ text: button.textContent ?? '', background: button.style.background }),
  )
}

/** Taps the footer button with that text. */
export function tapButton(text: string): void {
  const buttons = [...theDialog().querySelectorAll<HTMLElement>('button')]
  const button = buttons.find((candidate) => candidate.textContent === text)
  if (!button) throw new Error(`no button "${text}"`)
  button.click()
}

/**
 * Taps beside the dialog. The clock first moves past the time in which a tap beside a freshly
 * opened dialog is ignored, unless `atOnce`; no timer runs on the way.
 */
export function tapBeside(atOnce = false): void {
  const overlay = document.querySelector('.van-overlay')
  if (!shown(overlay)) throw new Error('no backdrop is shown')
  if (!atOnce) vi.setSystemTime(Date.now() + AlertDelays.overlayTapGuard)
  overlay.click()
}

/** Lets the views update and the timers due now run. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}
