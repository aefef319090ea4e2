/**
 * The bilingual messages over the app's services: the device's files, the cloud store, the speech
 * service, the dictionary's translation and the rooms' sending. Loaded with the room page, which
 * gives the steps to the message cells by name.
 */
import { toRaw } from 'vue'
import { showToast } from 'vant'
import '@/kitStyles/toast'
import { FileTools, TimeController, speechReady, speechService, uploadCloudFile } from '@/core'
import { namedService } from '@/shell'
import { registBilingualCellServices } from '../cell/cellServices'
import { infosOf } from '../cell/messageInfos'
import { textOf } from '../tables/derived'
import type { SocialMessage } from '../tables/models'
import { awaitsPreparation } from './bilingualItems'
import { CHAT_AUDIO_FOLDER, createBilingualSteps } from './bilingualSteps'
import { createBusyGuard } from './busyGuard'
import { clipToWav } from './clipToWav'
import { playClip } from './clipPlayer'
import { createRecognizeChineseAudio } from './recognizeChineseAudio'
import { roomSendOf } from './roomSends'
import { createTranslateText } from './translateText'

const toast = (text: string) => void showToast(text)

/** The bytes of a clip given by web address or device path, or null. */
export function readClip(clip: string): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    FileTools.tryGetFileContentFromPath({
      path: clip,
      resolvePath: true,
      contentType: 'arrayBuffer',
      onFinish: (bytes) => resolve(bytes && bytes.byteLength > 0 ? new Uint8Array(bytes) : null),
    })
  })
}

function upload(bytes: Uint8Array, name: string, type: string): Promise<string | null> {
  return new Promise((resolve) => {
    uploadCloudFile({
      file: new File([bytes.slice().buffer], name, { type }),
      fileName: name,
      folderPath: CHAT_AUDIO_FOLDER,
      onFileUpload: (address) => resolve(address),
      onFileUploadFail: () => resolve(null),
    })
  })
}

/** The Chinese text of a clip (local path or web address), or null. */
export const recognizeChineseAudio = createRecognizeChineseAudio({
  readClip,
  toWav: (bytes) => clipToWav(bytes),
  recognizeOnce: (wav, locale) => speechService().recognizeOnce(wav, locale),
})

/** A translation of the text, or null. */
export const translateText = createTranslateText(() => namedService('sendGoogleSearchRequest'))

function postMessageAsComment(line: SocialMessage): void {
  const room = textOf(toRaw(toRaw(line).data).parent_room_unico_id)
  const send = roomSendOf(room)
  if (send) send.postMessageAsComment({ socialMessage: line })
  else markError(line)
}

function markError(line: SocialMessage): void {
  line.updateEloquent({ keyValues: { status: 'error' } })
}

/** The steps of bilingual lines over the app's services. */
export const BilingualMessages = createBilingualSteps({
  guard: createBusyGuard({
    toast,
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  }),
  readClip,
  upload,
  recognizeChineseAudio,
  translateText,
  speechReady: (need) => speechReady(speechService(), need, toast),
  synthesize: (text, language) => speechService().synthesize(text, language),
  playClip,
  toast,
  unicoID: () => TimeController.getUnicoIDByTimeString(),
  saveInfos: (line, infos) => line.updateEloquent({ keyValues: { infos }, forceFresh: true }),
  postMessageAsComment,
  markError,
})

/**
 * The retry of a line that could not be posted: a bilingual line not yet prepared (its clip is
 * still on the device) is prepared again. False for any other line, which is posted as it is.
 */
export function retryBilingualLine(line: SocialMessage): boolean {
  if (!awaitsPreparation(infosOf(line))) return false
  void BilingualMessages.prepareBilingualMessage(line)
  return true
}

registBilingualCellServices({
  prepareBilingualMessage: (line) => void BilingualMessages.prepareBilingualMessage(line),
  completeBilingualMessage: (line) => void BilingualMessages.completeBilingualMessage(line),
  speakAudioResolving: (options) => void BilingualMessages.speakAudioResolving(options),
})
