/*
 * Runs the launch sequence and the app-state handling over fakes, with the clock under the tests'
 * control. The fakes write their calls into one shared log, so a test can compare the order of
 * steps across services and not only whether each was called. A test first builds a delegate,
 * usually launches it, then advances the clock or plays a language or app-state change through the
 * functions that the set-up returns. The registry and the launch-hook holder are the real ones, so
 * replacement by key and order of registration are exercised too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  RESOURCE_CENTER_REFRESH_DELAY_MS,
  USER_CENTER_REFRESH_DELAY_MS,
  createAppDelegate,
  type AppStateHandlr,
  type LaunchHooks,
} from './AppDelegate'
import { createLaunchHooks } from './launch/LaunchHooks'
import type { NativeClipboardType } from './native/NativeClipboard'
import { makeRegistry } from './Registry'

// The launch leaves two timers behind, at 3 s and 5 s. With the fake clock they fire only when a
// test advances the time.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The bridge handler and the file opener write nothing to the log, so the expected orders below do
 * not list them. They are checked by identity on the window instead.
 */
const allHooks = (log: string[]): Partial<LaunchHooks> => ({
  CallDeviceGlobalHandlr: () => true,
  MdxService: { init: () => log.push('MdxService.init') },
  setupClipboardAutoSearch: () => log.push('setupClipboardAutoSearch'),
  Speaker: { init: () => log.push('Speaker.init') },
  ResourceFileNative: { open: () => {} },
})

/** An app delegate over fakes that write every call into one log, in order. */
function setup(
  options: {
    disableStudyData?: boolean
    disableMdxService?: boolean
    /**
     * Null or left out, the record never gets a file list. An empty array is truthy, so it is
     * stored as an empty list, which is a different case for the launch code.
     */
    storedResourceFiles?: unknown[] | null
    /** Register every launch hook, each writing into the log. */
    withHooks?: boolean
  } = {},
) {
  const log: string[] = []
  const logged =
    (name: string) =>
    (...args: unknown[]) => {
      // Arguments are added only when there are some: a launch step stays a bare name, while the
      // delayed user-center fetch reads refetchUserCenterData [{"Cache":false}].
      log.push(args.length > 0 ? `${name} ${JSON.stringify(args)}` : name)
    }
  // Handlers run in the order of their registration, which is what lets a test check that the
  // dictionary service restarts before the study data reloads.
  const languageHandlrs = makeRegistry<() => void>()
  const ResourceCenterData: { count: number; resource_files?: unknown[] } = { count: 0 }
  const appData = {
    refetchAllStudyData: vi.fn(logged('refetchAllStudyData')),
    reactiveAppConfig: vi.fn(logged('reactiveAppConfig')),
    reactiveUserCenterData: vi.fn(logged('reactiveUserCenterData')),
    refetchUserCenterData: vi.fn(logged('refetchUserCenterData')),
    refetchUserConfig: vi.fn(logged('refetchUserConfig')),
    reactiveResourceCenterData: vi.fn(() => {
      // The call is logged at once, but the file list is filled in by a later microtask. The
      // launch does not wait for it; the 5 s timer reads the list long after it has arrived.
      log.push('reactiveResourceCenterData')
      // The stored record reaches the view a moment later.
      return Promise.resolve().then(() => {
        if (options.storedResourceFiles)
          ResourceCenterData.resource_files = options.storedResourceFiles
      })
    }),
    refetchResourceCenterData: vi.fn(logged('refetchResourceCenterData')),
    registStudyDataChangeHandlr: vi.fn(logged('registStudyDataChangeHandlr')),
    ResourceCenterData,
  }
  // Stays null until the launch subscribes, so a state change played before setupAppDelegate
  // reaches nobody.
  let mAppStateListener: AppStateHandlr | null = null
  const publications = {
    NativeTools: { nativeClipboard: null as NativeClipboardType | null },
    NativeClipboard: { name: 'clipboard' } as unknown as NativeClipboardType,
    NativeWechat: {},
    Settings: {},
    Tools: {},
    Alert: {},
    Keys: {},
  }
  const win: Record<string, unknown> = {}
  const reportError = vi.fn()
  const delegate = createAppDelegate(
    {
      settings: {
        disableStudyData: options.disableStudyData ?? false,
        disableMdxService: options.disableMdxService ?? false,
        // Only the key is logged; the handler goes to the registry, from where changeLanguage
        // calls it.
        registLanguageChangeHandlr: (name, handlr) => {
          log.push(`registLanguageChangeHandlr ${name}`)
          languageHandlrs.regist(name, handlr)
        },
      },
      appData,
      startListenDragDrop: logged('startListenDragDrop'),
      listenAppState: (handler) => {
        log.push('listenAppState')
        mAppStateListener = handler
      },
      publications,
      win,
      reportError,
      setupSpeechService: logged('setupSpeechService'),
    },
    createLaunchHooks(),
  )
  const hooks = allHooks(log)
  // The hooks must be in before setupAppDelegate is called, because the launch sequence looks them
  // up while it runs.
  if (options.withHooks) delegate.registLaunchHooks(hooks)
  return {
    hooks,
    delegate,
    log,
    appData,
    publications,
    win,
    reportError,
    changeLanguage: () => languageHandlrs.forEach((handlr) => handlr()),
    changeAppState: (isActive: boolean) => mAppStateListener?.({ isActive }),
  }
}

describe('AppDelegate.setupAppDelegate', () => {
  // The two delayed fetches are missing from the list because the clock has not moved. Publishing
  // the globals writes no log line either, so its place in the order is not checked here.
  it('runs the launch steps in their order, then listens to app-state changes', () => {
    const { delegate, log } = setup({ withHooks: true })
    delegate.setupAppDelegate()
    expect(log).toEqual([
      'startListenDragDrop',
      'refetchAllStudyData',
      'reactiveAppConfig',
      'reactiveUserCenterData',
      'refetchUserConfig',
      'reactiveResourceCenterData',
      'MdxService.init',
      'registLanguageChangeHandlr MdxService',
      'setupClipboardAutoSearch',
      'setupSpeechService',
      'Speaker.init',
      'registStudyDataChangeHandlr',
      'registLanguageChangeHandlr StudyData',
      'listenAppState',
    ])
  })

  // Without a registered dictionary service its language-change handler is left out as well, not
  // only its start. An absent service is no error, so nothing may be reported.
  it('skips the services that have not registered and still runs the core steps', () => {
    const { delegate, log, reportError } = setup()
    delegate.setupAppDelegate()
    expect(log).toEqual([
      'startListenDragDrop',
      'refetchAllStudyData',
      'reactiveAppConfig',
      'reactiveUserCenterData',
      'refetchUserConfig',
      'reactiveResourceCenterData',
      'setupSpeechService',
      'registStudyDataChangeHandlr',
      'registLanguageChangeHandlr StudyData',
      'listenAppState',
    ])
    expect(reportError).not.toHaveBeenCalled()
  })

  it('fetches the user-center record without the cache 3 s after launch, once', async () => {
    const { delegate, appData } = setup()
    delegate.setupAppDelegate()
    // At 2999 ms nothing has been fetched; the one further millisecond reaches 3000 and fires the
    // timer. The extra minute afterwards shows that the fetch does not repeat.
    await vi.advanceTimersByTimeAsync(USER_CENTER_REFRESH_DELAY_MS - 1)
    expect(appData.refetchUserCenterData).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(appData.refetchUserCenterData.mock.calls).toEqual([[{ Cache: false }]])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(appData.refetchUserCenterData).toHaveBeenCalledTimes(1)
  })

  // The last column is the number of requests expected. One stored file makes a fetch needless,
  // while an empty list and a missing one both lead to one request.
  it.each([
    ['lists resource files', ['f1'], 0],
    ['lists none', [], 1],
    ['is not stored', null, 1],
  ])(
    'fetches the resource-center record 5 s after launch when the stored one %s',
    async (_case, storedResourceFiles, requests) => {
      const { delegate, appData } = setup({ storedResourceFiles })
      delegate.setupAppDelegate()
      await vi.advanceTimersByTimeAsync(RESOURCE_CENTER_REFRESH_DELAY_MS - 1)
      expect(appData.refetchResourceCenterData).not.toHaveBeenCalled()
      // Carries the clock from 4999 ms well past the 5 s mark, so the count also covers a fetch
      // that would come late or twice.
      await vi.advanceTimersByTimeAsync(60_000)
      expect(appData.refetchResourceCenterData).toHaveBeenCalledTimes(requests)
    },
  )

  it('restarts the dictionary service, then reloads the study data, on a language change', () => {
    const { delegate, changeLanguage, log } = setup({ withHooks: true })
    delegate.setupAppDelegate()
    // Empties the log in place, since the fakes hold this same array. What follows is then the
    // reaction to the language change alone.
    log.length = 0
    changeLanguage()
    expect(log).toEqual(['MdxService.init', 'refetchAllStudyData'])
  })

  it('with the dictionary service switched off, never starts it; the study data still reloads', () => {
    const { delegate, changeLanguage, appData, log } = setup({
      disableMdxService: true,
      withHooks: true,
    })
    delegate.setupAppDelegate()
    changeLanguage()
    expect(log).not.toContain('MdxService.init')
    // One call comes from the launch and one from the language change.
    expect(appData.refetchAllStudyData).toHaveBeenCalledTimes(2)
  })

  // The switch is read for the load at launch only; the language-change handler is registered
  // whatever it says. Hence no call at first and one after the change.
  it('with the study data switched off, skips its load but reloads it on a language change', () => {
    const { delegate, changeLanguage, appData } = setup({ disableStudyData: true })
    delegate.setupAppDelegate()
    expect(appData.refetchAllStudyData).not.toHaveBeenCalled()
    changeLanguage()
    expect(appData.refetchAllStudyData).toHaveBeenCalledTimes(1)
  })

  it('publishes the core objects, the bridge handler and the resource-file openers', () => {
    const { delegate, win, publications, hooks } = setup({ withHooks: true })
    delegate.setupAppDelegate()
    // Both lists are sorted because only the set of names matters. An extra global would fail the
    // test as much as a missing one.
    expect(Object.keys(win).sort()).toEqual(
      [
        'CallDeviceGlobalHandlr',
        'NativeTools',
        'NativeClipboard',
        'NativeWechat',
        'Settings',
        'Tools',
        'Alert',
        'Keys',
        'ResourceFileNative',
        'ResourceFileHelper',
      ].sort(),
    )
    expect(win.CallDeviceGlobalHandlr).toBe(hooks.CallDeviceGlobalHandlr)
    expect(win.ResourceFileHelper).toEqual({ ResourceFileNative: hooks.ResourceFileNative })
    expect(win.Keys).toBe(publications.Keys)
    // The clipboard is also attached to the NativeTools object itself, so code holding that object
    // sees it without going through the window.
    expect(publications.NativeTools.nativeClipboard).toBe(publications.NativeClipboard)
  })

  // Covers both ways a step can fail: the user-center step throws while it is called, the
  // resource-center step returns a promise that rejects.
  it('reports a step that throws and runs the others', async () => {
    const { delegate, appData, win, reportError } = setup()
    appData.reactiveUserCenterData.mockImplementation(() => {
      throw new Error('broken record')
    })
    appData.reactiveResourceCenterData.mockImplementation(() => Promise.reject(new Error('no db')))
    delegate.setupAppDelegate()
    // The rejection is reported from a microtask, after the sequence has already finished.
    // Advancing by 0 ms lets it run without firing the delayed fetches.
    await vi.advanceTimersByTimeAsync(0)
    expect(reportError.mock.calls.map(([step]: unknown[]) => step)).toEqual([
      'reactiveUserCenterData',
      'reactiveResourceCenterData',
    ])
    expect(appData.registStudyDataChangeHandlr).toHaveBeenCalled()
    expect(win.Keys).toBeDefined()
  })

  it('runs the sequence once however often it is called', () => {
    const { delegate, appData, log } = setup()
    delegate.setupAppDelegate()
    delegate.setupAppDelegate()
    expect(appData.reactiveAppConfig).toHaveBeenCalledTimes(1)
    expect(log.filter((line) => line === 'listenAppState')).toHaveLength(1)
  })
})

describe('AppDelegate.registAppStateHandlr', () => {
  // The handlers are registered before the launch here, and the log goes A, B for each change, so
  // one change is passed to both handlers before the next begins.
  it('calls every handler on every change, inactive too, in the order of registration', () => {
    const { delegate, changeAppState } = setup()
    const calls: string[] = []
    delegate.registAppStateHandlr('A', (s) => calls.push(`A ${s.isActive}`))
    delegate.registAppStateHandlr('B', (s) => calls.push(`B ${s.isActive}`))
    delegate.setupAppDelegate()
    changeAppState(false)
    changeAppState(true)
    expect(calls).toEqual(['A false', 'B false', 'A true', 'B true'])
  })

  // Registration comes after the launch here: the handlers are looked up at each change, so late
  // ones and replacements still take effect.
  it('calls a handler registered twice under one key once, with the later function', () => {
    const { delegate, changeAppState } = setup()
    const first = vi.fn()
    const second = vi.fn()
    delegate.setupAppDelegate()
    delegate.registAppStateHandlr('SearchControllerCoreV2', first)
    delegate.registAppStateHandlr('SearchControllerCoreV2', second)
    changeAppState(true)
    expect(first).not.toHaveBeenCalled()
    expect(second.mock.calls).toEqual([[{ isActive: true }]])
  })

  it('still reaches the later handlers when one throws', () => {
    const { delegate, changeAppState, reportError } = setup()
    const later = vi.fn()
    delegate.registAppStateHandlr('broken', () => {
      throw new Error('x')
    })
    delegate.registAppStateHandlr('later', later)
    delegate.setupAppDelegate()
    changeAppState(true)
    expect(later).toHaveBeenCalledTimes(1)
    // The reported name carries the key of the handler, which tells which one failed.
    expect(reportError).toHaveBeenCalledWith('app state: broken', expect.any(Error))
  })
})
