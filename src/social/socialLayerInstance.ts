/** The app's social data layer, over the app's tables, server access, clock and navigation. */
import {
  AccountAccess,
  ApiHelper,
  DeploymentConfig,
  Keys,
  ServerAccess,
  Settings,
  TimeController,
  Tools,
  makeEloquent,
  makeEloquentContainer,
} from '@/core'
import { showToast } from 'vant'
import { UINavigationControllerInstance } from '@/shell'
import { createSocialLayer } from './SocialLayer'

/** The social data layer of the app. */
export const SocialLayer = createSocialLayer({
  makeEloquent,
  makeEloquentContainer,
  fields: {
    // Falls back to an empty string when the settings hold no e-mail, so the layer receives a
    // string either way.
    userEmail: () => Settings.getUserEmail() ?? '',
    appendRoot: (path) => Keys.Url.appendRoot(path),
    siteOrigin: () => DeploymentConfig.SiteOrigin,
    firstImageOf: (markup) => Tools.getImageFirstUrlFrom(markup),
  },
  operations: {
    // Passes 'default', unlike the message sync's bare isLogin(), which asks without a prompt: an
    // operation that needs an account may put the login prompt up.
    isLogin: () => AccountAccess.isLogin('default'),
    ajaxGetZenvaroServer: (options) => ServerAccess.ajaxGetZenvaroServer(options),
    appendRoot: (path) => Keys.Url.appendRoot(path),
    presentPageWeb: (options) => UINavigationControllerInstance.presentPageWeb(options),
    back: () => UINavigationControllerInstance.back(),
    toast: (text) => void showToast(text),
  },
  ajaxPostZenvaroServer: (options) => ServerAccess.ajaxPostZenvaroServer(options),
  apiFetchItems: (table) => ApiHelper.apiFetchItems(table),
  unicoID: () => TimeController.getUnicoIDByTimeString(),
  now: () => TimeController.getTimeStringBySeconds(),
})

// Runs when this module is first imported, once the layer exists. The key 'social' keeps this
// handler apart from the message sync's, which registers as 'TabMessage' with the same
// AccountAccess.
AccountAccess.registLoginChangeHandlr('social', () => SocialLayer.socialAccountChanged())

/** The pieces other subsystems use of the layer. */
export const { makeSocialPost, SocialPostContainer, SocialGroupContainer } = SocialLayer
