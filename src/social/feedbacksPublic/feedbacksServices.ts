/** The public feedback list's reach into the app (tests replace members with spies). */
import { AccountAccess, Alert, AppDataController, Keys, ServerAccess, Settings } from '@/core'
import { Bots } from '../bots/appBots'
import { presentSocialMessageRoom } from '../room/present'
import { SocialLayer } from '../socialLayerInstance'
import type { FeedbackCellDeps } from './feedbackCellActions'
import { FeedbacksTexts } from './feedbacksTexts'

/** The cells' services. */
export const FeedbackCellServices: FeedbackCellDeps = {
  // Read through the user-center view, so that a computed value follows the roles when the
  // app, started at the page's path, fetches them after the page is drawn.
  userCanEdit: () => {
    void AppDataController.UserCenterData.roles
    return AccountAccess.userCanEdit()
  },
  userEmail: () => Settings.getUserEmail() ?? '',
  warn: (title) => Alert.showWarningAlert(title),
  confirm: (title, onConfirm) =>
    Alert.showConfirmAlert(title, '', true, FeedbacksTexts.remove, onConfirm),
}

/** The page's services. */
export const FeedbacksServices = {
  /**
   * Loads the public list, from the reply cache when `withCache` holds, open to everyone; a
   * failure leaves the table as it is, silently.
   */
  fetchFeedbacks: (withCache: boolean, onReply: (results: unknown) => void): void =>
    ServerAccess.ajaxGetZenvaroServer({
      Url: Keys.Url.appendRoot('/api/feedbacks'),
      Cache: withCache,
      LoginRequire: false,
      Info: true,
      OnFinish: onReply,
      OnFail: () => undefined,
    }),
  /** The posts table. */
  posts: () => SocialLayer.SocialPostContainer,
  /** "提交反馈": the user's feedback room, as the tools tab opens it. */
  openFeedbackRoom: () =>
    Bots.fetchFeedbackBotRoom({
      HasUI: true,
      OnFinish: (room) => void presentSocialMessageRoom(room),
    }),
}
