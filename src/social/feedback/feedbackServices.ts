/** The feedback board's reach into the app (tests replace members with spies). */
import { showToast } from 'vant'
import '@/kitStyles/toast'
import {
  AccountAccess,
  Alert,
  DeploymentConfig,
  Env,
  Keys,
  ServerAccess,
  Settings,
  TimeController,
  type OwnServerRequest,
} from '@/core'
import { UINavigationControllerInstance, namedService, type PostEditorRequest } from '@/shell'
import { SocialLayer } from '../socialLayerInstance'
import type { SocialPost } from '../tables/models'

/** What the board, the badge and the solution page use of the app. */
export interface FeedbackDeps {
  /**
   * Values such as the language or the right to edit are functions too, so a caller reads the
   * current one at each call instead of keeping an old one.
   */
  userCanEdit: () => boolean
  userEmail: () => string
  language: () => string
  isMobile: () => boolean
  siteOrigin: () => string
  appendRoot: (path: string) => string
  now: () => string
  /**
   * Returns nothing: the answer arrives through the callbacks in `options`.
   */
  ajaxGetZenvaroServer: (options: OwnServerRequest) => void
  toast: (text: string) => void
  warn: (title: string, text: string) => void
  showInputAlert: (
    title: string,
    initialValue: string,
    confirmText: string,
    onValue: (text: string) => void,
  ) => void
  presentSocialPostEditor: (options: PostEditorRequest) => void
  presentFeedbackSolutionView: (post: SocialPost) => void
  back: () => void
  /**
   * Runs `run` once after `ms` milliseconds and returns the function that cancels it. Cancelling
   * after it has run does nothing.
   */
  later: (run: () => void, ms: number) => () => void
}

/**
 * Each member looks up its app object when called, not when this object is built, so a method
 * replaced later on that object is the one used.
 */
export const FeedbackServices: FeedbackDeps = {
  userCanEdit: () => AccountAccess.userCanEdit(),
  // An absent email becomes '', since deriveBoardLists takes its userEmail as a string.
  userEmail: () => Settings.getUserEmail() ?? '',
  language: () => Settings.getLanguage(),
  isMobile: () => Env.isMobile,
  siteOrigin: () => DeploymentConfig.SiteOrigin,
  appendRoot: (path) => Keys.Url.appendRoot(path),
  now: () => TimeController.getTimeStringBySeconds(),
  ajaxGetZenvaroServer: (options) => ServerAccess.ajaxGetZenvaroServer(options),
  toast: (text) => void showToast(text),
  warn: (title, text) => Alert.showWarningAlert(title, text),
  // Four arguments become five: an empty text goes in second, ahead of the initial value.
  showInputAlert: (title, initialValue, confirmText, onValue) =>
    Alert.showInputAlert(title, '', initialValue, confirmText, onValue),
  // The opener is looked up by name on each call; when the lookup yields null or undefined, the
  // call is skipped without an error.
  presentSocialPostEditor: (options) => namedService('presentSocialPostEditor')?.(options),
  presentFeedbackSolutionView: (post) => namedService('presentFeedbackSolutionView')?.(post),
  back: () => UINavigationControllerInstance.back(),
  later: (run, ms) => {
    const timer = setTimeout(run, ms)
    return () => clearTimeout(timer)
  },
}

/** The social layer's tables and lookups the board reads and writes. */
export const FeedbackLayer = SocialLayer
