/** The app's message sync, over the social layer, the server, the bots and the login flow. */
import { showToast } from 'vant'
import { AccountAccess, Keys, ServerAccess, Settings, Tools } from '@/core'
import { Bots } from '../bots/appBots'
import { SocialLayer } from '../socialLayerInstance'
import { createTabSync } from './tabSync'

/** The message sync of the app. */
export const TabMessageSync = createTabSync({
  layer: SocialLayer,
  ajaxPostZenvaroServer: (options) => ServerAccess.ajaxPostZenvaroServer(options),
  appendRoot: (path) => Keys.Url.appendRoot(path),
  replaceParam: (address, name, value) => Tools.replaceParam(address, name, value),
  // Asked without a prompt: a sync of nobody is silent.
  isLogin: () => AccountAccess.isLogin(),
  userEmail: () => Settings.getUserEmail() ?? '',
  fetchFeedbackBotRoom: () => Bots.fetchFeedbackBotRoom({ HasUI: false }),
  ensureTranslateBotRoom: () => Bots.ensureTranslateBotRoom(),
  registLoginChangeHandlr: (key, handler) => AccountAccess.registLoginChangeHandlr(key, handler),
  toast: (text) => void showToast(text),
})
