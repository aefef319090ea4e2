/** One button of an action sheet. */
export interface SheetButton {
  /** The label (plain text). */
  text: string
  /** "destructive" shows it in red; "cancel" is the sheet's closing button below the others. */
  role?: 'destructive' | 'cancel'
  /** Classes of the button ("checked" marks the current choice). */
  cssClass?: string
  /** A disabled button ignores taps and leaves the sheet open. @default false */
  disabled?: boolean
  /** Runs when the button is tapped, after the sheet starts closing. */
  handler?: () => void
}

/** What an action sheet shows. */
export interface SheetOptions {
  /** The title above the buttons; none when absent. */
  header?: string
  /** The line under the title; none when absent. */
  subHeader?: string
  /** Classes of the sheet. */
  cssClass?: string
  /** The buttons, in order; the one with the role "cancel" goes to the bottom. */
  buttons: SheetButton[]
}

/** Shows an action sheet; resolves once it is shown. */
export type PresentSheet = (options: SheetOptions) => Promise<void>
