import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { replaceParam } from '@/core'
import type { PresentPageWebOptions, StoredLoginVerdict } from '@/shell'
import { ResourceFileContainer } from '../records/ResourceFileContainer'
import {
  createResourceFileEditorOpener,
  type ResourceFileEditorDeps,
  type ResourceFileEditorRequest,
} from './presentResourceFileEditor'
import { INJECT_DELAY_MS, ON_STORE, type EditorDelegate } from './resourceFileEditorDelegate'

const ROOT = 'https://server.example'

function setup(
  loggedIn = true,
  mergeRow?: ResourceFileEditorDeps['mergeRow'],
  verdict: StoredLoginVerdict = 'held',
) {
  const pushed: { kind: string; options: PresentPageWebOptions & { delegate: EditorDelegate } }[] =
    []
  const events: string[] = []
  let refetchDone: (() => void) | null = null
  const deps: ResourceFileEditorDeps = {
    isLogin: (prompt) => {
      if (!loggedIn) events.push(`login prompt ${prompt}`)
      return loggedIn
    },
    verifyStoredLogin: () => {
      events.push('verify')
      return Promise.resolve(verdict)
    },
    promptLoginAgain: () => events.push('login again'),
    showLoading: () => events.push('loading'),
    clearLoading: () => events.push('loaded'),
    mergeRow: mergeRow ?? ((row) => events.push(`merge ${String(row.id)}`)),
    refetchResourceCenter: (done) => {
      events.push('refetch')
      refetchDone = done
    },
    appendRoot: (path) => ROOT + path,
    createPage: () => `${ROOT}/box/create?key=01`,
    addUrlInfos: (address) => replaceParam(address, 'api_token', 't'),
    replaceParam,
    presentPageWeb: (options) => pushed.push({ kind: 'page', options }),
    presentDeckWeb: (options) => pushed.push({ kind: 'deck', options }),
    setTimeout: (run, ms) => setTimeout(run, ms),
  }
  const open = createResourceFileEditorOpener(deps)
  return {
    open: (request: ResourceFileEditorRequest) => open(request),
    pushed,
    events,
    finishRefetch: () => refetchDone?.(),
  }
}

/** A frame whose window defines the given page functions. */
function frameWith(page: Record<string, unknown>): HTMLIFrameElement {
  return { contentWindow: page } as unknown as HTMLIFrameElement
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('presentResourceFileEditor', () => {
  it('shows only the login prompt when logged out', async () => {
    const { open, pushed, events } = setup(false)
    expect(await open({})).toBe(false)
    expect(events).toEqual(['login prompt default'])
    expect(pushed).toEqual([])
  })

  it.each([
    ['held', true, ['loading', 'verify', 'loaded']],
    // No answer: the page opens and shows its own failure.
    ['unknown', true, ['loading', 'verify', 'loaded']],
    ['refused', false, ['loading', 'verify', 'loaded', 'login again']],
  ] as const)(
    'asks the server about the stored login first: %s, the page opens: %s',
    async (verdict, opens, events) => {
      const t = setup(true, undefined, verdict)
      expect(await t.open({})).toBe(opens)
      expect(t.pushed).toHaveLength(opens ? 1 : 0)
      expect(t.events).toEqual(events)
    },
  )

  it('edits an existing resource on its page, full screen', async () => {
    const { open, pushed } = setup()
    await open({ resourceFile: { data: { id: 12, title: '动词表' } } })
    expect(pushed).toHaveLength(1)
    expect(pushed[0]!.kind).toBe('page')
    expect(pushed[0]!.options).toMatchObject({
      className: 'ResourceFileEditor',
      title: '编辑「动词表」',
      src: `${ROOT}/box/12/edit?api_token=t&api=true`,
      mode: 'loader',
    })
  })

  it('creates a new resource in a group as a deck, the group id encoded', async () => {
    const { open, pushed } = setup()
    await open({ parentSocialGroup: { data: { id: '7&x' } }, deckMode: true })
    expect(pushed[0]!.kind).toBe('deck')
    expect(pushed[0]!.options.title).toBe('发布资源')
    expect(pushed[0]!.options.src).toBe(
      `${ROOT}/box/create?key=01&api_token=t&api=true&parent_group_id=7%26x`,
    )
  })

  it('hands the link before the files, each once, a second after the load', async () => {
    const { open, pushed } = setup()
    await open({ inject: { files: ['a.pdf'], link: 'https://disk.example.com/s/x' } })
    const calls: string[] = []
    const page = {
      injectFilesByLink: (link: string) => calls.push(`link ${link}`),
      injectFiles: (files: string[]) => calls.push(`files ${files.join()}`),
    }
    const delegate = pushed[0]!.options.delegate
    delegate.pageDidFinishLoad?.(frameWith(page))
    vi.advanceTimersByTime(INJECT_DELAY_MS - 1)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    delegate.pageDidFinishLoad?.(frameWith(page))
    vi.advanceTimersByTime(INJECT_DELAY_MS)
    expect(calls).toEqual(['link https://disk.example.com/s/x', 'files a.pdf'])
  })

  it('holds what the page cannot take yet for the next load of the page', async () => {
    const { open, pushed } = setup()
    await open({ inject: { files: ['a.pdf'], link: 'L' } })
    const delegate = pushed[0]!.options.delegate
    const calls: string[] = []
    delegate.pageDidFinishLoad?.(frameWith({ injectFilesByLink: (l: string) => calls.push(l) }))
    vi.advanceTimersByTime(INJECT_DELAY_MS)
    expect(delegate.mInjectFiles).toEqual(['a.pdf'])
    delegate.pageDidFinishLoad?.(
      frameWith({
        injectFilesByLink: (l: string) => calls.push(`again ${l}`),
        injectFiles: (f: string[]) => calls.push(`files ${f.join()}`),
      }),
    )
    vi.advanceTimersByTime(INJECT_DELAY_MS)
    expect(calls).toEqual(['L', 'files a.pdf'])
  })

  it('on "ON-STORE" merges the row, refetches, then reports the row whatever the refetch gave', async () => {
    const { open, pushed, events, finishRefetch } = setup()
    const onFinish = vi.fn()
    await open({ onFinish })
    events.splice(0)
    const row = { id: 5, title: 'x' }
    pushed[0]!.options.delegate.pageDidReceiveCallDevice?.(ON_STORE, row)
    expect(events).toEqual(['merge 5', 'refetch'])
    expect(onFinish).not.toHaveBeenCalled()
    finishRefetch()
    expect(onFinish).toHaveBeenCalledExactlyOnceWith(row)
  })

  it.each([
    ['another name', 'OnStore', { id: 5 }],
    ['no row', ON_STORE, 'text'],
  ])('ignores a bridge call with %s', async (_case, name, content) => {
    const { open, pushed, events } = setup()
    await open({})
    events.splice(0)
    pushed[0]!.options.delegate.pageDidReceiveCallDevice?.(name, content)
    expect(events).toEqual([])
  })

  it('merges a stored row into the model of the same id in the local table', async () => {
    // The table's store runs on real timers.
    vi.useRealTimers()
    await ResourceFileContainer.refetchAllItems()
    ResourceFileContainer.clearItems()
    ResourceFileContainer.insertOrUpdateItemsBy([{ id: 5, title: 'old', description: 'kept' }])
    const { open, pushed } = setup(true, (row) => {
      ResourceFileContainer.insertOrUpdateItemBy(row)
    })
    await open({})
    pushed[0]!.options.delegate.pageDidReceiveCallDevice?.(ON_STORE, {
      id: 5,
      title: 'new',
      description: '',
    })
    expect(ResourceFileContainer.mItems).toHaveLength(1)
    expect(toRaw(ResourceFileContainer.mItems[0]!.data)).toMatchObject({
      id: 5,
      title: 'new',
      description: 'kept',
    })
  })
})
