/*
 * Checks what a tap on each tools cell sets off, using `createToolsActions` with fakes that write
 * to one log. The feature operations live in a `services` object that starts empty, and tests add
 * to it to stand for registration. The update check does not finish by itself: its callback is
 * kept until a test calls `finishUpdate`. Timers are faked around each test, so the refresh delay
 * is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createToolsActions } from './toolsActions'
import type { ToolsTabServices } from './toolsTabServices'

function setup(options: { loggedIn?: boolean; network?: () => Promise<string> } = {}) {
  const log: string[] = []
  const services: Partial<ToolsTabServices> = {}
  // Holds the latest check's callback, which lets a test place the answer before or after other
  // events.
  let updateDone: (() => void) | null = null
  const actions = createToolsActions({
    services: () => services,
    checkUpdate: (showUI, onDone) => {
      log.push(`check update ${showUI}`)
      updateDone = onDone
    },
    reactiveAppConfig: () => log.push('reactiveAppConfig'),
    isLogin: (prompt) => {
      log.push(`isLogin ${prompt}`)
      // Only the answer is faked; no prompt appears, so a refused tap leaves just its `isLogin`
      // entry in the log.
      return options.loggedIn ?? true
    },
    presentLoginPage: () => log.push('login page'),
    getNetworkType: options.network ?? (() => Promise.resolve('wifi')),
    alert: {
      showWarningAlert: (title, message) => log.push(`warning ${title} ${String(message)}`),
    },
    // Writes `default` when the caller gave no mode, which makes an omitted mode visible in the
    // expected log.
    presentPageWeb: (o) => log.push(`web ${o.title} ${o.src} ${o.mode ?? 'default'}`),
    downloadPageUrl: () => 'https://server.example/download',
    setUserConfig: (key, value) => log.push(`config ${key} ${String(value)}`),
    presentPageAbout: () => log.push('about'),
    presentUserGuide: () => log.push('guide'),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
  })
  return { actions, log, services, finishUpdate: () => updateDone?.() }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('onRefresh', () => {
  // Stepping 999 ms and then 1 ms pins the delay to exactly 1000 ms. The check is still unanswered
  // when the indicator closes, and its late answer must still redraw the configuration.
  it('checks silently and closes the indicator after 1000 ms, even while the check runs', () => {
    const { actions, log, finishUpdate } = setup()
    const close = vi.fn()
    actions.onRefresh(close)
    expect(log).toEqual(['check update false'])
    vi.advanceTimersByTime(999)
    expect(close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(close).toHaveBeenCalledOnce()
    finishUpdate()
    expect(log).toEqual(['check update false', 'reactiveAppConfig'])
  })
})

it('clickCheckUpdate checks with its dialogs, then redraws the app configuration', () => {
  const { actions, log, finishUpdate } = setup()
  actions.clickCheckUpdate()
  finishUpdate()
  expect(log).toEqual(['check update true', 'reactiveAppConfig'])
})

describe('the cells that need an account', () => {
  // `as const` keeps the names as literal types, so they can index `actions` and `services`
  // without a cast.
  it.each([
    ['clickPresentMyResourceFiles', 'presentResourceFileListController'],
    ['clickClearStudyRecords', 'showClearMemosAlert'],
    ['clickFeedback', 'fetchFeedbackBotRoom'],
  ] as const)('%s asks for a login and does nothing more without one', (click, service) => {
    const { actions, log, services } = setup({ loggedIn: false })
    const target = vi.fn()
    // The operation is registered on purpose: otherwise it would stay uncalled for that reason,
    // and the test would not prove that the login check stopped it.
    services[service] = target
    actions[click]()
    expect(log).toEqual(['isLogin default'])
    expect(target).not.toHaveBeenCalled()
  })

  it("opens the user's own resources when logged in", () => {
    const { actions, services } = setup()
    services.presentResourceFileListController = vi.fn()
    actions.clickPresentMyResourceFiles()
    expect(services.presentResourceFileListController).toHaveBeenCalledWith({
      className: 'ResourcesMine',
      title: '我发布的资源',
      resourceFiles: 'RESOURCES-MINE',
    })
  })
})

describe('cells into other subsystems', () => {
  // The empty log also covers `clickFeedback`, which looks for its fetch operation before asking
  // for a login; in the opposite order an `isLogin default` entry would appear.
  it('do nothing while their operations are not registered', () => {
    const { actions, log } = setup()
    actions.clickSyncStudyData()
    actions.clickWordsPicker()
    actions.clickMdxFileManager()
    actions.clickFeedback()
    actions.clickPublishResource()
    actions.clickResourceDownloaded()
    expect(log).toEqual([])
  })

  it('open their targets once registered', () => {
    const { actions, services } = setup()
    const room = { unico_id: 'group:7' }
    // Filled in after the actions were built. This works because each click calls `services()`
    // again rather than keeping the operations it saw at the start. The room fetch answers at
    // once, so the room is handed on within the same tap.
    Object.assign(services, {
      trySyncStudyData: vi.fn(),
      presentWordsPickerLegacy: vi.fn(),
      presentMdxFileManager: vi.fn(),
      fetchFeedbackBotRoom: vi.fn((o: { OnFinish: (room: unknown) => void }) => o.OnFinish(room)),
      presentSocialMessageRoom: vi.fn(),
      presentResourceFileEditor: vi.fn(),
      presentResourceFileDownloaded: vi.fn(),
    })
    actions.clickSyncStudyData()
    actions.clickWordsPicker()
    actions.clickMdxFileManager()
    actions.clickFeedback()
    actions.clickPublishResource()
    actions.clickResourceDownloaded()
    expect(services.trySyncStudyData).toHaveBeenCalledWith(true)
    expect(services.presentWordsPickerLegacy).toHaveBeenCalledWith(null)
    expect(services.presentMdxFileManager).toHaveBeenCalledOnce()
    expect(services.fetchFeedbackBotRoom).toHaveBeenCalledWith(
      expect.objectContaining({ HasUI: true }),
    )
    expect(services.presentSocialMessageRoom).toHaveBeenCalledWith(room)
    // Called with no arguments at all, which is how the editor is opened for a new resource; a
    // passed-through value would fail here.
    expect(services.presentResourceFileEditor).toHaveBeenCalledWith()
    expect(services.presentResourceFileDownloaded).toHaveBeenCalledOnce()
  })
})

describe('clickCheckNetwork', () => {
  // An empty answer and a rejected promise meet in the same fallback text: the rejection is caught
  // and turned into an empty string, which `||` then replaces.
  it.each([
    ['the connection type', () => Promise.resolve('wifi'), '当前的网络状态 wifi'],
    ['"暂时无法获取" when none is told', () => Promise.resolve(''), '当前的网络状态 暂时无法获取'],
    [
      '"暂时无法获取" when the plugin fails',
      () => Promise.reject(new Error('x')),
      '当前的网络状态 暂时无法获取',
    ],
  ])('shows %s', async (_case, network, expected) => {
    const { actions, log } = setup({ network })
    await actions.clickCheckNetwork()
    expect(log).toEqual([`warning ${expected}`])
  })
})

// `clickLogin` opens the login page directly, so no `isLogin` entry precedes it although the fake
// would record one.
it('the plain cells reach their pages and settings', () => {
  const { actions, log } = setup()
  actions.clickMoreApps()
  actions.clickSwitchAutoClipboardSearch(true)
  actions.clickAbout()
  actions.clickUserGuide()
  actions.clickLogin()
  expect(log).toEqual([
    'web ZenvaroAPP全家桶 https://server.example/download default',
    'config dict_auto_clipboard_search true',
    'about',
    'guide',
    'login page',
  ])
})
