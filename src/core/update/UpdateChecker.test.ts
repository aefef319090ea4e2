/*
 * Exercises the update checker with in-memory fakes in place of the server, the storage and the
 * dialogs. Every test calls setup for a fresh checker, starts a check and reads the mocks. The
 * request is asynchronous, so whatever depends on the reply is read only after settle. The
 * automatic check is tested for its once-a-day rule, the manual one for its dialogs, the published
 * flag, onDone and failures.
 */
import { describe, expect, it, vi } from 'vitest'
import { versionCompare } from '../tools/versionCompare'
import { AUTO_VERSION_CHECK_KEY, UpdateTexts, createUpdateChecker } from './UpdateChecker'

const DOWNLOAD_PAGE = 'https://example.com/download'

interface Options {
  version?: string
  reply?: unknown
  fail?: boolean
  offline?: boolean
  downloadPageUrl?: string
}

function setup(options: Options = {}) {
  const stored = new Map<string, string>()
  const settings = {
    AppVersion: options.version ?? '1.306',
    AppName: 'zenvarocircle_fr',
    AppDevice: 'capacitor',
    setIsCurrentVersionPublishedToAppStore: vi.fn(),
  }
  // Held in a variable that the today function reads at each check, so setToday moves an existing
  // checker to another day.
  let mToday = '2024-03-05'
  // By default the server names the same version as the default running one, so a check finds
  // nothing new.
  let mReply: unknown = options.reply ?? JSON.stringify({ version: '1.306' })
  // With fail set the reply is ignored. runCheck turns the rejection into null, the same value an
  // unreadable reply gives, so both take one failure path.
  const getText = vi.fn((_url: string, _params: Record<string, string>) =>
    options.fail ? Promise.reject(new Error('Not connected.')) : Promise.resolve(mReply),
  )
  const dialogs = {
    showLoadingAlert: vi.fn(),
    showConfirmAlert: vi.fn(),
    showSuccessAlert: vi.fn(),
    showWarningAlert: vi.fn(),
    clearAlerts: vi.fn(),
  }
  const openLink = vi.fn()
  const checker = createUpdateChecker({
    settings,
    store: { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v) },
    today: () => mToday,
    versionCheckUrl: 'http://server/app/version_check',
    downloadPageUrl: options.downloadPageUrl ?? DOWNLOAD_PAGE,
    getText,
    versionCompare,
    dialogs,
    openLink,
    isOffline: () => options.offline ?? false,
  })
  return {
    checker,
    settings,
    stored,
    getText,
    dialogs,
    openLink,
    setToday: (day: string) => (mToday = day),
    setReply: (reply: unknown) => (mReply = reply),
  }
}

/** Lets the request and its continuation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Presses the confirm button of the last confirm dialog. */
function confirmLast(dialogs: ReturnType<typeof setup>['dialogs']): void {
  // Index 4 is the confirm callback, behind the title, the message, the flag and the button text.
  const onConfirm = dialogs.showConfirmAlert.mock.calls.at(-1)?.[4] as () => void
  onConfirm()
}

describe('UpdateChecker.autoCheckUpdate', () => {
  it('asks once a day per version: a new version asks again the same day', async () => {
    const s = setup()
    // The two calls follow each other without a wait. The first stores the day before it asks the
    // server, so the second finds today stored and returns although no reply has arrived yet.
    s.checker.autoCheckUpdate()
    s.checker.autoCheckUpdate()
    await settle()
    expect(s.getText).toHaveBeenCalledTimes(1)
    expect(s.stored.get(`${AUTO_VERSION_CHECK_KEY}1.306`)).toBe('2024-03-05')

    // The checker reads AppVersion anew at each call, so the storage key now ends in 1.307 and
    // holds no day yet.
    s.settings.AppVersion = '1.307'
    s.checker.autoCheckUpdate()
    await settle()
    expect(s.getText).toHaveBeenCalledTimes(2)

    // The day stored for 1.307 is 2024-03-05, which no longer equals today. The first call asks
    // and stores the new day, the second is stopped, which makes three requests in all.
    s.setToday('2024-03-06')
    s.checker.autoCheckUpdate()
    s.checker.autoCheckUpdate()
    await settle()
    expect(s.getText).toHaveBeenCalledTimes(3)
  })

  it('counts a failed check for the day, without onDone or any dialog', async () => {
    const s = setup({ fail: true })
    const onDone = vi.fn()
    s.checker.autoCheckUpdate(onDone)
    await settle()
    // The day was stored before the request failed, so this call sends nothing and the count stays
    // at 1.
    s.checker.autoCheckUpdate(onDone)
    await settle()
    expect(s.getText).toHaveBeenCalledTimes(1)
    expect(onDone).not.toHaveBeenCalled()
    expect(s.dialogs.showLoadingAlert).not.toHaveBeenCalled()
    expect(s.dialogs.clearAlerts).not.toHaveBeenCalled()
    expect(s.dialogs.showWarningAlert).not.toHaveBeenCalled()
  })

  it('sends the edition and the device tag as a plain GET of the check address', async () => {
    const s = setup()
    s.checker.autoCheckUpdate()
    await settle()
    expect(s.getText).toHaveBeenCalledWith('http://server/app/version_check', {
      app_name: 'zenvarocircle_fr',
      device: 'capacitor',
    })
  })
})

describe('UpdateChecker.checkUpdate', () => {
  it('shows the waiting text, then "当前版本是最新的" for the same version, then onDone', async () => {
    const s = setup()
    const onDone = vi.fn()
    s.checker.checkUpdate(true, onDone)
    // Read before settle on purpose: runCheck opens the waiting dialog ahead of its first await,
    // so it is already showing when checkUpdate returns.
    expect(s.dialogs.showLoadingAlert).toHaveBeenCalledWith(
      UpdateTexts.checkingTitle,
      `如果遇到问题, 您可以访问<br>${DOWNLOAD_PAGE}<br>来查看最新版本`,
    )
    await settle()
    expect(s.dialogs.showSuccessAlert).toHaveBeenCalledWith('当前版本是最新的')
    expect(s.dialogs.showConfirmAlert).not.toHaveBeenCalled()
    expect(onDone).toHaveBeenCalledTimes(1)
  })

  it('names no download page in the waiting text when the deployment has none', () => {
    const s = setup({ downloadPageUrl: '' })
    s.checker.checkUpdate(true, null)
    expect(s.dialogs.showLoadingAlert).toHaveBeenCalledWith(UpdateTexts.checkingTitle, '')
  })

  // For 'beta' versionCompare gives null, which the checker reads as 0, so an unreadable version
  // ends like an equal one: no invitation, but onDone still runs because the reply did name a
  // version.
  it.each([
    ['an older', '1.305'],
    ['the same', '1.306'],
    ['an unreadable', 'beta'],
  ])('stays silent without showUI for %s server version, and still calls onDone', async (_c, v) => {
    const s = setup({ reply: JSON.stringify({ version: v }) })
    const onDone = vi.fn()
    s.checker.checkUpdate(false, onDone)
    await settle()
    expect(s.dialogs.showSuccessAlert).not.toHaveBeenCalled()
    expect(s.dialogs.showConfirmAlert).not.toHaveBeenCalled()
    expect(onDone).toHaveBeenCalledTimes(1)
  })

  it('invites to a newer version and opens its download address on "现在更新"', async () => {
    const reply = {
      version: '1.310',
      download_url: 'https://example.com/app-1.310',
      update_description: '修复<问题>',
    }
    // Parts compare as whole numbers, so 310 is later than 306 and the invitation opens. Only the
    // server's description is escaped; the line break that the checker adds behind it stays
    // markup.
    const s = setup({ reply: JSON.stringify(reply) })
    s.checker.checkUpdate(false)
    await settle()
    expect(s.dialogs.showConfirmAlert).toHaveBeenCalledWith(
      '有新的版本发布啦',
      '修复&lt;问题&gt;<br>您也可以稍后在工具箱手动更新',
      false,
      '现在更新',
      expect.any(Function),
      '稍后',
    )
    expect(s.openLink).not.toHaveBeenCalled()
    confirmLast(s.dialogs)
    expect(s.openLink).toHaveBeenCalledWith('https://example.com/app-1.310')
  })

  // Both replies fail the web address test, one for a missing address and one for its scheme, so
  // the checker falls back to the deployment's download page. Neither has a description, so the
  // message starts with the line break.
  it.each([
    ['without download_url', { version: '1.310' }],
    [
      'with an address that is not a web address',
      { version: '1.310', download_url: 'javascript:x()' },
    ],
  ])('opens the download page %s', async (_case, reply) => {
    const s = setup({ reply: JSON.stringify(reply) })
    s.checker.checkUpdate(true)
    await settle()
    expect(s.dialogs.showConfirmAlert.mock.calls[0]?.[1]).toBe('<br>您也可以稍后在工具箱手动更新')
    confirmLast(s.dialogs)
    expect(s.openLink).toHaveBeenCalledWith(DOWNLOAD_PAGE)
  })

  it('tells of a newer version without a "现在更新" button when there is nowhere to get it', async () => {
    const s = setup({ reply: JSON.stringify({ version: '1.310' }), downloadPageUrl: '' })
    s.checker.checkUpdate(false)
    await settle()
    expect(s.dialogs.showConfirmAlert).not.toHaveBeenCalled()
    expect(s.dialogs.showWarningAlert).toHaveBeenCalledWith(
      '有新的版本发布啦',
      '<br>您也可以稍后在工具箱手动更新',
    )
  })

  // Against the running 1.306, the published 1.305 compares as -1, 1.306 as 0 and 1.400 as 1; the
  // flag is true from 0 up. JSON.stringify drops an undefined field, so the first row sends no
  // published version, and the flag is then set to false rather than left alone.
  it.each([
    ['absent', undefined, false],
    ['older', '1.305', false],
    ['equal', '1.306', true],
    ['newer', '1.400', true],
  ])('sets the published flag from an %s app store version', async (_c, published, flag) => {
    const s = setup({
      reply: JSON.stringify({ version: '1.306', app_store_published_version: published }),
    })
    s.checker.checkUpdate(false)
    await settle()
    expect(s.settings.setIsCurrentVersionPublishedToAppStore).toHaveBeenCalledWith(flag)
  })

  // A rejected request, text that JSON.parse refuses and an object without a version all reach
  // runCheck as a null reply. It returns before touching the flag or onDone, so an earlier flag
  // value survives a failed check.
  it.each([
    ['a failed request', { fail: true }],
    ['an unreadable reply', { reply: '<html>' }],
    ['a reply without version', { reply: JSON.stringify({ download_url: 'https://x' }) }],
  ])(
    'tells of %s in place of the waiting dialog, with no onDone and no flag change',
    async (_c, o) => {
      const s = setup(o)
      const onDone = vi.fn()
      s.checker.checkUpdate(true, onDone)
      await settle()
      expect(s.dialogs.clearAlerts).toHaveBeenCalledTimes(1)
      // invocationCallOrder counts across all mocks, so the smaller number is the earlier call.
      // The waiting dialog has to be cleared before the warning opens, as clearing afterwards
      // would be aimed at the warning too.
      expect(s.dialogs.clearAlerts.mock.invocationCallOrder[0]).toBeLessThan(
        s.dialogs.showWarningAlert.mock.invocationCallOrder[0]!,
      )
      expect(s.dialogs.showWarningAlert).toHaveBeenCalledWith('暂时无法检查更新', '请稍后再试')
      expect(s.dialogs.showSuccessAlert).not.toHaveBeenCalled()
      expect(s.settings.setIsCurrentVersionPublishedToAppStore).not.toHaveBeenCalled()
      expect(onDone).not.toHaveBeenCalled()
    },
  )

  it('names the missing connection when a check fails offline', async () => {
    // Both options are needed: isOffline is asked only after a check has failed, and it merely
    // chooses the second text of the warning.
    const s = setup({ fail: true, offline: true })
    s.checker.checkUpdate(true)
    await settle()
    expect(s.dialogs.showWarningAlert).toHaveBeenCalledWith(
      '暂时无法检查更新',
      '网络未连接，请检查网络后重试',
    )
  })
})
