// Test helpers: a loaded study store, a dialog fake that records every dialog, and a sheet fake.
import { curveText, listOf, makeStoreFixture, wordOf } from '../store/storeFixture.testkit'
import type { SheetOptions } from '@/shell'
import { createStoreDialogs } from './storeDialogs'

/** One dialog as opened: its kind, its texts, and the callbacks it was given. */
export interface OpenedDialog {
  kind: string
  texts: unknown[]
  confirm?: (value?: string) => void
  cancel?: () => void
}

/** Dialogs that record what opens; a test answers them through the recorded callbacks. */
export function fakeAlert() {
  const opened: OpenedDialog[] = []
  const texts = (args: unknown[]) => args.filter((a) => typeof a !== 'function' && a !== undefined)
  const alert = {
    showLoadingAlert: (...args: unknown[]) => void opened.push({ kind: 'loading', texts: args }),
    showWarningAlert: (...args: unknown[]) => void opened.push({ kind: 'warning', texts: args }),
    showSuccessAlert: (...args: unknown[]) => void opened.push({ kind: 'success', texts: args }),
    clearAlerts: () => void opened.push({ kind: 'clear', texts: [] }),
    showConfirmAlert: (
      title: string,
      message: unknown,
      danger?: boolean,
      confirmText?: string,
      onConfirm?: () => void,
      cancelText?: string,
      onCancel?: () => void,
    ) =>
      void opened.push({
        kind: 'confirm',
        texts: texts([title, message, danger, confirmText, cancelText]),
        confirm: onConfirm,
        cancel: onCancel,
      }),
    showInputAlert: (
      title: string,
      message: unknown,
      value?: string | number | null,
      confirmText?: string,
      onValue?: (text: string) => void,
    ) =>
      void opened.push({
        kind: 'input',
        texts: [title, message, value, confirmText],
        confirm: (text) => onValue?.(text ?? ''),
      }),
  }
  const last = (kind: string) => [...opened].reverse().find((d) => d.kind === kind)
  return { alert, opened, last }
}

/**
 * A loaded store (a book B1 grouped by letter, lists L1 and L2; casa is today's plan with a
 * curve), its dialogs and a sheet fake that keeps the last sheet shown.
 */
export async function listsFixture() {
  const f = makeStoreFixture()
  f.server.set(f.account.email, {
    snapshot: {
      duration: 1,
      lists: [
        listOf('B1', undefined, { is_book: true, list_name: 'Libro' }),
        listOf('L1'),
        listOf('L2'),
      ],
      words: [
        wordOf('casa', 'L1', { curve_points: curveText('casa', 'L1', '2024-05-18 09:00', 40) }),
        wordOf('cane', 'L1'),
        wordOf('casa', 'L2'),
        wordOf('albero', 'B1'),
      ],
      appuntis: [],
    },
  })
  const store = f.build()
  await f.load(store)
  const { alert, opened, last } = fakeAlert()
  const dialogs = createStoreDialogs(store, alert)
  const sheets: SheetOptions[] = []
  const presentSheet = (options: SheetOptions) => {
    sheets.push(options)
    return Promise.resolve()
  }
  /** Taps the button with that text on the last sheet. */
  const tap = (text: string) => {
    const button = sheets.at(-1)?.buttons.find((b) => b.text === text)
    if (!button) throw new Error(`no button "${text}"`)
    button.handler?.()
  }
  return { f, store, alert, opened, last, dialogs, sheets, presentSheet, tap }
}
