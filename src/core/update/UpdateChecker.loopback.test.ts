import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startStandIn, type RunningStandIn } from '../../../tests/standInServer'
import { makeBrowserPlainRequests } from '../server/loopbackKit.testkit'
import { versionCompare } from '../tools/versionCompare'
import { createUpdateChecker } from './UpdateChecker'

// The update check against the stand-in server in its own process, over loopback.
let server: RunningStandIn
beforeAll(async () => {
  server = await startStandIn()
})
afterAll(() => server.stop())

function setup() {
  const plain = makeBrowserPlainRequests()
  const settings = {
    AppVersion: '1.306',
    AppName: 'zenvarocircle_en',
    AppDevice: 'capacitor',
    setIsCurrentVersionPublishedToAppStore: vi.fn(),
  }
  const dialogs = {
    showLoadingAlert: vi.fn(),
    showConfirmAlert: vi.fn(),
    showSuccessAlert: vi.fn(),
    showWarningAlert: vi.fn(),
    clearAlerts: vi.fn(),
  }
  const checker = createUpdateChecker({
    settings,
    store: { getItem: () => null, setItem: () => {} },
    // checkUpdate reads neither the day nor the store, only autoCheckUpdate does, so fixed values
    // are enough here.
    today: () => '2024-03-05',
    versionCheckUrl: `${server.root}/app/version_check`,
    downloadPageUrl: 'https://example.com/download',
    getText: (url, params) => plain.asyncAjaxGet({ Url: url, Params: params, Parse: false }),
    versionCompare,
    dialogs,
    openLink: vi.fn(),
    isOffline: () => false,
  })
  return { checker, settings, dialogs }
}

describe('the update check against the stand-in server', () => {
  it('reads the newest version and the published version that the server holds for the edition', async () => {
    await fetch(`${server.root}/test/app_version`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        app_name: 'zenvarocircle_en',
        version: '1.310',
        update_description: '新版本',
        app_store_published_version: '1.306',
      }),
    })
    const s = setup()
    // onDone serves as the end signal. It runs only after a reply that names a version, so a
    // failed check would leave this promise pending until the test times out.
    await new Promise<void>((done) => s.checker.checkUpdate(false, done))
    // The published 1.306 equals the running 1.306; the comparison gives 0, which counts as
    // published.
    expect(s.settings.setIsCurrentVersionPublishedToAppStore).toHaveBeenCalledWith(true)
    expect(s.dialogs.showConfirmAlert.mock.calls[0]?.slice(0, 2)).toEqual([
      '有新的版本发布啦',
      '新版本<br>您也可以稍后在工具箱手动更新',
    ])
  })
})
