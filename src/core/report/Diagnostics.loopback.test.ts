/*
 * Sends one diagnostic report through the real upload core, upload kit and token request to a
 * server started for the tests, then reads it back over HTTP. An account is minted first, because
 * its bearer token is needed both to ask for the upload token and to read the stored report.
 * Clock, network type and study data are fixed, so the address and the content can be predicted
 * except for the random end of the key.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startStandIn, type RunningStandIn } from '../../../tests/standInServer'
import { createUploadCore } from '../upload/UploadCore'
import { createTokenFetch } from '../upload/UploadToken'
import { loadUploadKit } from '../upload/uploadKit'
import { createDiagnostics } from './Diagnostics'

// A diagnostic report uploaded to the stand-in store in its own process, over loopback.
let server: RunningStandIn
/** The bearer token of the account that sends the report. */
let bearer: string
beforeAll(async () => {
  server = await startStandIn()
  const minted = await fetch(`${server.root}/test/accounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  })
  bearer = ((await minted.json()) as { contents: { token: string } }).contents.token
})
// Returns the result of stop, so that the runner waits for a promise if there is one.
afterAll(() => server.stop())

/**
 * Must be called inside a test, since it reads server.root, which is set only once beforeAll has
 * run.
 */
function setup() {
  // The scheme is cut from the host because UploadProtocol passes it separately.
  const core = createUploadCore({
    loadKit: loadUploadKit,
    settings: {
      UploadHost: server.root.replace(/^http:\/\//, ''),
      UploadProtocol: 'http',
      StatisticsReport: false,
      CloudFileHost: `${server.root}/cloud-files`,
    },
  })
  return createDiagnostics({
    isIOS: false,
    settings: {
      AppName: 'didururiruvi_zid',
      AppDisplayName: 'Zenvaro单词²',
      AppVersion: '1.306',
      getUserEmail: () => 'a@example.com',
      getNickName: () => 'Anna',
      getToken: () => 'secret-token-0001',
    },
    support: { SupportWechatID: 'support', SupportWechatIDFrench: 'support-fr' },
    env: { platforms: ['desktop'], getDeviceInfo: (callback) => callback(null) },
    getNetworkType: () => Promise.resolve('wifi'),
    nowMinute: () => '2024-03-05 10:20',
    nowSecond: () => '2024-03-05 10:20:30',
    randomBytes: (bytes) => crypto.getRandomValues(bytes),
    studyData: () => ({ allWords: [{ word_string: 'ciao' }], recordWords: [] }),
    fetchToken: createTokenFetch({
      url: () => `${server.root}/box/token`,
      getText: (url) =>
        fetch(url, { headers: { authorization: `Bearer ${bearer}` } }).then((r) => r.text()),
    }),
    upload: (job) => core.upload(job),
    dialogs: {
      showLoadingAlert: vi.fn(),
      updateAlertMessage: vi.fn(),
      showWarningAlert: vi.fn(),
      showConfirmAlert: vi.fn(),
      clearAlerts: vi.fn(),
    },
    writeClipboard: () => Promise.resolve(true),
    openWechat: vi.fn(),
  })
}

describe('the diagnostic report on the stand-in store', () => {
  it('is stored under the reports folder and served at its address to its sender only', async () => {
    // The mocked dialogs press no button, so after a failed token request or upload the receiver
    // is not called and the test ends by its timeout.
    const address = await new Promise<string>((resolve) =>
      setup().getAllDebugDataThenFeedback(resolve),
    )
    // The time 10:20:30 in the key appears as 10%3A20%3A30, its colons being escaped in the
    // address.
    expect(
      address.startsWith(`${server.root}/cloud-files/analyzeFiles/2024-03-05_10%3A20%3A30_`),
    ).toBe(true)
    // The same address is asked for twice: without the bearer it answers 404, with it the report.
    expect((await fetch(address)).status).toBe(404)
    const served = await fetch(address, { headers: { authorization: `Bearer ${bearer}` } })
    const report = (await served.json()) as Record<string, unknown>
    expect(report).toMatchObject({
      debug_infos: { user: 'a@example.com', network: 'wifi' },
      allWords: [{ word_string: 'ciao' }],
    })
  })
})
