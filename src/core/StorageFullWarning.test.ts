import { describe, expect, it, vi } from 'vitest'
import { Alert } from './Alert'
import {
  STORAGE_FULL_TEXT,
  StorageFullWarning,
  createStorageFullWarning,
} from './StorageFullWarning'

vi.mock('./Alert', () => ({ Alert: { showWarningAlert: vi.fn() } }))

describe('StorageFullWarning', () => {
  it('warns once for a run of failures, and again for a failure after a write that succeeded', () => {
    const show = vi.fn()
    const warning = createStorageFullWarning(show)
    warning.writeFailed('records')
    warning.writeFailed('records')
    warning.writeFailed('table_posts')
    expect(show).toHaveBeenCalledExactlyOnceWith(STORAGE_FULL_TEXT)
    // The records were stored again while a table still fails: their next failure is news.
    warning.writeSucceeded('records')
    warning.writeFailed('table_posts')
    expect(show).toHaveBeenCalledTimes(1)
    warning.writeFailed('records')
    expect(show).toHaveBeenCalledTimes(2)
    warning.writeSucceeded('records')
    warning.writeSucceeded('table_posts')
    warning.writeFailed('table_posts')
    expect(show).toHaveBeenCalledTimes(3)
  })

  it("is shown as the app's warning dialog", async () => {
    StorageFullWarning.writeFailed('records')
    await vi.dynamicImportSettled()
    expect(Alert.showWarningAlert).toHaveBeenCalledExactlyOnceWith(STORAGE_FULL_TEXT)
    StorageFullWarning.writeSucceeded('records')
  })
})
