/** The app's wiring of a room page: the social layer, the server, the viewers and the cells. */
import { nextTick } from 'vue'
import { showImagePreview, showToast } from 'vant'
import '@/kitStyles/image-preview'
import {
  AccountAccess,
  Alert,
  AppDataController,
  Diagnostics,
  FileTools,
  Keys,
  NativeClipboard,
  NativeKeyboard,
  ServerAccess,
  Settings,
  serverBearerHeaders,
  hasChinese,
} from '@/core'
import {
  UINavigationControllerInstance,
  namedService,
  presentActionSheet,
  presentLoadedPage,
} from '@/shell'
import { Bots } from '../bots/appBots'
import { retryBilingualLine } from '../bilingual/appBilingual'
import { registRoomSend } from '../bilingual/roomSends'
import { bilingualCellService } from '../cell/cellServices'
import type { MessageCellContext } from '../cell/cellContext'
import { clickActionButton, playItem } from '../cell/cellActions'
import { createMessageViewers } from '../cell/messageViewers'
import { createSpeakAudio } from '../cell/speakAudio'
import { SocialLayer } from '../socialLayerInstance'
import type { SocialMessageRoom } from '../tables/models'
import { diagnosticsSheet, type FunctionButton } from './roomFunctions'
import { createRoomSend, type RoomSendDeps } from './roomSend'
import type { MessageRoomDeps } from './useMessageRoom'

/** The resources' cache of resource records by id; undefined while the resources give none. */
const resourceFiles = () => namedService('ResourceFileCache')?.resource_files

/** The room page's dependencies over the app's services. */
export function appRoomDeps(): MessageRoomDeps {
  const layer = SocialLayer
  // `resourceFileCache` looks its service up again at each call, while `fetchResourceFilesByIds`
  // is looked up once here and keeps that answer, even undefined, for as long as these
  // dependencies are used.
  return {
    datas: layer.SocialMessageRoom_Datas,
    comments: layer.SocialCommentContainer,
    messages: layer.SocialMessageContainer,
    userInfos: layer.SocialUserInfoContainer,
    posts: layer.SocialPostContainer,
    messagesFromSocialComments: layer.messagesFromSocialComments,
    userInfoCache: layer.SocialUserInfoCache,
    fetchSocialUserInfos: layer.fetchSocialUserInfos,
    postCache: layer.SocialPostCache,
    fetchSocialPostsByIds: layer.fetchSocialPostsByIds,
    resourceFileCache: resourceFiles,
    fetchResourceFilesByIds: namedService('fetchResourceFilesByIds'),
    scheduler: layer.SocialScheduler,
    // Called through an arrow so that the method keeps `ServerAccess` as its receiver; the calls
    // on `Keys.Url` and `NativeKeyboard` below are wrapped to the same effect.
    ajaxGetZenvaroServer: (options) => ServerAccess.ajaxGetZenvaroServer(options),
    appendRoot: (path) => Keys.Url.appendRoot(path),
    userEmail: () => Settings.getUserEmail() ?? '',
    registKeyboardHandlrs: (key, handlers) => NativeKeyboard.registKeyboardHandlrs(key, handlers),
    // A browser's `setTimeout` throws when called with a foreign receiver, as
    // `deps.setTimeout(...)` would do if the bare function were handed over.
    setTimeout: (run, ms) => setTimeout(run, ms),
  }
}

/** A report's JSON, fetched with the user's token; null when it cannot be had. */
async function fetchReport(address: string): Promise<unknown> {
  try {
    const reply = await fetch(address, { headers: serverBearerHeaders(address) })
    // `fetch` resolves for a 404 or a 500 as well, so the status needs its own check; only a
    // network failure lands in the catch.
    if (!reply.ok) return null
    // The `await` must stay inside the try: returning the bare promise would let a body that is
    // not JSON reject in the caller instead of giving null.
    return (await reply.json()) as unknown
  } catch {
    return null
  }
}

/**
 * One set of viewers is built when the module loads and serves every room's context. The user's
 * email and admin right are therefore read at each call, not fixed here.
 */
const viewers = createMessageViewers({
  userCanAdmin: () => AccountAccess.userCanAdmin(),
  userEmail: () => Settings.getUserEmail() ?? '',
  warn: (title, text) => Alert.showWarningAlert(title, text ?? ''),
  previewImage: (src) => void showImagePreview({ images: [src], closeable: true }),
  fetchReport,
  // The dynamic import loads the report page when a report is presented, not together with the
  // room.
  presentReport: (report) =>
    void presentLoadedPage(() => import('../cell/ReportPage.vue'), {
      title: '诊断信息',
      props: { report },
    }),
  // The text is escaped first, so a copied `a<b` is handed to the alert as `a&lt;b`.
  confirmCopy: (title, text, buttonText, onCopy) =>
    Alert.showConfirmAlert(title, escapeText(text), false, buttonText, onCopy),
  writeClipboard: (text) => void NativeClipboard.tryWriteClipboard(text),
})

/**
 * The ampersand goes first: replaced last, it would turn the `&lt;` made from `<` into `&amp;lt;`.
 * Quotes stay as they are, so the result suits text between tags but not an attribute's value.
 */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * Shared by all rooms' contexts, since it is created once for the module.
 */
const speakAudio = createSpeakAudio({
  // Turns the callback read into a promise, which settles when `onFinish` is called, with whatever
  // bytes that passes.
  readBytes: (clip) =>
    new Promise((resolve) => {
      FileTools.tryGetFileContentFromPath({
        path: clip,
        contentType: 'arrayBuffer',
        onFinish: (bytes) => resolve(bytes),
      })
    }),
})

/** The cells' context of a room. */
export function appCellContext(room: SocialMessageRoom): MessageCellContext {
  // The lookups run at each call, so a context built once still sees a category changed later and
  // users, posts or files cached later.
  return {
    roomCategory: () => String(room.data.category ?? ''),
    userInfoOf: (email) => SocialLayer.SocialUserInfoCache.user_infos[email] ?? null,
    postOf: (id) => SocialLayer.SocialPostCache.social_posts[id] ?? null,
    // Null covers both cases: no resource service is given, or the service holds no record of this
    // id.
    resourceFileOf: (id) => resourceFiles()?.[id] ?? null,
    presentImageViewer: viewers.presentImageViewer,
    presentDeviceInfoViewer: viewers.presentDeviceInfoViewer,
    clickActionButton,
    // Binds the shared player, so a cell passes just its line and item.
    playItem: (line, item) => playItem(line, item, speakAudio),
  }
}

/** A room's sending over the app's services. */
export function appRoomSend(
  room: SocialMessageRoom,
  state: RoomSendDeps['state'],
  scrollToBottom: () => void,
  fetchNewer: () => void,
) {
  const layer = SocialLayer
  const send = createRoomSend({
    room,
    state,
    messages: layer.SocialMessageContainer,
    comments: layer.SocialCommentContainer,
    messageFromSocialComment: layer.messageFromSocialComment,
    insertTemporaryMessage: layer.insertTemporaryMessage,
    ajaxPostZenvaroServer: (options) => ServerAccess.ajaxPostZenvaroServer(options),
    appendRoot: (path) => Keys.Url.appendRoot(path),
    userEmail: () => Settings.getUserEmail() ?? '',
    hasChinese,
    toast: (text) => void showToast(text),
    sendTranslateBotMessage: Bots.sendTranslateBotMessage,
    // Looked up at each send, so a pipeline given after the room opened is still used. Until then
    // it gives undefined and a bilingual line stays shown but unposted.
    prepareBilingualMessage: () => bilingualCellService('prepareBilingualMessage'),
    // The scroll waits for Vue's next tick, when the new line is in the page; run at once, it
    // would aim at the bottom of the list without that line.
    scrollToBottomAfterRender: () => void nextTick(scrollToBottom),
    fetchNewer,
  })
  // The bilingual steps post a line through its room, and the voice input sends into it.
  registRoomSend(String(room.data.unico_id ?? ''), send)
  // The caller gets the same object that was registered under the room's id, so typed lines and
  // those sent through the registry take one path.
  return send
}

/** Whether a failed line's retry is its bilingual preparation (then already started). */
export const retryByPreparation = retryBilingualLine

/** Whether the drawer's pickers are given. */
export function roomPickersGiven() {
  // A snapshot taken at the call, not a reactive value. The service names must match those
  // `runRoomFunction` looks up, or a picker would be offered that does nothing.
  return {
    resourcePicker: namedService('presentResourceFilePicker') !== undefined,
    solutionSelector: namedService('presentSolutionSelector') !== undefined,
  }
}

/** Runs a drawer button (the picture's is the bar's own). */
export function runRoomFunction(
  key: FunctionButton['key'],
  send: ReturnType<typeof appRoomSend>,
): void {
  // A key without a branch does nothing, and neither does a picker that is not given. Sending
  // happens in the picker's callback, so this function returns before anything is sent.
  if (key === 'resource') {
    namedService('presentResourceFilePicker')?.((file) => send.sendMessageResourceFile(file.id))
  } else if (key === 'solution') {
    namedService('presentSolutionSelector')?.((post) => send.sendMessageSolution(post.id))
  } else if (key === 'device') {
    void presentActionSheet(
      diagnosticsSheet({
        appVersion: Settings.AppVersion,
        refetchAllStudyData: (callback) => AppDataController.refetchAllStudyData(callback),
        getAllDebugDataThenFeedback: (receiver) =>
          Diagnostics.getAllDebugDataThenFeedback(receiver),
        presentPageWeb: (options) => UINavigationControllerInstance.presentPageWeb(options),
        appendRoot: (path) => Keys.Url.appendRoot(path),
        // The text goes out as a `device_info` line through the room's usual sending, so it is
        // shown at once like a typed one.
        sendDeviceInfo: (text) => send.sendMessageDeviceInfo(text),
      }),
    )
  }
}
