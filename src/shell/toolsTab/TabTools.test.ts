/*
 * Mounts the tools tab's component with its operations replaced by spies, while the views from
 * `@/core` stay real. `show` fills those views and mounts; a test then taps cells by their
 * `data-test` id and reads the spies, or changes a view and waits a tick for the redraw. Views,
 * `Env` and spies are shared by the tests, so `show` rewrites the account and settings it uses,
 * and the `afterEach` hook resets the spies, the platform and the clipboard setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { PullRefresh } from 'vant'
import { AppDataController, Env, Keys, type UserCenterData } from '@/core'
import TabTools from './TabTools.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const tab = vi.hoisted(() => ({
  onRefresh: vi.fn(),
  clickLogin: vi.fn(),
  presentMenuApp: vi.fn(),
  clickPresentMyResourceFiles: vi.fn(),
  clickPublishResource: vi.fn(),
  clickResourceDownloaded: vi.fn(),
  clickSyncStudyData: vi.fn(),
  clickImportStudyData: vi.fn(),
  clickWordsPicker: vi.fn(),
  clickClearStudyRecords: vi.fn(),
  clickSwitchLanguage: vi.fn(),
  clickMdxFileManager: vi.fn(),
  clickSwitchAutoClipboardSearch: vi.fn(),
  clickCheckUpdate: vi.fn(),
  clickUserGuide: vi.fn(),
  clickCheckNetwork: vi.fn(),
  clickVoiceMode: vi.fn(),
  clickFeedback: vi.fn(),
  clickDevTools: vi.fn(),
  clickMoreApps: vi.fn(),
  clickAbout: vi.fn(),
  registStudyDataDropHandlr: vi.fn(),
}))
vi.mock('./ToolsTab', () => ({ ToolsTab: tab }))
const addListMode = vi.hoisted(() => vi.fn())
vi.mock('./clickAddListMode', () => ({ clickAddListMode: addListMode }))

const views = AppDataController
const env = Env as { isAndroid: boolean }

function show(options: { record?: UserCenterData; published?: boolean; language?: string } = {}) {
  // The nulls come first, so an account from an earlier test is gone unless `record` gives a new
  // one; a record with `userinfo` alone leaves `scores` null.
  Object.assign(views.UserCenterData, { userinfo: null, scores: null, ...options.record })
  views.AppConfig.Published = options.published ?? true
  views.AppConfig.Language = options.language ?? 'it'
  return mount(TabTools, { global: { stubs: { IonSpinner: true } } })
}

const testIds = (page: ReturnType<typeof show>) =>
  page.findAll('[data-test]').map((node) => node.attributes('data-test'))

afterEach(() => {
  // Clears the recorded calls; without this the `toHaveBeenCalledOnce` checks would also count
  // taps of earlier tests.
  vi.clearAllMocks()
  env.isAndroid = false
  // `show` does not touch this setting, so a value stored by one test would reach the next mount.
  delete views.UserConfig.dict_auto_clipboard_search
})

describe('TabTools', () => {
  it('logged out, shows the login button and, when published, a score card that asks for the login', async () => {
    const page = show()
    expect(page.get('[data-test="tools-login"]').text()).toBe('登录或注册')
    expect(page.find('[data-test="tools-account"]').exists()).toBe(false)
    expect(page.get('[data-test="tools-score-card"]').text()).toBe('登录后查看积分')
    expect(page.find('[data-test="tools-score-cell"]').exists()).toBe(false)
    await page.get('[data-test="tools-score-card"]').trigger('click')
    await page.get('[data-test="tools-login"]').trigger('click')
    // One tap on the score card and one on the button: while logged out both end in the same
    // operation.
    expect(tab.clickLogin).toHaveBeenCalledTimes(2)
    expect(tab.registStudyDataDropHandlr).toHaveBeenCalledOnce()
  })

  it('shows the account and its scores, and redraws to the login button after a logout', async () => {
    const page = show({
      record: {
        userinfo: { avatar: 'me.png', nick_name: '小明', parent_user_email: 'me@example.com' },
        scores: { total: 120, level: { current: 2, up: 200, percent: 0.6 } },
      },
    })
    expect(page.get('[data-test="tools-nick"]').text()).toBe('小明')
    expect(page.get('[data-test="tools-email"]').text()).toBe('me@example.com')
    expect(page.get('[data-test="tools-avatar"]').attributes('src')).toBe(`${Keys.Url.root}/me.png`)
    expect(page.get('[data-test="tools-score-total"]').text()).toBe('120')
    // The bar's width is the level's `percent` as a percentage: 0.6 gives 60%.
    expect(page.get('[data-test="tools-progress"]').attributes('style')).toContain('width: 60%')
    await page.get('[data-test="tools-settings"]').trigger('click')
    expect(tab.presentMenuApp).toHaveBeenCalledOnce()

    // Written into the same record rather than replacing it, so the page that is already mounted
    // sees the logout.
    Object.assign(views.UserCenterData, { userinfo: null, scores: null })
    await nextTick()
    expect(page.find('[data-test="tools-account"]').exists()).toBe(false)
    expect(page.get('[data-test="tools-score-card"]').text()).toBe('登录后查看积分')
  })

  it('hides the score card, the update check and the developer cell when not published', () => {
    const ids = testIds(show({ published: false }))
    expect(ids).not.toContain('tools-score-card')
    expect(ids).not.toContain('tools-check-update')
    expect(ids).not.toContain('tools-dev-tools')
    expect(ids).toEqual(
      expect.arrayContaining(['tools-sync', 'tools-import', 'tools-voice', 'tools-about']),
    )
  })

  it.each([
    ['a hidden tab follows the answer at once', false, true],
    ['a tab on screen holds it until refreshed', true, false],
  ])('%s of the update check', async (_case, onScreen, shownAtOnce) => {
    const observed: { callback: IntersectionObserverCallback } = { callback: () => {} }
    // Stubbed before `show`, because `heldWhileShown` creates its observer at mount and, where the
    // class does not exist, returns early and holds nothing. The stub keeps the callback, so the
    // test itself can say what is on screen.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          observed.callback = callback
        }
        observe() {}
        disconnect() {}
      },
    )
    const page = show({ published: false })
    const report = (isIntersecting: boolean) =>
      observed.callback(
        [{ isIntersecting } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      )
    // Has to precede the change of `Published`, since the watcher decides when the change arrives.
    // With `onScreen` true the cell stays absent; with false it appears after one tick.
    report(onScreen)
    views.AppConfig.Published = true
    await nextTick()
    const shown = () => page.find('[data-test="tools-check-update"]').exists()
    expect(shown()).toBe(shownAtOnce)
    // Pulled to refresh: the held answer shows, and so does the answer of the check it runs.
    page.findComponent(PullRefresh).vm.$emit('refresh')
    await nextTick()
    expect(shown()).toBe(true)
    // In the second case the tab is still on screen, yet the change passes at once, because the
    // refresh opened a span of time in which changes are not held.
    views.AppConfig.Published = false
    await nextTick()
    expect(shown()).toBe(false)
    vi.unstubAllGlobals()
  })

  it('has no import row on Android; no other cell depends on the platform', () => {
    env.isAndroid = true
    const ids = testIds(show())
    expect(ids).not.toContain('tools-import-row')
    expect(ids).toEqual(
      expect.arrayContaining(['tools-sync', 'tools-words-picker', 'tools-add-list-mode']),
    )
  })

  it('takes the import tap on its text only, with the hidden input "input-source-file"', async () => {
    const page = show()
    // The event is dispatched on the row itself, so a handler on the text inside it does not run.
    await page.get('[data-test="tools-import-row"]').trigger('click')
    expect(tab.clickImportStudyData).not.toHaveBeenCalled()
    await page.get('[data-test="tools-import"]').trigger('click')
    const input = tab.clickImportStudyData.mock.calls[0]?.[0] as HTMLInputElement
    expect(input.id).toBe('input-source-file')
    expect(input.type).toBe('file')
  })

  it.each([
    ['tools-sync', 'clickSyncStudyData'],
    ['tools-words-picker', 'clickWordsPicker'],
    ['tools-clear-records', 'clickClearStudyRecords'],
    ['tools-language', 'clickSwitchLanguage'],
    ['tools-mdx', 'clickMdxFileManager'],
    ['tools-check-update', 'clickCheckUpdate'],
    ['tools-user-guide', 'clickUserGuide'],
    ['tools-network', 'clickCheckNetwork'],
    ['tools-voice', 'clickVoiceMode'],
    ['tools-feedback', 'clickFeedback'],
    ['tools-dev-tools', 'clickDevTools'],
    ['tools-more-apps', 'clickMoreApps'],
    ['tools-about', 'clickAbout'],
  ] as const)('the cell %s runs %s', async (id, operation) => {
    // The default `published: true` matters here: the update and developer cells do not exist
    // without it.
    const page = show()
    await page.get(`[data-test="${id}"]`).trigger('click')
    expect(tab[operation]).toHaveBeenCalledOnce()
  })

  it("opens the add-list sheet and the score cells' targets", async () => {
    // An account is needed, since the score cells are absent while logged out; the scores
    // themselves may stay null.
    const page = show({ record: { userinfo: { parent_user_email: 'me@example.com' } } })
    await page.get('[data-test="tools-add-list-mode"]').trigger('click')
    expect(addListMode).toHaveBeenCalledOnce()
    const cells = page.findAll('[data-test="tools-score-cell"]')
    await cells[0]!.trigger('click')
    await cells[1]!.trigger('click')
    await cells[2]!.trigger('click')
    await page.get('[data-test="tools-publish"]').trigger('click')
    // Four taps came before, so exactly one call each also shows that no two of them run the same
    // one of these operations.
    expect(tab.clickPresentMyResourceFiles).toHaveBeenCalledOnce()
    expect(tab.clickResourceDownloaded).toHaveBeenCalledOnce()
    expect(tab.clickPublishResource).toHaveBeenCalledOnce()
  })

  it('marks the language row, the about row and the clipboard toggle from the views', async () => {
    const page = show({ language: 'fr' })
    expect(page.get('[data-test="tools-language"]').attributes('language')).toBe('fr')
    expect(page.get('[data-test="tools-about"]').text()).toContain('关于')
    const toggle = page.get('[data-test="tools-clipboard-switch"]')
    expect(toggle.classes()).not.toContain('van-switch--on')
    views.UserConfig.dict_auto_clipboard_search = true
    views.AppConfig.Language = 'all'
    await nextTick()
    expect(toggle.classes()).toContain('van-switch--on')
    expect(page.get('[data-test="tools-language"]').text()).toContain('🏳️‍🌈')
    // The switch is on at this point, so the tap asks for the opposite value, `false`.
    await toggle.trigger('click')
    expect(tab.clickSwitchAutoClipboardSearch).toHaveBeenCalledWith(false)
  })

  it('closes the refresh indicator when the refresh says so', async () => {
    const page = show()
    const refresh = page.findComponent(PullRefresh)
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await nextTick()
    expect(refresh.props('modelValue')).toBe(true)
    // The spy does not call the callback it was handed, so the indicator stays open until the test
    // runs it here.
    const close = tab.onRefresh.mock.calls[0]?.[0] as () => void
    close()
    await nextTick()
    expect(refresh.props('modelValue')).toBe(false)
  })
})
