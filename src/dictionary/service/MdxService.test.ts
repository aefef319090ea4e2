import { describe, expect, it, vi } from 'vitest'
import type { MdxDictionary } from '../mdict'
import {
  MDX_CACHES_KEY,
  MDX_LISTS_KEY,
  MDX_ORDER_KEY,
  createCacheController,
} from './CacheController'
import type { DictionaryFileStore } from './fileStore'
import { FORMER_TITLES, OUR_TITLES } from '../catalogue/dictionaryIdentity'
import { titleOf } from './headwordRows'
import { KEPT_OPENINGS_KEY, createKeptOpenings } from './keptOpenings'
import { type BridgeSender, createMdxService } from './MdxService'
import {
  dictionaryBytes,
  fakeDictionary,
  builtinCaches,
  builtinMains,
  memoryStore,
  serverRecord,
} from './service.testkit'

const TITLES: Record<string, string> = Object.fromEntries(
  builtinCaches().map((r) => [r.file_name, r.dizio_name]),
)

function memoryFiles() {
  const kept = new Map<string, File>()
  const files: DictionaryFileStore = {
    get: (hash) => Promise.resolve(kept.get(hash) ?? null),
    put: (hash, file) => {
      kept.set(hash, file)
      return Promise.resolve()
    },
    list: () => Promise.resolve([...kept].map(([hash, f]) => ({ hash, name: f.name }))),
    drop: (hash) => {
      kept.delete(hash)
      return Promise.resolve()
    },
  }
  return { kept, files }
}

interface Setup {
  language?: string
  stored?: Record<string, unknown>
  /** What a fetch of a file name gives; a dictionary file by default. */
  fetched?: (name: string) => File | null
  /** A reader failure or a delay by file name. */
  openDelay?: (name: string) => number
  rejects?: string[]
  files?: ReturnType<typeof memoryFiles>
  /** Opens the kept files ahead through the app's kept openings. */
  keptOpenings?: boolean
  /** The header title of a file, when not the built-in's. */
  headerTitles?: Record<string, string>
  /** The catalogue request; it fails at once by default. */
  requestList?: () => Promise<unknown>
  /** Where the reader's worker reads or fetches a file itself, by file name. */
  workerOpens?: Record<string, 'kept' | 'fetched' | null | undefined>
}

function setup(options: Setup = {}) {
  let language = options.language ?? 'it'
  const store = memoryStore(options.stored)
  const files = options.files ?? memoryFiles()
  const fetches: string[] = []
  const workerAsked: string[] = []
  const opened: ReturnType<typeof fakeDictionary>[] = []
  const reports: unknown[] = []
  const alerts = { showSetupGuide: vi.fn(), showEmptyDizioAlert: vi.fn() }
  const win: Record<string, unknown> = {}
  const cache = createCacheController({
    store,
    getLanguage: () => language,
    defaultList: builtinCaches,
    requestList: options.requestList ?? (() => Promise.reject(new Error('offline'))),
  })
  const bridge: BridgeSender = {
    CallDeviceContext: null,
    triger_call_device: (name, contents) => {
      if (name === 'mdxMakeObjectCallBack') reports.push(contents)
      bridge.CallDeviceContext?.onCallDevice(name, contents)
    },
  }
  const openFile = async (file: File) => {
    const delay = options.openDelay?.(file.name) ?? 0
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay))
    if (options.rejects?.includes(file.name) || file.size < 1000) {
      throw new Error('not a dictionary')
    }
    const title = options.headerTitles?.[file.name] ?? TITLES[file.name] ?? file.name
    const dictionary = fakeDictionary(title, ['a', 'b'])
    opened.push(dictionary)
    return dictionary as unknown as MdxDictionary
  }
  const kept = options.keptOpenings
    ? createKeptOpenings({ store, files: files.files, openFile })
    : undefined
  const service = createMdxService({
    cache,
    getLanguage: () => language,
    mains: builtinMains,
    fetchFile: (address) => {
      const name = decodeURIComponent(address.split('/').pop()!)
      fetches.push(name)
      return Promise.resolve(options.fetched ? options.fetched(name) : dictionaryBytes(name))
    },
    openFile,
    files: files.files,
    fetchOpen: options.workerOpens
      ? ({ name, address }) => {
          const how = options.workerOpens![name]
          if (how === undefined || how === null) return Promise.resolve(how)
          workerAsked.push(address)
          const file = dictionaryBytes(how === 'kept' ? `kept-${name}` : name)
          const dictionary = fakeDictionary(TITLES[name] ?? name, ['a'])
          opened.push(dictionary)
          return Promise.resolve({
            file,
            fetched: how === 'fetched',
            dictionary: dictionary as unknown as MdxDictionary,
          })
        }
      : undefined,
    dropKeptIndex: vi.fn(() => Promise.resolve()),
    bridge,
    alerts,
    win,
    keptOpenings: kept,
  })
  const ready = () =>
    new Promise<void>((resolve) => {
      service.MdxServiceDelegate.OnMakeObject = () => resolve()
    })
  return {
    service,
    kept,
    store,
    files,
    fetches,
    workerAsked,
    opened,
    reports,
    alerts,
    win,
    bridge,
    ready,
    setLanguage: (code: string) => {
      language = code
    },
  }
}

const titlesOf = (s: ReturnType<typeof setup>) =>
  s.service.open.objects.map((d) => d.getAttrs().Title)

describe('loading', () => {
  it('Italian with the default caches: the Italian built-ins, in order, with their roles', async () => {
    const s = setup()
    const ready = s.ready()
    s.service.init()
    await ready
    expect(titlesOf(s)).toEqual([
      TITLES['109907.mdx'],
      TITLES['coniugati.mdx'],
      TITLES['verbo-match.mdx'],
      TITLES['sinonimo.mdx'],
    ])
    expect(s.service.open.shells.get('it')).toBe(s.service.open.objects[0])
    expect(s.service.open.origin).toBe(s.service.open.objects[1])
    expect(s.win['mMdxOriginObject']).toBe(s.service.open.origin)
    expect(s.reports).toEqual([
      expect.objectContaining({
        files: 4,
        packs: 4,
        mMdxNameMaps: {
          '109907.mdx': TITLES['109907.mdx'],
          'coniugati.mdx': TITLES['coniugati.mdx'],
          'verbo-match.mdx': TITLES['verbo-match.mdx'],
          'sinonimo.mdx': TITLES['sinonimo.mdx'],
        },
      }),
    ])
    expect(s.service.isReady).toBe(true)
    await vi.waitFor(() => expect(s.service.open.total).toBe(8))
  })

  it('opens the files together, in the order of the list whichever opens first', async () => {
    const s = setup({ openDelay: (n) => (n === '109907.mdx' ? 30 : 0) })
    const ready = s.ready()
    s.service.init()
    await ready
    // The second file opened while the first was still being read.
    expect(s.opened.map((d) => d.state.title)).toEqual([
      TITLES['coniugati.mdx'],
      TITLES['verbo-match.mdx'],
      TITLES['sinonimo.mdx'],
      TITLES['109907.mdx'],
    ])
    expect(titlesOf(s)).toEqual([
      TITLES['109907.mdx'],
      TITLES['coniugati.mdx'],
      TITLES['verbo-match.mdx'],
      TITLES['sinonimo.mdx'],
    ])
    expect(s.service.open.shells.get('it')).toBe(s.service.open.objects[0])
  })

  it('leaves out an inactive entry, uncounted', async () => {
    const s = setup({
      stored: { [MDX_ORDER_KEY]: { it: [{ file_name: 'coniugati.mdx', is_active: false }] } },
    })
    const ready = s.ready()
    s.service.init()
    await ready
    expect(s.reports).toEqual([expect.objectContaining({ files: 3, packs: 3 })])
    expect(s.fetches).toEqual(['109907.mdx', 'verbo-match.mdx', 'sinonimo.mdx'])
  })

  it.each([
    [
      'a failed fetch',
      { fetched: (n: string) => (n === '109907.mdx' ? null : dictionaryBytes(n)) },
    ],
    [
      'an error page',
      {
        fetched: (n: string) =>
          n === '109907.mdx' ? new File(['<html>'.padEnd(80_000, ' ')], n) : dictionaryBytes(n),
      },
    ],
    [
      'a file too small',
      { fetched: (n: string) => dictionaryBytes(n, n === '109907.mdx' ? 50_000 : 60_000) },
    ],
    ['a reader rejection', { rejects: ['109907.mdx'] }, 'not a dictionary'],
  ])('skips %s, notes it as failed and still reports', async (_, options: Setup, reason?) => {
    const s = setup(options)
    const ready = s.ready()
    s.service.init()
    await ready
    expect(titlesOf(s)).toEqual([
      TITLES['coniugati.mdx'],
      TITLES['verbo-match.mdx'],
      TITLES['sinonimo.mdx'],
    ])
    expect(s.reports).toEqual([expect.objectContaining({ files: 4, packs: 3 })])
    await vi.waitFor(() =>
      expect([...s.files.kept.values()].map((f) => f.name)).toEqual([
        'coniugati.mdx',
        'verbo-match.mdx',
        'sinonimo.mdx',
      ]),
    )
    expect(s.service.mFailedFiles).toEqual({ '109907.mdx': reason ?? '词典文件无法下载或无法识别' })
    // Once the file opens again, it is no longer noted.
    options.rejects?.splice(0)
    const again = s.ready()
    s.service.init()
    await again
    if (options.rejects) expect(s.service.mFailedFiles).toEqual({})
  })

  it('fetches a file once: later loads open the kept copy', async () => {
    const files = memoryFiles()
    const first = setup({ files })
    let ready = first.ready()
    first.service.init()
    await ready
    expect(first.fetches).toHaveLength(4)
    await vi.waitFor(() => expect(files.kept.size).toBe(4))
    const second = setup({ files })
    ready = second.ready()
    second.service.init()
    await ready
    expect(second.fetches).toEqual([])
    expect(titlesOf(second)).toEqual(titlesOf(first))
  })

  it('reports ready before keeping what it fetched; a failed write is tried again, else left to the next load', async () => {
    const files = memoryFiles()
    const put = files.files.put.bind(files.files)
    const hashes = builtinCaches().map((r) => r.file_hash)
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    /** Writes of coniugati's hash that fail: the first only, then every one. */
    let failures = 1
    const tried: string[] = []
    files.files.put = async (hash, file) => {
      tried.push(file.name)
      await held
      if (hash === hashes[1] && failures-- > 0) throw new Error('quota')
      if (hash === hashes[3]) throw new Error('quota')
      return put(hash, file)
    }
    const first = setup({ files })
    const ready = first.ready()
    first.service.init()
    await ready
    expect(titlesOf(first)).toHaveLength(4)
    expect(files.kept.size).toBe(0)
    release()
    await vi.waitFor(() => expect(tried).toHaveLength(4 + 1 + 1))
    await vi.waitFor(() => expect(files.kept.size).toBe(3))
    expect(files.kept.has(hashes[1]!)).toBe(true)
    expect(files.kept.has(hashes[3]!)).toBe(false)
    // The file never kept is fetched again; the others are opened from the store.
    const second = setup({ files })
    const again = second.ready()
    second.service.init()
    await again
    expect(second.fetches).toEqual(['sinonimo.mdx'])
    expect(titlesOf(second)).toEqual(titlesOf(first))
  })

  it('with no catalogue stored, opens the files while it is fetched, and the load takes each once', async () => {
    let answer!: (list: unknown) => void
    const s = setup({ requestList: () => new Promise((resolve) => (answer = resolve)) })
    const ready = s.ready()
    s.service.init()
    await vi.waitFor(() => expect(s.opened).toHaveLength(4))
    expect(s.reports).toEqual([])
    answer([serverRecord('nuovo.mdx', 'it')])
    await ready
    expect(s.fetches).toEqual(['109907.mdx', 'coniugati.mdx', 'verbo-match.mdx', 'sinonimo.mdx'])
    expect(s.service.open.objects).toEqual(s.opened)
    expect(s.opened.map((d) => d.state.closed)).toEqual([false, false, false, false])
    await vi.waitFor(() => expect(s.files.kept.size).toBe(4))
    // A stored catalogue is not fetched first: nothing is opened ahead.
    const again = s.ready()
    s.service.init()
    await again
    expect(s.opened).toHaveLength(4 + 4)
    expect(s.fetches).toHaveLength(4)
  })

  it("opens ahead where the reader's worker reads or fetches the file, keeping only what it fetched", async () => {
    let answer!: (list: unknown) => void
    const s = setup({
      requestList: () => new Promise((resolve) => (answer = resolve)),
      workerOpens: { '109907.mdx': 'fetched', 'coniugati.mdx': 'kept', 'verbo-match.mdx': null },
    })
    const ready = s.ready()
    s.service.init()
    await vi.waitFor(() => expect(s.opened).toHaveLength(3))
    answer([])
    await ready
    // The worker fetched or read two; the third it could not fetch; the fourth it left.
    expect(s.workerAsked).toEqual([
      'http://app.test/files/mdx/109907.mdx',
      'http://app.test/files/mdx/coniugati.mdx',
    ])
    expect(s.fetches).toEqual(['sinonimo.mdx'])
    expect(titlesOf(s)).toEqual([
      TITLES['109907.mdx'],
      TITLES['coniugati.mdx'],
      TITLES['sinonimo.mdx'],
    ])
    expect(s.service.mFailedFiles).toEqual({ 'verbo-match.mdx': '词典文件无法下载或无法识别' })
    expect(s.service.open.nameMaps).toHaveProperty('kept-coniugati.mdx')
    await vi.waitFor(() => expect(s.files.kept.size).toBe(2))
    expect([...s.files.kept.values()].map((f) => f.name).sort()).toEqual([
      '109907.mdx',
      'sinonimo.mdx',
    ])
  })

  it('closes a file opened ahead whose record the catalogue replaced, and opens the new one', async () => {
    let answer!: (list: unknown) => void
    const cached = serverRecord('nuovo.mdx', 'it')
    const s = setup({
      stored: { [MDX_CACHES_KEY]: [...builtinCaches(), cached] },
      requestList: () => new Promise((resolve) => (answer = resolve)),
    })
    const ready = s.ready()
    s.service.init()
    await vi.waitFor(() => expect(s.opened).toHaveLength(5))
    // The server's record of that file is newer than the one cached.
    answer([{ ...cached, file_hash: 'f'.repeat(32) }])
    await ready
    expect(s.fetches.filter((name) => name === 'nuovo.mdx')).toHaveLength(2)
    expect(titlesOf(s)).toHaveLength(5)
    const ahead = s.opened[4]!
    await vi.waitFor(() => expect(ahead.state.closed).toBe(true))
    expect(s.service.open.objects).not.toContain(ahead)
    expect(s.service.open.objects).toContain(s.opened[5])
  })

  it('takes the kept files opened ahead instead of opening them again; closes what it left', async () => {
    const s = setup({ keptOpenings: true })
    let ready = s.ready()
    s.service.init()
    await ready
    expect(s.opened).toHaveLength(4)
    // The next start: the files the load opened are opened ahead, and the load takes them.
    s.kept!.start('it')
    expect(s.opened).toHaveLength(4)
    ready = s.ready()
    s.service.init()
    await ready
    expect(s.opened).toHaveLength(8)
    expect(s.service.open.objects).toEqual(s.opened.slice(4, 8))
    expect(titlesOf(s)).toEqual([
      TITLES['109907.mdx'],
      TITLES['coniugati.mdx'],
      TITLES['verbo-match.mdx'],
      TITLES['sinonimo.mdx'],
    ])
    // Opened ahead for Italian, but the load is of French: the Italian openings are closed.
    s.kept!.start('it')
    s.setLanguage('fr')
    ready = s.ready()
    s.service.init()
    await ready
    await vi.waitFor(() =>
      expect(s.opened.slice(8, 12).map((d) => d.state.closed)).toEqual([true, true, true, true]),
    )
    expect(titlesOf(s)).toEqual([TITLES['法汉汉法词典2007.mdx']])
    expect(s.opened.at(-1)!.state.closed).toBe(false)
  })

  it('a file opened ahead that failed is opened by the load itself, which reports it', async () => {
    const files = memoryFiles()
    const hash = builtinCaches()[1]!.file_hash
    files.kept.set(hash, new File(['x'], 'coniugati.mdx'))
    const s = setup({
      files,
      keptOpenings: true,
      stored: { [KEPT_OPENINGS_KEY]: { language: 'it', hashes: [hash] } },
    })
    s.kept!.start('it')
    const ready = s.ready()
    s.service.init()
    await ready
    expect(s.fetches).toEqual(['109907.mdx', 'verbo-match.mdx', 'sinonimo.mdx', 'coniugati.mdx'])
    expect(titlesOf(s)).toHaveLength(4)
  })

  it('a kept copy the reader refuses is fetched afresh and kept again', async () => {
    const files = memoryFiles()
    const hash = builtinCaches()[1]!.file_hash
    const bad = new File(['x'], 'coniugati.mdx')
    files.kept.set(hash, bad)
    const s = setup({ files })
    const ready = s.ready()
    s.service.init()
    await ready
    expect(s.fetches).toEqual(['109907.mdx', 'verbo-match.mdx', 'sinonimo.mdx', 'coniugati.mdx'])
    expect(titlesOf(s)).toHaveLength(4)
    await vi.waitFor(() => expect(files.kept.get(hash)?.size).toBe(60_000))
  })

  it('a switch to French mid-load leaves only the French dictionary open, once', async () => {
    const s = setup({ openDelay: (n) => (n === '109907.mdx' ? 30 : 0) })
    s.service.init()
    await new Promise((resolve) => setTimeout(resolve, 5))
    s.setLanguage('fr')
    const ready = s.ready()
    s.service.init()
    await ready
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(titlesOf(s)).toEqual([TITLES['法汉汉法词典2007.mdx']])
    expect(s.service.open.shells.get('fr')).toBe(s.service.open.objects[0])
    expect(s.service.open.origin).toBeNull()
    expect('mMdxOriginObject' in s.win).toBe(false)
    expect(s.reports).toHaveLength(1)
    expect(s.opened.filter((d) => !d.state.closed).map((d) => d.state.title)).toEqual([
      TITLES['法汉汉法词典2007.mdx'],
    ])
  })

  it('"all" leaves out the hidden list', async () => {
    const s = setup({
      language: 'all',
      stored: {
        [MDX_ORDER_KEY]: { it: [], hidden: [{ file_name: '109907.mdx', is_active: true }] },
      },
    })
    const ready = s.ready()
    s.service.init()
    await ready
    expect(titlesOf(s)).toEqual([
      TITLES['coniugati.mdx'],
      TITLES['verbo-match.mdx'],
      TITLES['sinonimo.mdx'],
      TITLES['法汉汉法词典2007.mdx'],
      TITLES['5Million.mdx'],
    ])
  })

  it('drops kept files and their indexes once they leave the cache list', async () => {
    const files = memoryFiles()
    files.kept.set('9'.repeat(32), dictionaryBytes('old.mdx'))
    const s = setup({ files })
    const ready = s.ready()
    s.service.init()
    await ready
    await vi.waitFor(() => expect(files.kept.has('9'.repeat(32))).toBe(false))
    expect(files.kept.size).toBe(4)
  })
})

describe('a former title of ours', () => {
  const former = (title: string) => [...FORMER_TITLES].find(([, now]) => now === title)![0]
  const oldItalian = former(OUR_TITLES.italianMain)
  /** What an app installed under the former titles has stored. */
  const installed = () => {
    const caches = builtinCaches().map((r) =>
      r.file_name === '109907.mdx' ? { ...r, dizio_name: oldItalian, display_name: oldItalian } : r,
    )
    const entry = (fileName: string, is_active = true) => ({
      file_name: fileName,
      dizio_name: caches.find((r) => r.file_name === fileName)!.dizio_name,
      is_active,
    })
    return {
      [MDX_LISTS_KEY]: caches,
      [MDX_CACHES_KEY]: caches,
      [MDX_ORDER_KEY]: {
        it: [
          entry('coniugati.mdx'),
          entry('109907.mdx'),
          entry('verbo-match.mdx', false),
          entry('sinonimo.mdx'),
        ],
      },
    }
  }

  it.each([
    ['the file built under the new title', {}],
    ['a kept copy still titled the old way', { '109907.mdx': oldItalian }],
  ])('keeps the main dictionary chosen and in its place: %s', async (_, headerTitles) => {
    const s = setup({ stored: installed(), headerTitles })
    const ready = s.ready()
    s.service.init()
    await ready
    expect(titlesOf(s).map((t) => FORMER_TITLES.get(t!) ?? t)).toEqual([
      TITLES['coniugati.mdx'],
      OUR_TITLES.italianMain,
      TITLES['sinonimo.mdx'],
    ])
    // The search asks only the active dictionaries, told by their titles.
    for (const dictionary of s.service.open.objects) {
      expect(s.service.open.actives.has(titleOf(dictionary))).toBe(true)
    }
    expect(s.service.mMdxDizioName_Infos.get(OUR_TITLES.italianMain)?.language).toBe('it')
    expect(s.service.open.shells.get('it')).toBe(s.service.open.objects[1])
  })

  it('rewrites the stored lists under the new title, leaving the rest as it was', () => {
    const stored = installed()
    const s = setup({ stored })
    const cached = s.store.getJson(MDX_CACHES_KEY) as { file_name: string; dizio_name: string }[]
    expect(cached.find((r) => r.file_name === '109907.mdx')).toMatchObject({
      dizio_name: OUR_TITLES.italianMain,
      display_name: OUR_TITLES.italianMain,
    })
    expect(cached.filter((r) => r.file_name !== '109907.mdx')).toEqual(
      stored[MDX_CACHES_KEY].filter((r) => r.file_name !== '109907.mdx'),
    )
    expect(s.store.getJson(MDX_LISTS_KEY)).toEqual(cached)
    const order = s.store.getJson(MDX_ORDER_KEY) as Record<string, unknown[]>
    expect(order['it']).toEqual([
      stored[MDX_ORDER_KEY].it[0],
      { file_name: '109907.mdx', dizio_name: OUR_TITLES.italianMain, is_active: true },
      stored[MDX_ORDER_KEY].it[2],
      stored[MDX_ORDER_KEY].it[3],
    ])
  })
})

describe('readiness and the bridge', () => {
  it('waitMdxReady: at once and again at the next report when ready; once when not', async () => {
    const s = setup()
    const early = vi.fn()
    s.service.waitMdxReady(early)
    let ready = s.ready()
    s.service.init()
    await ready
    expect(early).toHaveBeenCalledTimes(1)
    const late = vi.fn()
    s.service.waitMdxReady(late)
    expect(late).toHaveBeenCalledTimes(1)
    ready = s.ready()
    s.service.init()
    await ready
    expect(late).toHaveBeenCalledTimes(2)
    expect(early).toHaveBeenCalledTimes(1)
  })

  it('waitMdxReady: a dropped wait does not run at the next report', async () => {
    const s = setup()
    const dropped = vi.fn()
    const kept = vi.fn()
    const drop = s.service.waitMdxReady(dropped)
    s.service.waitMdxReady(kept)
    drop()
    const ready = s.ready()
    s.service.init()
    await ready
    expect(dropped).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledTimes(1)
  })

  it('routes the search callbacks and hands other names to the context it replaced', () => {
    const s = setup()
    const before = { onCallDevice: vi.fn() }
    s.bridge.CallDeviceContext = before
    s.service.init()
    expect(s.bridge.CallDeviceContext).toBe(s.service)
    const OnSearchResult = vi.fn()
    s.service.MdxServiceDelegate.OnSearchResult = OnSearchResult
    s.service.onCallDevice('mdxSearchRootCallBack', [1])
    s.service.onCallDevice('GLOBAL:LOGIN-REQUIRED', 'x')
    expect(OnSearchResult).toHaveBeenCalledWith([1])
    expect(before.onCallDevice).toHaveBeenCalledTimes(1)
    expect(before.onCallDevice).toHaveBeenCalledWith('GLOBAL:LOGIN-REQUIRED', 'x')
  })

  it('validateDictionarys: the setup guide without caches, the empty dialog with nothing open', () => {
    const none = setup({ stored: { [MDX_CACHES_KEY]: [] } })
    expect(none.service.validateDictionarys()).toBe(false)
    expect(none.alerts.showSetupGuide).toHaveBeenCalled()
    const empty = setup()
    expect(empty.service.validateDictionarys()).toBe(false)
    expect(empty.alerts.showEmptyDizioAlert).toHaveBeenCalled()
  })
})

describe('automatic download', () => {
  it('records and keeps what arrived; a failure rejects after every download ended', async () => {
    const s = setup({
      language: 'all',
      stored: { [MDX_CACHES_KEY]: [] },
      fetched: (n) => (n === '5Million.mdx' ? null : dictionaryBytes(n)),
    })
    const callback = vi.fn()
    await expect(s.service.tryAutoDownloadFilesByLanguage(callback)).rejects.toThrow('5Million.mdx')
    expect(s.fetches).toEqual(['109907.mdx', '法汉汉法词典2007.mdx', '5Million.mdx'])
    expect(callback).toHaveBeenCalledWith(['5Million.mdx'])
    const cached = (s.store.getJson(MDX_CACHES_KEY) as { file_name: string }[]).map(
      (r) => r.file_name,
    )
    expect(cached).toEqual(['109907.mdx', '法汉汉法词典2007.mdx'])
    expect(s.files.kept.size).toBe(2)
  })

  it('fulfils when every file arrived', async () => {
    const s = setup({ stored: { [MDX_CACHES_KEY]: [] } })
    await expect(s.service.tryAutoDownloadFilesByLanguage()).resolves.toHaveLength(1)
  })
})
