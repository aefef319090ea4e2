import { AlertColors, AlertDelays } from './constants'
import type { DialogHost } from './DialogHost'
import type { AlertActions } from './choiceAlerts'
import { markupBlock } from './content'
import { messageMarkup } from './message'
import { runAlertQueue } from './queue'

/** The study languages the language dialog offers. */
export type StudyLanguageKey = 'all' | 'en' | 'fr' | 'it'

/** What the dictionary dialogs need of the dictionary service. */
export interface AlertDictionaryService {
  /** Starts the dictionary service again for the study language; returns at once. */
  init: () => void
  /** Downloads the default dictionaries of the study language; settles when all have ended. */
  tryAutoDownloadFilesByLanguage: (onDone?: () => void) => Promise<unknown>
}

/** The language dialog's buttons: flag, blank, name -> language key. */
export const LANGUAGE_CHOICES: readonly (readonly [string, StudyLanguageKey])[] = [
  ['🏳️‍🌈 多国语', 'all'],
  ['🇬🇧 英语', 'en'],
  ['🇫🇷 法语', 'fr'],
  ['🇮🇹 意语', 'it'],
]

/** What the fixed dialogs open their neighbours with. */
export interface DictionaryAlertsDeps {
  host: DialogHost
  showActionsAlert: (title: string, message: string, actions: AlertActions) => void
  openSpinner: (
    title: string,
    message: string,
    options: { progress?: boolean; autoCloseMs?: number },
  ) => unknown
}

/** The fixed dialogs of the language choice and the dictionary set-up. */
export function createDictionaryAlerts(deps: DictionaryAlertsDeps) {
  const { host } = deps
  let mService: AlertDictionaryService | null = null
  let mGuideTimer: ReturnType<typeof setTimeout> | null = null

  /** Gives the dialogs the dictionary service; until then they leave out what needs it. */
  function setDictionaryService(service: AlertDictionaryService | null): void {
    mService = service
  }

  /** Asks for the study language; `callback` receives its key. */
  function showLanguageAlert(callback: (language: StudyLanguageKey) => void): void {
    const actions: AlertActions = {}
    for (const [label, key] of LANGUAGE_CHOICES) actions[label] = () => callback(key)
    deps.showActionsAlert('设置学习语言', '选择您正在学习的语言作为词典和背单词偏好', actions)
  }

  /** "Applying settings": starts the dictionary service again and closes itself 2000 ms later. */
  function showReloadAlert(): void {
    deps.openSpinner('正在应用设置', '', { autoCloseMs: AlertDelays.reloadClose })
    mService?.init()
  }

  /** The dictionaries are being downloaded, with a percentage line. */
  function showDownloadingMDXAlert(): void {
    deps.openSpinner(
      '正在缓存词典包',
      '这可能需要一些时间，但是值得等待<br>缓存完成后，您将可以随时查词而无需再次等待',
      { progress: true },
    )
  }

  /** The download has finished and the dictionaries are being opened. */
  function showDownloadFinishAlert(): void {
    deps.openSpinner('缓存完成', '正在打开词典包', {})
  }

  /**
   * Downloads the default dictionaries; `onDownloaded` runs when they are. Without the service,
   * or when the downloads fail, the dialog shown closes instead of claiming success.
   */
  function downloadDefaults(onDownloaded: () => void): Promise<unknown> {
    const service = mService
    if (!service) return Promise.reject(new Error('no dictionary service'))
    return service.tryAutoDownloadFilesByLanguage().then(onDownloaded)
  }

  /** No dictionary for the language: close, or download the defaults and reopen. */
  function showEmptyDizioAlert(): void {
    const markup = messageMarkup(
      '当前语言没有可用的词典包<br>您可以通过词典管理来安装词典包 📗<br>也可以尝试让App自动下载词典',
    )
    host.open({
      title: '没有可用的词典',
      content: () => markupBlock(markup),
      cancel: { text: '知道啦', color: AlertColors.dismiss },
      confirm: { text: '尝试自动下载', color: AlertColors.confirm },
      onClose: (action) => {
        if (action !== 'confirm') return
        showDownloadingMDXAlert()
        const downloading = host.current()
        downloadDefaults(showReloadAlert).catch(() => {
          if (downloading?.isOpen()) host.close()
        })
      },
    })
  }

  /**
   * 1000 ms later, two steps: download the default dictionaries (spinner on the button), then
   * "done", which reopens the dictionaries. A tap beside the dialog ends the guide.
   */
  function showSetupGuide(): void {
    if (mGuideTimer != null) clearTimeout(mGuideTimer)
    mGuideTimer = setTimeout(() => {
      mGuideTimer = null
      runAlertQueue(
        host,
        [
          {
            title: '下载依赖词典包',
            message: '这需要30秒左右的时间<br>取决于您的网络状况',
            muted: true,
            confirmText: '开始下载',
            work: () => downloadDefaults(() => undefined),
          },
          {
            title: '缓存完成 可以使用词典啦',
            message: '📗 您还可以在设置界面添加更多词典包',
            muted: true,
            confirmText: '完成',
          },
        ],
        showReloadAlert,
      )
    }, AlertDelays.setupGuide)
  }

  return {
    setDictionaryService,
    showLanguageAlert,
    showReloadAlert,
    showDownloadingMDXAlert,
    showDownloadFinishAlert,
    showEmptyDizioAlert,
    showSetupGuide,
  }
}
