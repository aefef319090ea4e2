/**
 * Help when something goes wrong: the support contact line, the device's and app's facts, and
 * the diagnostic report (the facts with the whole study data and the unsent study changes),
 * uploaded as one file whose address goes to the caller or to the clipboard. No account secret
 * is ever shown, copied or uploaded.
 */

import { Alert, type AlertObject } from '../Alert'
import { DeploymentConfig } from '../BuildConfig'
import { FeatureSources } from '../data/FeatureSources'
import { Env, type DeviceInfo, type EnvType } from '../Env'
import { escapeHtml } from '../extensions/text'
import { NativeClipboard } from '../native/NativeClipboard'
import { NativeTools } from '../native/NativeTools'
import { NetworkWatch } from '../native/NetworkWatch'
import { Settings } from '../Settings'
import { TimeController } from '../TimeController'
import { UploadCore } from '../upload/UploadCore'
import { fetchUploadToken } from '../upload/UploadToken'
import { FailureLog, type FailureNote } from './failureLog'
import { reportJsonText } from './reportFile'
import { SupportContactTexts, supportContactLine } from './supportContact'
import {
  DEBUG_ALERT_CLASS,
  createReportUpload,
  type ReportReceiver,
  type ReportUploadDeps,
} from './reportUpload'

export { DEBUG_ALERT_CLASS, type ReportReceiver } from './reportUpload'

/** The texts the diagnostics show. */
export const DiagnosticsTexts = {
  ...SupportContactTexts,
  factsStep: '获取 DebugInfos...',
  studyStep: '获取 StudyData & Records...',
  factsTitle: '诊断信息',
  factsClipboardNote: '<br/>( 剪切板内包含完整信息 )<br/>',
  copyFacts: '📋 拷贝到剪切板',
  copied: '拷贝成功',
  copyFailed: '拷贝失败',
  feedback: '微信反馈',
  feedbackTitle: '正在生成反馈报告',
  diagnosingTitle: '正在诊断',
  mayTakeTime: '这可能需要一点时间',
} as const

/** A value shown in the facts dialog is cut to this many characters. */
export const FACT_VALUE_MAX_LENGTH = 30
/** The error shown in the error-feedback dialog is cut to this many characters. */
export const ERROR_TEXT_MAX_LENGTH = 200

/** The device's and app's facts. */
export interface DebugInfos {
  time: string
  user: string
  nickName: string
  appName: string
  appDisplayName: string
  appVersion: string
  platforms: readonly string[]
  deviceInfo: DeviceInfo | null
  network: string
  /** The recent failures of requests, with their details. */
  failures: readonly FailureNote[]
  extra: Record<string, unknown>
}

/** What a report takes from the study data store. */
export interface DiagnosticStudySource {
  studyLists?: readonly unknown[]
  studyListWords?: Readonly<Record<string, readonly unknown[]>>
  allLists?: readonly unknown[]
  allWords?: readonly unknown[]
  allAppuntis?: readonly unknown[]
  recordLists?: readonly unknown[]
  recordWords?: readonly unknown[]
  recordAppuntis?: readonly unknown[]
}

/** Options of `showErrorFeedbackAlert`. */
export interface ErrorFeedback {
  title: string
  /** Markup shown above the contact line. @default none */
  message?: string | null
  error: unknown
}

/** What the diagnostics are made from. */
export interface DiagnosticsDeps extends Omit<
  ReportUploadDeps,
  'contactInfo' | 'secrets' | 'dialogs'
> {
  settings: {
    AppName: string
    AppDisplayName: string
    AppVersion: string
    getUserEmail: () => string | null
    getNickName: () => string | null
    getToken: () => string | null
  }
  support: { SupportWechatID: string; SupportWechatIDFrench: string }
  env: Pick<EnvType, 'platforms' | 'getDeviceInfo'>
  /** The connection type; empty when none is told. */
  getNetworkType: () => Promise<string>
  /** The present time to the minute. */
  nowMinute: () => string
  /** The study data store, or null while none is registered. */
  studyData: () => DiagnosticStudySource | null
  /** The recent failures of requests. @default none */
  recentFailures?: () => readonly FailureNote[]
  dialogs: Pick<
    AlertObject,
    | 'showLoadingAlert'
    | 'updateAlertMessage'
    | 'showWarningAlert'
    | 'showConfirmAlert'
    | 'clearAlerts'
  >
}

function cut(text: string, length: number): string {
  return text.length > length ? `${text.slice(0, length)}...` : text
}

/** Builds the diagnostics. */
export function createDiagnostics(deps: DiagnosticsDeps) {
  const { settings, dialogs } = deps
  const secrets = () => [settings.getToken()]
  const json = (value: unknown) => reportJsonText(value, secrets())

  /** The support contact line of help and error dialogs. */
  function getContactInfo(): string {
    return supportContactLine(settings.AppName, deps.support)
  }

  const upload = createReportUpload({ ...deps, contactInfo: getContactInfo, secrets })

  /** Collects the facts; the device description and the network type arrive asynchronously. */
  function getDebugInfos(
    extra: Record<string, unknown> = {},
    callback: (infos: DebugInfos) => void,
  ): void {
    const time = deps.nowMinute()
    const device = new Promise<DeviceInfo | null>((resolve) => deps.env.getDeviceInfo(resolve))
    const network = deps.getNetworkType().catch(() => '')
    void Promise.all([device, network]).then(([deviceInfo, networkType]) =>
      callback({
        time,
        user: settings.getUserEmail() ?? '',
        nickName: settings.getNickName() ?? '',
        appName: settings.AppName,
        appDisplayName: settings.AppDisplayName,
        appVersion: settings.AppVersion,
        platforms: [...deps.env.platforms],
        deviceInfo,
        network: networkType,
        failures: deps.recentFailures?.() ?? [],
        extra,
      }),
    )
  }

  /** Shows the facts, one per line and each cut short, with the offer to copy them whole. */
  function showDebugAlert(message = '', extra: Record<string, unknown> = {}): void {
    getDebugInfos(extra, (infos) => {
      const lines = Object.entries(infos).map(
        ([field, value]) => `${field}: ${cut(json(value), FACT_VALUE_MAX_LENGTH)}`,
      )
      dialogs.showConfirmAlert(
        DiagnosticsTexts.factsTitle,
        `${message}<br>${getContactInfo()}${DiagnosticsTexts.factsClipboardNote}` +
          `<pre>${escapeHtml(lines.join('\n'))}</pre>`,
        false,
        DiagnosticsTexts.copyFacts,
        () => {
          void deps
            .writeClipboard(json(infos))
            .then((copied) =>
              dialogs.showWarningAlert(
                copied ? DiagnosticsTexts.copied : DiagnosticsTexts.copyFailed,
                getContactInfo(),
              ),
            )
        },
      )
    })
  }

  /** Shows an error with the offer to send it as a report ("微信反馈"). */
  function showErrorFeedbackAlert({ title, message = null, error }: ErrorFeedback): void {
    const errorText = json(error)
    dialogs.showConfirmAlert(
      title,
      `${message ? `${message}<br/>` : ''}${getContactInfo()}<br/>` +
        `<pre>${escapeHtml(errorText.slice(0, ERROR_TEXT_MAX_LENGTH))}</pre>`,
      false,
      DiagnosticsTexts.feedback,
      () => {
        dialogs.showLoadingAlert(
          DiagnosticsTexts.feedbackTitle,
          DiagnosticsTexts.mayTakeTime,
          false,
          DEBUG_ALERT_CLASS,
        )
        void upload.uploadReportText(errorText, null)
      },
    )
  }

  /** The diagnostic report's JSON text: the facts, the study data and the unsent changes. */
  function buildReport(infos: DebugInfos): string {
    const study = deps.studyData() ?? {}
    return json({
      debug_infos: infos,
      studyLists: study.studyLists ?? [],
      studyListWords: study.studyListWords ?? {},
      allLists: study.allLists ?? [],
      allWords: study.allWords ?? [],
      allAppuntis: study.allAppuntis ?? [],
      lists_for_upload: study.recordLists ?? [],
      words_for_upload: study.recordWords ?? [],
      appuntis_for_upload: study.recordAppuntis ?? [],
    })
  }

  /**
   * Builds and uploads the diagnostic report. The receiver gets the report's address; without
   * one the address is copied for the user to send on.
   */
  function getAllDebugDataThenFeedback(receiver: ReportReceiver | null = null): void {
    dialogs.showLoadingAlert(
      DiagnosticsTexts.diagnosingTitle,
      DiagnosticsTexts.mayTakeTime,
      false,
      DEBUG_ALERT_CLASS,
    )
    dialogs.updateAlertMessage(DEBUG_ALERT_CLASS, DiagnosticsTexts.factsStep)
    getDebugInfos({}, (infos) => {
      dialogs.updateAlertMessage(DEBUG_ALERT_CLASS, DiagnosticsTexts.studyStep)
      void upload.uploadReportText(buildReport(infos), receiver)
    })
  }

  return {
    getContactInfo,
    getDebugInfos,
    showDebugAlert,
    showErrorFeedbackAlert,
    getAllDebugDataThenFeedback,
  }
}

/** The diagnostics' type. */
export type DiagnosticsType = ReturnType<typeof createDiagnostics>

/** The app-wide diagnostics. Tests call createDiagnostics with fakes. */
export const Diagnostics: DiagnosticsType = createDiagnostics({
  isIOS: Env.isIOS,
  settings: Settings,
  support: DeploymentConfig,
  env: Env,
  getNetworkType: () => NetworkWatch.getNetworkType(),
  recentFailures: () => FailureLog.recentFailures(),
  nowMinute: () => TimeController.getTimeStringByMinites(),
  nowSecond: () => TimeController.getTimeStringBySeconds(),
  randomBytes: (bytes) => crypto.getRandomValues(bytes),
  studyData: () => FeatureSources.getStudyDataSource(),
  fetchToken: fetchUploadToken,
  upload: (job) => UploadCore.upload(job),
  dialogs: Alert,
  writeClipboard: (text) => NativeClipboard.tryWriteClipboard(text),
  openWechat: () => NativeTools.openWechat(),
})
