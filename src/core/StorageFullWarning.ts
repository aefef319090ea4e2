/**
 * The one warning the user gets when the device refuses to store their edits (storage full).
 * Writers report each write of theirs that failed or succeeded, under a name of their own. A
 * writer that starts failing warns, unless the warning was already shown and nothing has been
 * stored since: a run of failed edits warns once, and a failure that follows a successful write
 * warns again (the user believed the storage recovered).
 */

/** The warning's text. */
export const STORAGE_FULL_TEXT = '存储空间不足，最近的修改未能保存，请清理空间后重试'

/** Builds the warning over the function that shows it. */
export function createStorageFullWarning(show: (text: string) => void) {
  const mFailing = new Set<string>()
  let mShownSinceSuccess = false

  return {
    /** A write of `writer` failed: its data is kept in memory only. */
    writeFailed(writer: string): void {
      if (mFailing.has(writer)) return
      mFailing.add(writer)
      if (mShownSinceSuccess) return
      mShownSinceSuccess = true
      show(STORAGE_FULL_TEXT)
    },
    /** `writer` has stored everything it holds. */
    writeSucceeded(writer: string): void {
      mFailing.delete(writer)
      mShownSinceSuccess = false
    },
  }
}

/** The warning's type. */
export type StorageFullWarningType = ReturnType<typeof createStorageFullWarning>

/** The app-wide warning, shown as a warning dialog (the dialogs load when first needed). */
export const StorageFullWarning: StorageFullWarningType = createStorageFullWarning((text) => {
  void import('./Alert').then(({ Alert }) => Alert.showWarningAlert(text))
})
