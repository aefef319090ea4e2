import { describe, expect, it, vi } from 'vitest'
import { Alert } from './Alert'
import {
  STORAGE_FULL_TEXT,
  StorageFullWarning,
  createStorageFullWarning,
} from './StorageFullWarning'

vi.mock('./Alert', () => ({ Alert: { showWarningAlert: vi.fn() } }))

describe('StorageFullWarning', () => {
  it('warns once per episode, which ends when every failing writer has stored again', () => {
    const show = vi.fn()
    const warning = createStorageFullWarning(show)
    warning.writeFailed('records')
    warning.writeFailed('records')
    warning.writeFailed('table_posts')
    expect(show).toHaveBeenCalledExactlyOnceWith(STORAGE_FULL_TEXT)
    warning.writeSucceeded('records')
    warning.writeFailed('records')
    expect(show).toHaveBeenCalledTimes(1)
    warning.writeSucceeded('records')
    warning.writeSucceeded('table_posts')
    warning.writeFailed('table_posts')
    expect(show).toHaveBeenCalledTimes(2)
  })

  it("is shown as the app's warning dialog", async () => {
    StorageFullWarning.writeFailed('records')
    await vi.dynamicImportSettled()
    expect(Alert.showWarningAlert).toHaveBeenCalledExactlyOnceWith(STORAGE_FULL_TEXT)
    StorageFullWarning.writeSucceeded('records')
  })
})
