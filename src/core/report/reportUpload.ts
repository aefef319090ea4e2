/**
 * Sending a report text to the cloud object store under the reports folder, with the progress in
 * the "DebugAlert" dialog, and handing its address to a receiver or to the clipboard for the
 * user to pass on to the developer.
 */

import type { AlertObject } from '../Alert'
import { escapeHtml } from '../extensions/text'
import type { UploadCoreType } from '../upload/UploadCore'
import type { FetchUploadToken, TokenOutcome } from '../upload/UploadToken'
import {
  REPORT_CONTENT_TYPE,
  REPORT_FOLDER,
  hideSecrets,
  reportFileName,
  reportJsonText,
  type RandomBytes,
} from './reportFile'

/** The container class of the dialog that shows a report's progress. */
export const DEBUG_ALERT_CLASS = 'DebugAlert'

/** The texts of the upload and of the copied report. */
export const ReportUploadTexts = {
  uploadBegins: '解析 StudyData & Records',
  uploadProgress: '解析 StudyData & Records...<br/>',
  tokenFailedTitle: '诊断数据上传失败',
  uploadFailedTitle: '上传失败',
  next: '下一步',
  copiedTitle: '已拷贝诊断信息',
  copiedMessageIOS: '您可以微信粘贴发送给开发者',
  openWechat: '打开微信',
  ok: '好的',
  copyFailedTitle: '拷贝失败',
} as const

/** Gets a report's address, or the JSON text of its upload's failure. */
export type ReportReceiver = (text: string) => void

/** What the report upload is made from. */
export interface ReportUploadDeps {
  isIOS: boolean
  /** The present time to the second. */
  nowSecond: () => string
  randomBytes: RandomBytes
  fetchToken: FetchUploadToken
  upload: UploadCoreType['upload']
  dialogs: Pick<
    AlertObject,
    'updateAlertMessage' | 'showWarningAlert' | 'showConfirmAlert' | 'clearAlerts'
  >
  /** Writes the clipboard; false when it was not written. */
  writeClipboard: (text: string) => Promise<boolean>
  openWechat: () => void
  /** The support contact line. */
  contactInfo: () => string
  /** The account secrets that no shown or copied text may hold. */
  secrets: () => (string | null)[]
}

function messageOf(error: unknown): string {
  if (error !== null && typeof error === 'object') {
    const { message } = error as { message?: unknown }
    if (typeof message === 'string' && message !== '') return message
  }
  return typeof error === 'string' ? error : ''
}

/** Builds the report upload. */
export function createReportUpload(deps: ReportUploadDeps) {
  const { dialogs } = deps
  const json = (value: unknown) => reportJsonText(value, deps.secrets())

  /** Copies the text, then tells the user how to send it; a failed copy shows the text instead. */
  async function copyReport(text: string): Promise<void> {
    const copied = await deps.writeClipboard(text)
    if (!copied) {
      dialogs.showWarningAlert(
        ReportUploadTexts.copyFailedTitle,
        `${escapeHtml(text)}<br>${deps.contactInfo()}`,
      )
      return
    }
    if (deps.isIOS) {
      dialogs.showConfirmAlert(
        ReportUploadTexts.copiedTitle,
        ReportUploadTexts.copiedMessageIOS,
        false,
        ReportUploadTexts.openWechat,
        deps.openWechat,
      )
    } else {
      dialogs.showConfirmAlert(
        ReportUploadTexts.copiedTitle,
        deps.contactInfo(),
        false,
        ReportUploadTexts.ok,
      )
    }
  }

  /**
   * Stores the text as a report file. With a receiver the dialogs close and the receiver gets the
   * address (or, after a failed upload and "下一步", the failure's JSON text); without one the
   * address (or the failure's message) is copied for the user.
   */
  async function uploadReportText(text: string, receiver: ReportReceiver | null): Promise<void> {
    const name = reportFileName(deps.nowSecond(), deps.randomBytes)
    const file = new File([text], name, { type: REPORT_CONTENT_TYPE })
    dialogs.updateAlertMessage(DEBUG_ALERT_CLASS, ReportUploadTexts.uploadBegins)
    const token: TokenOutcome = await deps.fetchToken()
    if (!token.ok) {
      dialogs.showWarningAlert(
        ReportUploadTexts.tokenFailedTitle,
        `${deps.contactInfo()}<br/>${escapeHtml(json(token.error))}`,
      )
      return
    }
    const outcome = await deps.upload({
      file,
      key: REPORT_FOLDER + name,
      tokens: { token: () => Promise.resolve(token), renew: () => deps.fetchToken() },
      onProgress: (percent) =>
        dialogs.updateAlertMessage(
          DEBUG_ALERT_CLASS,
          `${ReportUploadTexts.uploadProgress}${Math.round(percent)}%`,
        ),
    })
    if (outcome.ok) {
      if (receiver) {
        dialogs.clearAlerts()
        receiver(outcome.address)
      } else await copyReport(outcome.address)
      return
    }
    const message = hideSecrets(messageOf(outcome.error), deps.secrets())
    dialogs.showConfirmAlert(
      ReportUploadTexts.uploadFailedTitle,
      escapeHtml(message),
      false,
      ReportUploadTexts.next,
      () => {
        if (receiver) receiver(json(outcome.error))
        else void copyReport(message)
      },
    )
  }

  return { uploadReportText, copyReport }
}

/** The report upload's type. */
export type ReportUploadType = ReturnType<typeof createReportUpload>
