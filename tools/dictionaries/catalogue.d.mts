/** One file the dictionary build writes. */
export interface BuiltFile {
  fileName: string
  title: string
  description: string
  builtin: boolean
  /**
   * Relative to the repository root; when absent, the file is written to `MDX_FOLDER`. The build
   * makes both folders beforehand.
   */
  folder?: string
}
export const MDX_FOLDER: string
export const LIBRARY_FOLDER: string
export const NOTICES_FILE: string
export const FILES: Record<
  'english' | 'conjugation' | 'verbo' | 'italian' | 'french' | 'chinese',
  BuiltFile
>
