/** Reading and tapping the kit's dialogs and toasts in component tests. */
import { vi } from 'vitest'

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

/** Taps beside the dialog. */
export function tapBeside(): void {
  const overlay = document.querySelector('.van-overlay')
  if (!shown(overlay)) throw new Error('no backdrop is shown')
  overlay.click()
}

/** Lets the views update and the timers due now run. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}
