/*
 * Drives the menus from `createToolsMenus` without drawing anything: sheets and dialogs are stored
 * as the options they were opened with. A test opens a menu, inspects its labels and marks, then
 * runs a button's handler and reads the effects from a shared log. The log keeps the order of
 * effects, which matters where a value must be stored before the view is redrawn or a reload must
 * end before a report. Fake timers control the delayed account editor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AlertActions } from '@/core'
import type { SheetOptions } from '../kit/sheet/actionSheet'
import { createToolsMenus, type ToolsMenusDeps } from './toolsMenus'

/**
 * The overrides select the branches under test. Left out, they give no account, a device other
 * than Android, the online voice and a reload that calls back at once.
 */
function setup(
  overrides: {
    email?: string | null
    android?: boolean
    offline?: boolean
    refetch?: (callback: () => void) => void
  } = {},
) {
  const log: string[] = []
  const sheets: SheetOptions[] = []
  const dialogs: { title: string; message: string; actions: AlertActions }[] = []
  const settings = {
    AppDisplayName: 'Zenvaro单词',
    AppVersion: '2.31',
    // Both null and the empty string count as logged out in the menu, so the default needs no
    // separate handling.
    getUserEmail: () => overrides.email ?? null,
    setLanguage: vi.fn((code: string) => log.push(`language ${code}`)),
    getVoiceOffline: () => overrides.offline ?? false,
    setVoiceOffline: vi.fn((flag: boolean) => log.push(`offline ${flag}`)),
  }
  const deps: ToolsMenusDeps = {
    settings,
    // Fixed to French, so the language sheet has one known entry to mark.
    currentLanguage: () => 'fr',
    reactiveAppConfig: () => log.push('reactiveAppConfig'),
    presentLoginPage: () => log.push('login page'),
    logout: () => log.push('logout'),
    presentUserInfoEditor: () => log.push('account editor'),
    vibrate: () => log.push('vibrate'),
    alert: {
      showActionsAlert: (title = '', message = '', actions = {}) => {
        dialogs.push({ title, message: String(message), actions })
      },
    },
    isAndroid: () => overrides.android ?? false,
    presentPageWeb: (options) => log.push(`web ${options.title} ${options.src} ${options.mode}`),
    serverRoot: () => 'https://server.example',
    appendRoot: (path) => `https://server.example${path}`,
    tryRequireOfflineTTS: () => log.push('require offline tts'),
    diagnostics: {
      showDebugAlert: (message = '', extra = {}) =>
        log.push(`debug alert "${message}" ${JSON.stringify(extra)}`),
      getAllDebugDataThenFeedback: () => log.push('report'),
    },
    refetchAllStudyData:
      overrides.refetch ??
      ((callback) => {
        // Logged before calling back, so a report that waits for the reload shows up after
        // `refetch`.
        log.push('refetch')
        callback()
      }),
    presentSheet: (options) => {
      sheets.push(options)
      return Promise.resolve()
    },
    setTimeout: (fn, ms) => setTimeout(fn, ms),
  }
  const menus = createToolsMenus(deps)
  // Looks at the sheet opened last, and does so on each call, so it can be created before any menu
  // is open.
  const sheet = () => sheets.at(-1)!
  // Finds a button by its exact label. A label that does not exist and a button without a handler
  // both do nothing silently, so a tap proves something only together with a check of its effect.
  const tap = (text: string) =>
    sheet()
      .buttons.find((b) => b.text === text)
      ?.handler?.()
  return { menus, log, sheet, tap, dialogs, settings }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('presentMenuApp', () => {
  it.each([
    ['an e-mail account', 'me@example.com', '退出 me@example.com'],
    ['a WeChat account, never its id', 'uid:oUnion42', '退出 微信登录'],
  ])('offers %s the log-out in red, which logs out', (_case, email, label) => {
    const { menus, sheet, tap, log } = setup({ email })
    menus.presentMenuApp()
    expect(sheet().header).toBe('Zenvaro单词 2.31')
    expect(sheet().cssClass).toBe('menu-list')
    // Comparing the complete list fixes the order as well as the wording, with the cancel button
    // last.
    expect(sheet().buttons.map((b) => b.text)).toEqual([label, '账号和密码', '取消'])
    expect(sheet().buttons[0]?.role).toBe('destructive')
    tap(label)
    expect(log).toEqual(['logout'])
  })

  it('offers the login without a stored e-mail', () => {
    const { menus, sheet, tap, log } = setup({ email: '' })
    menus.presentMenuApp()
    expect(sheet().buttons[0]?.text).toBe('登录Zenvaro账号')
    tap('登录Zenvaro账号')
    expect(log).toEqual(['login page'])
  })

  // The tap itself only starts the timer: nothing may be logged at 999 ms, and the editor opens
  // with the next millisecond.
  it('opens the account editor 1000 ms after the tap', () => {
    const { menus, tap, log } = setup({ email: 'me@example.com' })
    menus.presentMenuApp()
    tap('账号和密码')
    vi.advanceTimersByTime(999)
    expect(log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(log).toEqual(['account editor'])
  })
})

describe('clickSwitchLanguage', () => {
  it('taps lightly, marks the current language and stores a pick before redrawing', () => {
    const { menus, sheet, tap, log } = setup()
    menus.clickSwitchLanguage()
    // The sheet is open but nothing is picked yet, so the haptic tap is the sole effect so far.
    expect(log).toEqual(['vibrate'])
    expect(sheet()).toMatchObject({
      header: '设置学习语言',
      subHeader: '选择您正在学习的语言作为词典和背单词偏好',
    })
    const texts = sheet().buttons.map((b) => b.text)
    expect(texts).toEqual(['🇮🇹 意大利语', '🇫🇷 法语', '🇬🇧 英语', '🏳️‍🌈 多国语', '取消'])
    // Splits the label into code points, because the rainbow flag is a sequence: flag, variation
    // selector, joiner and rainbow. If an editor dropped one of the invisible parts, the label
    // could look much the same in the source yet display as two symbols.
    expect([...texts[3]!].map((c) => c.codePointAt(0)!.toString(16))).toEqual(
      expect.arrayContaining(['1f3f3', 'fe0f', '200d', '1f308']),
    )
    // Filtering on the class shows that exactly one language is marked, not merely that French is.
    expect(
      sheet()
        .buttons.filter((b) => b.cssClass === 'checked')
        .map((b) => b.text),
    ).toEqual(['🇫🇷 法语'])
    tap('🏳️‍🌈 多国语')
    // The language is stored before the redraw, so the redrawn configuration can already use the
    // new choice.
    expect(log).toEqual(['vibrate', 'language all', 'reactiveAppConfig'])
  })

  // The cancel button carries no handler, so this tap runs nothing and the stored language stays.
  it('changes nothing on cancel', () => {
    const { menus, tap, settings } = setup()
    menus.clickSwitchLanguage()
    tap('取消')
    expect(settings.setLanguage).not.toHaveBeenCalled()
  })
})

describe('clickVoiceMode', () => {
  it('offers two choices outside Android, the online one marked', () => {
    const { menus, dialogs } = setup({ offline: false })
    menus.clickVoiceMode()
    const dialog = dialogs[0]!
    expect(dialog.title).toBe('选择您偏好的发音模式')
    expect(dialog.message).toBe(
      '🤖 离线语音<br/>发音中规中矩, 快速响应无需流量<br><br>😛 在线语音<br/>发音真实细腻, 但是需要请求网络, 并且会有一定的延迟',
    )
    // The labels are the keys of the actions object, and string keys like these keep their
    // insertion order, so this also checks the order of the buttons. The check mark follows a
    // space on the online label.
    expect(Object.keys(dialog.actions)).toEqual(['离线语音', '在线语音 ✓'])
  })

  it('on Android puts the guide first and names the speech engine', () => {
    const { menus, dialogs, log } = setup({ android: true, offline: true })
    menus.clickVoiceMode()
    const dialog = dialogs[0]!
    expect(dialog.message).toContain(
      '快速响应无需流量, 但是Android设备需要安装语言引擎并手动设置语音包<br><br>',
    )
    // With the offline voice active its label ends in the check mark without a space, unlike the
    // online one. The labels serve as lookup keys, so that difference matters to whoever looks up
    // an action.
    expect(Object.keys(dialog.actions)).toEqual(['离线语音配置指南', '离线语音✓', '在线语音'])
    dialog.actions['离线语音配置指南']?.()
    expect(log).toEqual([
      'web 单词发音快速设置 https://server.example/post/单词发音快速设置 iframe',
    ])
  })

  // The labels fit a dialog opened in online mode, where the online entry bears the mark. Choosing
  // offline also asks for the speech engine, after the mode is stored; choosing online again just
  // stores it.
  it.each([
    ['离线语音', ['offline true', 'require offline tts']],
    ['在线语音 ✓', ['offline false']],
  ])('"%s" stores the voice mode', (label, expected) => {
    const { menus, dialogs, log } = setup({ offline: false })
    menus.clickVoiceMode()
    dialogs[0]!.actions[label]?.()
    expect(log).toEqual(expected)
  })
})

describe('clickDevTools', () => {
  it('shows the version and runs each diagnostic', () => {
    const { menus, sheet, tap, log } = setup()
    menus.clickDevTools()
    expect(sheet()).toMatchObject({ header: '开发者诊断', subHeader: '当前版本 2.31' })
    expect(sheet().buttons.map((b) => b.text)).toEqual([
      '拷贝账号信息',
      '诊断学习数据 (完整)',
      '诊断学习数据 (缺省)',
      '打开诊断页面',
      '取消',
    ])
    tap('拷贝账号信息')
    tap('诊断学习数据 (完整)')
    tap('诊断学习数据 (缺省)')
    tap('打开诊断页面')
    // The full diagnosis accounts for `refetch` and the first `report`; the second `report` comes
    // from the default one, which skips the reload.
    expect(log).toEqual([
      'debug alert "" {}',
      'refetch',
      'report',
      'report',
      'web 开发者诊断 https://server.example/fix iframe',
    ])
  })

  it('sends the full report only once the reload has finished', () => {
    let finish: (() => void) | null = null
    const { menus, tap, log } = setup({
      // Keeps the callback instead of calling it, which holds the reload open. The log must stay
      // empty until `finish` runs, or the report would be built from data not yet reloaded.
      refetch: (callback) => {
        finish = callback
      },
    })
    menus.clickDevTools()
    tap('诊断学习数据 (完整)')
    expect(log).toEqual([])
    finish!()
    expect(log).toEqual(['report'])
  })
})
