/** What one file of a share is made of. */
export interface ShareFileSpec {
  kind: 'text' | 'pdf' | 'png' | 'clip'
}
/** The folder the shares are written to. */
export const SHARES_DIR: string
/** The shares: share id → path inside the share → what the file is made of. */
export const SHARES: Record<string, Record<string, ShareFileSpec>>
/** Writes every share afresh under `root`. */
export function buildShares(root?: string): void
/** A one-page PDF of a title and lines of text. */
export function onePagePdf(title: string, lines: string[]): Buffer
