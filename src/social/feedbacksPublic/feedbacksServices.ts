/** The public feedback list's reach into the app (tests replace members with spies). */
import { AccountAccess, Alert, Keys, Settings } from '@/core'
import { Bots } from '../bots/appBots'
import { presentSocialMessageRoom } from '../room/present'
import { SocialLayer } from '../socialLayerInstance'
import type { SocialPost } from '../tables/models'
import type { FeedbackCellDeps } from './feedbackCellActions'
import { FeedbacksTexts } from './feedbacksTexts'

/** The cells' services. */
export const FeedbackCellServices: FeedbackCellDeps = {
  userCanEdit: () => AccountAccess.userCanEdit(),
  userEmail: () => Settings.getUserEmail() ?? '',
  warn: (title) => Alert.showWarningAlert(title),
  confirm: (title, onConfirm) =>
    Alert.showConfirmAlert(title, '', true, FeedbacksTexts.remove, onConfirm),
}

/** The page's services. */
export const FeedbacksServices = {
  /** The address of the public list. */
  feedbacksAddress: () => Keys.Url.appendRoot('/api/feedbacks'),
  /** Merges the rows of a reply into the posts table. */
  mergePosts: (rows: Record<string, unknown>[]): SocialPost[] =>
    SocialLayer.SocialPostContainer.insertOrUpdateItemsBy(rows),
  /** "提交反馈": the user's feedback room, as the tools tab opens it. */
  openFeedbackRoom: () =>
    Bots.fetchFeedbackBotRoom({
      HasUI: true,
      OnFinish: (room) => void presentSocialMessageRoom(room),
    }),
}
