/** The app's bots, over the social layer, the server and the dictionary's translation. */
import {
  Alert,
  supportContactInfo,
  Keys,
  ServerAccess,
  Settings,
  TimeController,
  hasChinese,
} from '@/core'
import { namedService } from '@/shell'
import { SocialLayer } from '../socialLayerInstance'
import { TRANSLATE_FAILED_TEXT, createBots } from './bots'

/**
 * Most entries are arrows, so the settings, server and alerts are reached when a bot calls them,
 * not while this module loads.
 */
export const Bots = createBots({
  rooms: SocialLayer.SocialMessageRoomContainer,
  userInfos: SocialLayer.SocialUserInfoContainer,
  groups: SocialLayer.SocialGroupContainer,
  roomForSocialGroup: SocialLayer.roomForSocialGroup,
  insertTemporaryMessage: SocialLayer.insertTemporaryMessage,
  // The fallback keeps this a string, which the feedback room search needs because it lowercases
  // the result.
  userEmail: () => Settings.getUserEmail() ?? '',
  language: () => Settings.getLanguage(),
  hasChinese,
  // Without the dictionary's translation every answer is the failure text.
  sendGoogleSearchRequest: (request) => {
    // Looked up for every request, so a translation service that appears or goes away later is
    // noticed. With none, onFail runs at once and the pending line turns into the error text.
    const send = namedService('sendGoogleSearchRequest')
    if (send) send(request)
    else request.onFail(new Error(TRANSLATE_FAILED_TEXT))
  },
  ajaxGetZenvaroServer: (options) => ServerAccess.ajaxGetZenvaroServer(options),
  appendRoot: (path) => Keys.Url.appendRoot(path),
  now: () => TimeController.getTimeStringBySeconds(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  showToastLoading: () => Alert.showToastLoading(),
  clearToastLoading: () => Alert.clearToastLoading(),
  warn: (title, text) => Alert.showWarningAlert(title, text),
  contactInfo: supportContactInfo,
})
