// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import {
  dialogMarkup,
  dialogTitle,
  settle,
  shownDialog,
  tapBeside,
  tapButton,
  theDialog,
  useTestAlert,
} from './testDom.testkit'

/** A dictionary service whose downloads end when the test says so. */
function fakeService() {
  // Until a download is requested this does nothing, so finishing early, or without any request,
  // has no effect.
  let finish: (ok: boolean) => void = () => undefined
  const service = {
    init: vi.fn(),
    tryAutoDownloadFilesByLanguage: vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Each request puts its own promise's ending here, so with several requests the latest
          // is the one a test can finish.
          finish = (ok) => (ok ? resolve() : reject(new Error('download failed')))
        }),
    ),
  }
  // The wrapper reads finish when it is called. Handing out finish itself would fix the do-nothing
  // function from the start, and no download would ever end.
  return { service, finishDownloads: (ok = true) => finish(ok) }
}

/**
 * Reads the loading class that the kit gives its confirm button while the answer to the tap is
 * still pending. It throws when the dialog has no confirm button, so it suits dialogs that show
 * one.
 */
function confirmSpins(): boolean {
  return theDialog()
    .querySelector('.van-dialog__confirm')!
    .classList.contains('van-button--loading')
}

const alert = useTestAlert()

describe('showLanguageAlert', () => {
  it('offers the four languages and hands the chosen key to the callback 200 ms later', async () => {
    const callback = vi.fn()
    alert().showLanguageAlert(callback)
    await settle()
    expect(dialogTitle()).toBe('设置学习语言')
    expect(dialogMarkup()).toBe('选择您正在学习的语言作为词典和背单词偏好')
    const labels = [...theDialog().querySelectorAll('[data-test="alert-action"]')].map(
      (b) => b.textContent,
    )
    expect(labels).toEqual(['🏳️‍🌈 多国语', '🇬🇧 英语', '🇫🇷 法语', '🇮🇹 意语'])
    tapButton('🇫🇷 法语')
    // The wait equals the action delay, so the callback has just run; it gets the short key and
    // not the label with its flag.
    await settle(200)
    expect(callback).toHaveBeenCalledWith('fr')
  })
})

describe('showReloadAlert', () => {
  it('starts the dictionary service again and closes itself after 2000 ms', async () => {
    const { service } = fakeService()
    alert().setDictionaryService(service)
    alert().showReloadAlert()
    await settle()
    expect(dialogTitle()).toBe('正在应用设置')
    // Checked before any of the 2000 ms have been waited for, which shows that the service
    // restarts as the dialog opens and not when it closes.
    expect(service.init).toHaveBeenCalledTimes(1)
    await settle(1999)
    expect(shownDialog()).not.toBeNull()
    await settle(1)
    expect(shownDialog()).toBeNull()
  })

  it('leaves open a dialog shown after it', async () => {
    alert().showReloadAlert()
    await settle(500)
    alert().showWarningAlert('注意', '')
    // The reload dialog would be due to close at 2000 ms, within this wait that ends at 3500, and
    // the warning must still be there.
    await settle(3000)
    expect(dialogTitle()).toBe('注意')
  })
})

describe('showEmptyDizioAlert', () => {
  it('"知道啦" only closes', async () => {
    const { service } = fakeService()
    alert().setDictionaryService(service)
    alert().showEmptyDizioAlert()
    await settle()
    expect(dialogMarkup()).toBe(
      '当前语言没有可用的词典包<br>您可以通过词典管理来安装词典包 📗<br>也可以尝试让App自动下载词典',
    )
    tapButton('知道啦')
    // A full second leaves room for a delayed handler, so a download started by this button would
    // show in the count below.
    await settle(1000)
    expect(shownDialog()).toBeNull()
    expect(service.tryAutoDownloadFilesByLanguage).not.toHaveBeenCalled()
  })

  it('"尝试自动下载" shows the download with its percentage, then reopens the dictionaries', async () => {
    const { service, finishDownloads } = fakeService()
    alert().setDictionaryService(service)
    alert().showEmptyDizioAlert()
    await settle()
    tapButton('尝试自动下载')
    await settle()
    expect(dialogTitle()).toBe('正在缓存词典包')
    expect(service.tryAutoDownloadFilesByLanguage).toHaveBeenCalledTimes(1)
    // The percentage goes through the same call as for uploads, which works because this dialog
    // too has a progress line.
    alert().updateUploadingProgress('35%')
    await settle()
    expect(theDialog().querySelector('[data-test="alert-progress"]')!.textContent).toBe('35%')
    // Once the download resolves, the reload dialog takes the place of the download dialog, and it
    // accounts for the single init call.
    finishDownloads()
    await settle()
    expect(dialogTitle()).toBe('正在应用设置')
    expect(service.init).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the downloads fail', true],
    ['no dictionary service is there', false],
  ])('closes the download dialog without reopening when %s', async (_case, withService) => {
    const { service, finishDownloads } = fakeService()
    alert().setDictionaryService(withService ? service : null)
    alert().showEmptyDizioAlert()
    await settle()
    tapButton('尝试自动下载')
    await settle()
    // With a service this rejects the pending download. Without one the fake was never asked, so
    // the call does nothing and the dialog has to close for lack of a service.
    finishDownloads(false)
    await settle()
    expect(shownDialog()).toBeNull()
    expect(service.init).not.toHaveBeenCalled()
  })
})

describe('showSetupGuide', () => {
  it('1000 ms later downloads with a spinner on the button, then finishes by reopening', async () => {
    const { service, finishDownloads } = fakeService()
    alert().setDictionaryService(service)
    alert().showSetupGuide()
    // The waits of 999 ms and 1 ms hold the guide's start delay of 1000 from both sides.
    await settle(999)
    expect(shownDialog()).toBeNull()
    await settle(1)
    expect(dialogTitle()).toBe('下载依赖词典包')
    expect(theDialog().querySelector('.alert-step-active')!.textContent).toBe('1')
    expect(theDialog().querySelector('.alert-muted')!.innerHTML).toBe(
      '这需要30秒左右的时间<br>取决于您的网络状况',
    )
    tapButton('开始下载')
    // The download is still pending after five seconds, and the first step must stay open with its
    // button spinning instead of closing on the tap.
    await settle(5000)
    expect(dialogTitle()).toBe('下载依赖词典包')
    expect(confirmSpins()).toBe(true)
    expect(service.tryAutoDownloadFilesByLanguage).toHaveBeenCalledTimes(1)
    finishDownloads()
    await settle()
    // The second step is a new dialog in the place of the first: its title and marker move on, and
    // its confirm button must not inherit the spin.
    expect(dialogTitle()).toBe('缓存完成 可以使用词典啦')
    expect(theDialog().querySelector('.alert-step-active')!.textContent).toBe('2')
    expect(confirmSpins()).toBe(false)
    tapButton('完成')
    await settle()
    expect(dialogTitle()).toBe('正在应用设置')
    expect(service.init).toHaveBeenCalledTimes(1)
  })

  it('ends without downloading when dismissed beside the dialog', async () => {
    const { service } = fakeService()
    alert().setDictionaryService(service)
    alert().showSetupGuide()
    await settle(1000)
    // Nothing has been started yet, so this dismissal ends the guide; the second that follows
    // would reveal a late download.
    tapBeside()
    await settle(1000)
    expect(shownDialog()).toBeNull()
    expect(service.tryAutoDownloadFilesByLanguage).not.toHaveBeenCalled()
  })

  it('dismissed during the download, does not come back when it ends', async () => {
    const { service, finishDownloads } = fakeService()
    alert().setDictionaryService(service)
    alert().showSetupGuide()
    await settle(1000)
    tapButton('开始下载')
    await settle()
    // A tap beside closes the dialog even while its work runs, unlike a back, which the host
    // refuses then. The download itself goes on, so its end must find the guide gone and open
    // neither the second step nor the reload dialog.
    tapBeside()
    await settle()
    finishDownloads()
    await settle(1000)
    expect(shownDialog()).toBeNull()
    expect(service.init).not.toHaveBeenCalled()
  })

  it('ends instead of claiming success when the downloads fail', async () => {
    const { service, finishDownloads } = fakeService()
    alert().setDictionaryService(service)
    alert().showSetupGuide()
    await settle(1000)
    tapButton('开始下载')
    await settle()
    // The rejection must close the first step; a dialog still shown here would be either a stuck
    // spinner or the success step.
    finishDownloads(false)
    await settle()
    expect(shownDialog()).toBeNull()
  })
})

describe('showDownloadFinishAlert', () => {
  it('shows a spinner dialog that stays', async () => {
    alert().showDownloadFinishAlert()
    // Five seconds exceed both closing delays in the constants, 1500 and 2000 ms, so neither of
    // them can apply to this dialog.
    await settle(5000)
    expect(dialogTitle()).toBe('缓存完成')
    expect(dialogMarkup()).toBe('正在打开词典包')
    expect(theDialog().querySelector('[data-test="alert-spinner"]')).not.toBeNull()
  })
})
