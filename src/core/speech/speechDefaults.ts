/**
 * The app's own makings of the two voices: the recorded voice over the app's server, the
 * device's cache, the cloud speech service and the cloud uploader, and the device voice over the
 * web view's speech synthesis.
 */

import { Alert } from '../Alert'
import { Clock } from '../Clock'
import { Env } from '../Env'
import { LocalStore } from '../LocalStore'
import { ServerAccess, serverBearerHeaders } from '../ServerAccess'
import { Settings } from '../Settings'
import { TimeController } from '../TimeController'
import { CloudUploader } from '../upload/CloudUploader'
import { CloudSynthesizer } from './CloudSynthesizer'
import type { AudioLike } from './SpeakWord'
import type { SpeakerLinks } from './Speaker'
import { createTTSHelper, type TTSHelperType } from './TTSHelper'
import { createTTSPreloader, type TTSPreloaderType } from './TTSPreloader'

/**
 * A plain JSON POST to the app's server, with the bearer token when a user is logged in (the
 * server keeps saved recordings only from a user): the parsed reply, or null when it failed.
 */
export function postJson(url: string, body: unknown): Promise<unknown> {
  return new Promise((resolve) => {
    ServerAccess.ajaxPost({
      Url: url,
      Body: body,
      Headers: serverBearerHeaders(url),
      OnFinish: (data) => resolve(data),
      OnFail: () => resolve(null),
    })
  })
}

/** An audio element outside the page, loading the clip at once. */
export function createAudioElement(src: string): AudioLike {
  const audio = new Audio()
  audio.preload = 'auto'
  audio.src = src
  return audio
}

/** The recorded voice of the app, over the given server addresses. */
export function makeAppPreloader(links: SpeakerLinks): TTSPreloaderType {
  return createTTSPreloader({
    fetchLink: links.fetchLink,
    saveLink: links.saveLink,
    postJson,
    store: LocalStore,
    createAudio: createAudioElement,
    isWechatBrowser: () => Env.isWechatBrowser(),
    synthesizer: CloudSynthesizer,
    uploadAudioFile: (file, language, onProgress, onDone) =>
      CloudUploader.uploadAudioFile(file, language, onProgress, onDone),
    timeText: () => TimeController.getTimeStringBySeconds(),
    now: () => Clock.now(),
    clearToastLoading: () => Alert.clearToastLoading(),
  })
}

/** The device voice of the web view. */
export function makeAppHelper(): TTSHelperType {
  const synthesis = typeof speechSynthesis === 'undefined' ? null : speechSynthesis
  return createTTSHelper({
    synthesis,
    makeUtterance: (text) => new SpeechSynthesisUtterance(text),
    getLanguage: () => Settings.getLanguage(),
    showConfirmAlert: (title, message, danger, confirmText, onConfirm, cancelText) =>
      Alert.showConfirmAlert(title, message, danger, confirmText, onConfirm, cancelText),
    showWarningAlert: (title, message) => Alert.showWarningAlert(title, message),
  })
}
