/** Telling the user that a screen's code (or its opener's) could not be fetched. */
import { Alert, isOffline, OFFLINE_TEXT } from '@/core'

/** What the user is told when a screen's code cannot be fetched. */
export const ScreenLoadTexts = {
  title: '页面打开失败',
  retryLater: '请稍后重试',
} as const

/** Reports `error` and tells the user the screen cannot open (offline: to check the network). */
export function tellScreenLoadFailure(error: unknown): void {
  console.error('the screen could not be loaded:', error)
  Alert.showWarningAlert(
    ScreenLoadTexts.title,
    isOffline() ? OFFLINE_TEXT : ScreenLoadTexts.retryLater,
  )
}
