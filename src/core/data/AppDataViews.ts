/**
 * The two views the root view and the tab shell draw from before the rest of the app data has
 * loaded: the tab shown and the user configuration. They are the same objects as the app data
 * controller's `UIState` and `UserConfig`.
 */
import { reactive } from 'vue'

/** The marking mode that the memo model reads when the configuration holds none. */
export const DEFAULT_STUDY_MEMO_TYPE = 'star'

/** The marking mode a configuration value names: the value itself, the default when empty. */
export function studyMemoTypeOf(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : DEFAULT_STUDY_MEMO_TYPE
}

/** The tab shown, written by the tab shell. */
export type UIStateView = { tabActive: string }
/** The user configuration view: `count` rises with every copy. */
export type UserConfigView = { count: number; [key: string]: unknown }

/** A fresh pair of views. */
export function createAppDataViews(): { UIState: UIStateView; UserConfig: UserConfigView } {
  return {
    UIState: reactive<UIStateView>({ tabActive: 'search' }),
    UserConfig: reactive<UserConfigView>({ count: 0 }),
  }
}

/** The app's views, shared with `AppDataController`. */
export const AppDataViews = createAppDataViews()
