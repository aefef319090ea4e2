/** The log the navigation test pages write and the end-to-end tests read. */

declare global {
  interface Window {
    /** What happened on the navigation test page, in order. */
    navTestLog?: string[]
  }
}

/** Appends one line to the page's log. */
export function navTestLog(line: string): void {
  ;(window.navTestLog ??= []).push(line)
}
