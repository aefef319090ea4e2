// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ResourceFile } from '../records'
import { createResourceTransfer, type TransferDeps } from './transferFlow'
import { isResourceQueued } from './transferQueue'
import type { ResourceCenterData } from './transferRecords'

interface FakeDialog {
  title: string
  message: string
  isOpen: () => boolean
}

/** A server that answers when the test says, and one dialog shown at a time. */
function setup(options: { authorised?: boolean; loggedOut?: boolean } = {}) {
  // At most one dialog is on show. Opening another just overwrites this variable, and the earlier
  // dialog then reports itself closed because `isOpen` compares identity.
  let shown: FakeDialog | null = null
  const opened: FakeDialog[] = []
  const open = (title: string, message: string): FakeDialog => {
    const dialog: FakeDialog = { title, message, isOpen: () => shown === dialog }
    shown = dialog
    opened.push(dialog)
    return dialog
  }
  let answer: { finish: (contents: unknown) => void; fail: (e: unknown, d?: unknown) => void }
  // Row 7 is the one the default file refers to; row 8 and the "old" copy are there to show that
  // updates leave the rest of the record alone.
  let record: ResourceCenterData | null = {
    resource_files: [{ id: 7, state: 'null' }, { id: 8 }],
    record_file_metas: [{ unico_id: 'old' }],
  }
  const deps: TransferDeps<FakeDialog> = {
    isAuthorised: () => options.authorised ?? true,
    connect: vi.fn(),
    // A placeholder that satisfies the type; it is replaced below, after the transfer is built.
    // That works because `resolve` looks up `deps.request` at call time.
    request: () => {},
    isLoggedOut: () => options.loggedOut ?? false,
    promptLogin: vi.fn(),
    showLoading: open,
    showWarning: open,
    closeDialog: (dialog) => {
      // Closing a dialog that has already been replaced must do nothing, or a late reply would
      // take down a dialog it does not own.
      if (dialog.isOpen()) shown = null
    },
    toast: vi.fn(),
    // The store answers a little later, as the device's store does.
    readRecord: async () => {
      await Promise.resolve()
      return record
    },
    storeRecord: vi.fn((next: ResourceCenterData) => {
      record = next
      return Promise.resolve(true)
    }),
    refreshRecord: vi.fn(() => Promise.resolve()),
    mergeRow: vi.fn(),
  }
  // Transfers started from one setup share these refs, so their flags overwrite each other and
  // their counts add up.
  const page = { resolving: ref(false), failing: ref(false), resolveCount: ref(0) }
  const file = { data: { id: 7, preferred_language: 'fr' } } as unknown as ResourceFile
  const transfer = createResourceTransfer(deps)
  // Holds the reply callbacks in the order the requests were made, for tests with more than one
  // transfer under way; `answer` holds the latest pair.
  const answers: (typeof answer)[] = []
  deps.request = vi.fn<TransferDeps['request']>((_id, finish, fail) => {
    answer = { finish, fail }
    answers.push(answer)
  })
  return {
    deps,
    page,
    start: (mode: 'user_preview' | 'admin_manage' = 'user_preview', of = file) =>
      transfer.resolve(of, mode, page),
    // A function rather than the value, since `answer` is unassigned until a request is made and
    // changes with each new one.
    answer: () => answer,
    answers,
    shown: () => shown,
    opened,
    openOther: () => open('别的', ''),
    record: () => record,
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The queue lives on `window` and would otherwise carry ids from one test into the next.
  delete window.resolveResourceFileQueue
})
afterEach(() => vi.useRealTimers())

describe('resolveResourceFile', () => {
  // The check comes before the page's flags are set, so `resolving` stays false and the returned
  // promise is already settled.
  it('without an authorised disk runs the connection and asks nothing', async () => {
    const t = setup({ authorised: false })
    await t.start()
    expect(t.deps.connect).toHaveBeenCalledOnce()
    expect(t.deps.request).not.toHaveBeenCalled()
    expect(t.page.resolving.value).toBe(false)
  })

  it('an answer at 25 s: background warning, queued, then the success removes it', async () => {
    const t = setup()
    const done = t.start()
    expect(t.deps.request).toHaveBeenCalledWith('7', expect.any(Function), expect.any(Function))
    expect(t.shown()?.title).toBe('正在转存到我的百度云盘')
    expect(t.page.resolving.value).toBe(true)
    // Stops one millisecond short of the 20 s limit to pin the exact moment of the move to the
    // background.
    vi.advanceTimersByTime(19_999)
    expect(isResourceQueued(7)).toBe(false)
    vi.advanceTimersByTime(1)
    expect(isResourceQueued('7')).toBe(true)
    expect(t.shown()).toMatchObject({
      title: '转存任务已移到后台',
      message: '转存需要较长的时间<br/>您可以稍后回来看看',
    })
    vi.advanceTimersByTime(5_000)
    t.answer().finish([{ unico_id: 'a-COPY:1' }])
    // Promises still settle under fake timers, so this waits for the record to be stored without
    // moving the clock.
    await done
    expect(t.shown()).toBeNull()
    expect(isResourceQueued(7)).toBe(false)
    expect(t.page.resolving.value).toBe(false)
    expect(t.record()?.record_file_metas).toEqual([{ unico_id: 'old' }, { unico_id: 'a-COPY:1' }])
    expect(t.deps.refreshRecord).toHaveBeenCalledOnce()
    expect(t.page.resolveCount.value).toBe(1)
    expect(t.deps.toast).not.toHaveBeenCalled()
    // The toast has its own timer, started when the reply arrives, so it shows only once the clock
    // moves on.
    vi.advanceTimersByTime(200)
    expect(t.deps.toast).toHaveBeenCalledWith('转存成功')
    // The cancelled limit no longer touches the queue of a later transfer.
    window.resolveResourceFileQueue!.push('7')
    // This runs the clock past 600 s from the start. Had the reply not cleared the queue limit,
    // that timer would now remove the id pushed by hand.
    vi.advanceTimersByTime(600_000)
    expect(isResourceQueued(7)).toBe(true)
  })

  it('a transfer that never answers leaves the queue at 600 s, and is queued once', async () => {
    const t = setup()
    void t.start()
    vi.advanceTimersByTime(20_000)
    void t.start()
    vi.advanceTimersByTime(20_000)
    expect(window.resolveResourceFileQueue).toEqual(['7'])
    // The clock stands at 40 s here, so this reaches 599,999 ms after the first start. The next
    // millisecond fires the first transfer's limit, which removes the single shared entry although
    // the second transfer began 20 s later.
    vi.advanceTimersByTime(559_999)
    expect(isResourceQueued(7)).toBe(true)
    vi.advanceTimersByTime(1)
    expect(isResourceQueued(7)).toBe(false)
    await Promise.resolve()
  })

  it('two answers at once both land in the record', async () => {
    const t = setup()
    const other = { data: { id: 8, preferred_language: 'en' } } as unknown as ResourceFile
    const first = t.start()
    const second = t.start('user_preview', other)
    t.answers[0]!.finish([{ unico_id: 'a-COPY:1' }])
    t.answers[1]!.finish([{ unico_id: 'b-COPY:1' }])
    await Promise.all([first, second])
    expect(t.record()?.record_file_metas).toEqual([
      { unico_id: 'old' },
      { unico_id: 'a-COPY:1' },
      { unico_id: 'b-COPY:1' },
    ])
    expect(t.page.resolveCount.value).toBe(2)
  })

  it('a late answer closes only its own dialog; another one opened meanwhile stays', async () => {
    const t = setup()
    const done = t.start()
    vi.advanceTimersByTime(20_000)
    const other = t.openOther()
    vi.advanceTimersByTime(30_000)
    t.answer().finish([])
    await done
    // By the time of the reply the transfer's own dialog is the background warning, which the
    // other dialog has replaced, so closing it has no effect.
    expect(t.shown()).toBe(other)
  })

  it('a loading dialog replaced before 20 s is not replaced again by the background warning', () => {
    const t = setup()
    void t.start()
    const other = t.openOther()
    vi.advanceTimersByTime(20_000)
    expect(t.shown()).toBe(other)
    // Queueing does not depend on the dialog: the id goes in at 20 s even when the warning is
    // withheld.
    expect(isResourceQueued(7)).toBe(true)
  })

  it.each(['user_preview', 'admin_manage'] as const)(
    'a refusal with the row in %s warns with the support line and replaces the row',
    async (mode) => {
      const t = setup()
      const done = t.start(mode)
      // Past 20 s, so the id is queued and the background warning is up; the refusal has to undo
      // both.
      vi.advanceTimersByTime(21_000)
      const row = { id: 7, state: 'reshare_required' }
      t.answer().fail(row, 'gone')
      await done
      expect(t.shown()).toMatchObject({ title: '暂时无法转存' })
      expect(t.shown()?.message).toMatch(/^您可以尝试微信联系.*更新资源$/)
      expect(t.page.failing.value).toBe(true)
      expect(t.page.resolving.value).toBe(false)
      expect(isResourceQueued(7)).toBe(false)
      // The refused row takes the place of row 7 whole, and row 8 keeps its position.
      expect(t.record()?.resource_files).toEqual([row, { id: 8 }])
      expect(t.page.resolveCount.value).toBe(1)
      vi.advanceTimersByTime(2_000)
      const admin = mode === 'admin_manage'
      expect(t.deps.mergeRow).toHaveBeenCalledTimes(admin ? 1 : 0)
      // Storing the record counts once in either mode. Management also merges the row into the
      // app's models and counts again after a delay, which gives 2.
      expect(t.page.resolveCount.value).toBe(admin ? 2 : 1)
    },
  )

  it('a refusal of a row the record lacks stores nothing', async () => {
    const t = setup()
    const done = t.start()
    t.answer().fail({ id: 99, state: 'reshare_required' })
    await done
    // With no row 99 to replace there is no new record, so neither the store nor the count is
    // touched; the refusal warning does not depend on this.
    expect(t.deps.storeRecord).not.toHaveBeenCalled()
    expect(t.page.resolveCount.value).toBe(0)
  })

  it.each([
    ['a failed request', [{ error: '<b>timeout</b>' }], '&lt;b&gt;timeout&lt;/b&gt;'],
    [
      'a refused reply without contents',
      [{ result_code: 'quota_exceeded', contents: null, description: '空间不足' }],
      '空间不足',
    ],
    ['contents that are no row', [{ code: 1 }, 'why'], 'why'],
  ])(
    'a failure without a row (%s) says why in plain text, then allows a retry',
    async (_c, args, text) => {
      const t = setup()
      const done = t.start()
      // The cases differ in how many arguments the failure passes: the first two give the error
      // alone, the third adds a description, which supplies the text.
      t.answer().fail(...(args as [unknown, unknown?]))
      await done
      expect(t.shown()).toMatchObject({ title: '转存失败了', message: text })
      // `failing` marks only a refusal that came with a row, so it stays false here.
      expect(t.page).toMatchObject({ resolving: { value: false }, failing: { value: false } })
      vi.advanceTimersByTime(20_000)
      expect(isResourceQueued(7)).toBe(false)
      // The two are the loading dialog and the failure warning; a third would mean the background
      // timer outlived the failure.
      expect(t.opened).toHaveLength(2)
      void t.start()
      expect(t.deps.request).toHaveBeenCalledTimes(2)
    },
  )

  it('a failure while logged out shows the login prompt instead', async () => {
    const t = setup({ loggedOut: true })
    const done = t.start()
    t.answer().fail('login required')
    await done
    expect(t.deps.promptLogin).toHaveBeenCalledOnce()
    // The loading dialog is closed before the login check, so the prompt does not appear beneath
    // or beside it.
    expect(t.shown()).toBeNull()
  })
})
