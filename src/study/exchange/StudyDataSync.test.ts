/*
 * Checks the order of the sync's steps and its answers, with the store, login, backup, upload and
 * dialogs all faked. `setup` turns an `Options` value into scripted replies, and the fakes append
 * to one `log`, so a single comparison shows what ran and in which order. `run` plays a sync to
 * its end, while `start` leaves the clock to the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import { listOf, wordOf } from '../store/storeFixture.testkit'
import type { StudyDataLoaded } from '../store/StudyDataState'
import { ExchangeTexts } from './exchangeTexts'
import { createStudyDataSync } from './StudyDataSync'
import type { StudyDataExchanged } from './StudyDataUpload'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The scripted replies. Anything left out takes the good path: logged in, not on a phone, backup,
 * upload and reload succeeding. Lists are the exception: without them the reload succeeds but
 * brings none, which ends in the "no lists" warning.
 */
interface Options {
  loggedIn?: boolean
  mobile?: boolean
  /**
   * Null means a failed backup, whereas leaving it out means one that succeeded.
   */
  backup?: string | null
  upload?: [boolean, string?]
  reload?: [boolean, string?]
  lists?: ListModel[]
}

/** A sync over fakes; `log` records each dialog and step in order. */
function setup(options: Options = {}) {
  const log: unknown[][] = []
  const store = {
    allLists: [] as ListModel[],
    allWords: [] as WordModel[],
    // Fills the store only when called, so the counts in the success dialog can come only from
    // reloaded data.
    refetchAllStudyData: (useCache: boolean, callback?: StudyDataLoaded | null) => {
      log.push(['reload', useCache])
      store.allLists = options.lists ?? []
      // One of the two words is archived, so a correct count reports 1.
      store.allWords = [wordOf('a', 'L1'), wordOf('b', 'L1', { being: 'Archived' })]
      const [ok, error] = options.reload ?? [true]
      callback?.(ok, error)
    },
  }
  // Drops function arguments, which could not be matched by value in the log. The confirm dialog
  // has its own fake because its callbacks must be kept.
  const dialog =
    (name: string) =>
    (...args: unknown[]) =>
      void log.push([name, ...args.filter((a) => typeof a !== 'function')])
  const confirms: { confirm?: () => void; cancel?: () => void }[] = []
  const sync = createStudyDataSync(store, {
    isLogin: (prompt) => {
      log.push(['isLogin', prompt])
      return options.loggedIn ?? true
    },
    isMobile: () => options.mobile ?? false,
    tryBackupStudyData: () => {
      log.push(['backup'])
      return Promise.resolve(options.backup === undefined ? '/docs/b.json' : options.backup)
    },
    tryUploadStutyData: (callback: StudyDataExchanged) => {
      log.push(['upload'])
      const [ok, detail] = options.upload ?? [true]
      if (detail === undefined) callback(ok)
      else callback(ok, detail)
    },
    contactInfo: () => 'CONTACT',
    alert: {
      showLoadingAlert: dialog('loading'),
      showWarningAlert: dialog('warning'),
      showSuccessAlert: dialog('success'),
      showConfirmAlert: (title, message, _danger, confirmText, onConfirm, cancelText, onCancel) => {
        log.push(['confirm', title, message, confirmText, cancelText])
        confirms.push({ confirm: onConfirm, cancel: onCancel })
      },
      clearAlerts: dialog('clear'),
    },
  })
  const callback = vi.fn()
  // The async form also lets the backup's promise settle, so the timer that the upload sets after
  // it is run as well.
  const run = async (showUI = true) => {
    sync.trySyncStudyData(showUI, callback)
    await vi.runAllTimersAsync()
  }
  const start = (showUI = true) => sync.trySyncStudyData(showUI, callback)
  return { log, callback, run, start, confirms }
}

describe('trySyncStudyData', () => {
  it('on the web uploads 500 ms after its dialog, reloads without the cache and reports', async () => {
    const { log, callback, run } = setup({
      lists: [listOf('L1'), listOf('L2', 'x', { being: 'Archived' })],
    })
    await run()
    // Counts 1 list and 1 word: L2 and the word b are archived and left out. The closing `false`
    // is an argument of the success dialog, not a result.
    expect(log).toEqual([
      ['isLogin', 'default'],
      ['loading', ExchangeTexts.syncing, ExchangeTexts.mayTakeTime],
      ['upload'],
      ['reload', false],
      ['success', '同步成功', '1个单词书, 1个单词', '好的', false],
    ])
    expect(callback.mock.calls).toEqual([[true]])
  })

  it('waits 500 ms between its dialog and the upload', async () => {
    const { log, start } = setup()
    start()
    // Stops 1 ms short of the delay, so that a shorter one fails here and a longer one fails after
    // the next step.
    await vi.advanceTimersByTimeAsync(499)
    expect(log.some(([step]) => step === 'upload')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(log.some(([step]) => step === 'upload')).toBe(true)
  })

  it('without dialogs shows nothing and answers the result', async () => {
    // The failure text still reaches the caller when no dialog may show it.
    const { log, callback, run } = setup({ upload: [false, 'quota'] })
    await run(false)
    expect(log).toEqual([['isLogin', 'default'], ['upload']])
    expect(callback.mock.calls).toEqual([[false, 'quota']])
  })

  // The columns are the case name, the replies, the log after the upload, and the arguments of the
  // answer. A reload without lists still answers true, since the sync itself succeeded and only
  // the user gets a hint.
  it.each<[string, Options, unknown[][], unknown[]]>([
    [
      'a failed upload',
      { upload: [false, 'quota'] },
      [['clear'], ['warning', '同步未完成', 'quota', '好的']],
      [false, 'quota'],
    ],
    [
      'a failed reload',
      { reload: [false, '下载学习数据失败 003'] },
      [
        ['reload', false],
        ['warning', '暂时无法同步单词数据', '下载学习数据失败 003', '好的'],
      ],
      [false, '下载学习数据失败 003'],
    ],
    [
      'a reload without lists',
      {},
      [
        ['reload', false],
        ['warning', '似乎还没有单词书', '您可以背单词页面去下载单词书哦', '知道啦'],
      ],
      [true],
    ],
  ])('reports %s', async (_case, options, dialogs, answer) => {
    const { log, callback, run } = setup(options)
    await run()
    // Skips the login check, the loading dialog and the upload, which the three cases share.
    expect(log.slice(3)).toEqual(dialogs)
    expect(callback.mock.calls).toEqual([answer])
  })

  it('logged out offers the login and answers "login required"', async () => {
    const { log, callback, run } = setup({ loggedIn: false })
    await run()
    expect(log).toEqual([['isLogin', 'default']])
    expect(callback.mock.calls).toEqual([[false, 'login required']])
  })

  it('on a phone backs up first', async () => {
    const { log, run } = setup({ mobile: true })
    await run()
    // The loading dialog follows the backup because it belongs to the upload step; while the
    // backup runs, the sync shows no dialog of its own.
    expect(log.slice(0, 4)).toEqual([
      ['isLogin', 'default'],
      ['backup'],
      ['loading', ExchangeTexts.syncing, ExchangeTexts.mayTakeTime],
      ['upload'],
    ])
  })

  it('asks on a failed backup: "继续同步" goes on, "取消" ends without an answer', async () => {
    // A fresh setup for each choice keeps the log and the callback count of one from leaking into
    // the other.
    for (const choice of ['confirm', 'cancel'] as const) {
      const { log, callback, run, confirms } = setup({ mobile: true, backup: null })
      await run()
      expect(log.slice(2)).toEqual([
        [
          'confirm',
          '备份学习数据失败',
          '如果继续同步您可能丢失未备份的学习数据<br>CONTACT',
          '继续同步',
          '取消',
        ],
      ])
      // The sync hands over no cancel callback, so "cancel" calls nothing, and the caller never
      // hears back.
      confirms[0]![choice]?.()
      await vi.runAllTimersAsync()
      expect(log.some(([step]) => step === 'upload')).toBe(choice === 'confirm')
      expect(callback).toHaveBeenCalledTimes(choice === 'confirm' ? 1 : 0)
    }
  })

  // With nobody to ask, going on could lose data that was not backed up, so the sync ends
  // silently. A caller must not count on being called back.
  it('without dialogs stops on a failed backup', async () => {
    const { log, callback, run } = setup({ mobile: true, backup: null })
    await run(false)
    expect(log).toEqual([['isLogin', 'default'], ['backup']])
    expect(callback).not.toHaveBeenCalled()
  })
})
