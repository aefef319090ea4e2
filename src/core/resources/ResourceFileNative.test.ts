/*
 * Tests the opening and downloading of resource files with the app data, native shell, server and
 * dialogs all replaced by fakes built in one setup function. A tap on a single file first tries a
 * copy stored earlier and otherwise goes through a server request to a player or download manager,
 * whose reported path is recorded for the next tap. The fakes share one map of stored copies, so a
 * recorded download is visible to later lookups in the same test. The last test instead runs the
 * app's launch with inert dependencies and looks at what lands on the window.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppDelegate, type AppDelegateDeps } from '../AppDelegate'
import { createLaunchHooks } from '../launch/LaunchHooks'
import type { NativeFileItem } from '../native/customPlugins'
import type { OwnServerRequest } from '../ServerAccess'
import {
  ResourceFileNative,
  createResourceFileNative,
  type FileProgress,
  type RecordFileMeta,
} from './ResourceFileNative'

const DOCS = '/var/mobile/Documents/'

interface Options {
  isIOS?: boolean
  loggedIn?: boolean
  /** The server's answer: a map of fs_id to link, or a failure. */
  server?: Record<string, string> | { fail: string }
  /** What the download manager reports back for an address: the local path, or nothing. */
  downloaded?: (link: string) => string | undefined
  /** Whether the shell shows a stored copy. */
  copyShown?: boolean
}

function setup(options: Options = {}) {
  // Keyed by unico_id and shared by the three appData fakes below; a test can put a copy here
  // beforehand or read what was recorded.
  const copies = new Map<string, RecordFileMeta>()
  const requests: OwnServerRequest[] = []
  const appData = {
    refetchDownloadedRecordFileMetas: vi.fn(() => [...copies.values()]),
    getDownloadedRecordFileMetaLocalPath: (meta: { unico_id: string }) =>
      copies.get(meta.unico_id)?.file_path_local ?? null,
    addDownloadedRecordFileMetas: vi.fn((meta: RecordFileMeta) => {
      // Stores a shallow copy, so a later change to the caller's object does not alter the
      // recorded entry.
      copies.set(meta.unico_id, { ...meta })
      return meta
    }),
  }
  // Answers synchronously through OnFinish; copyShown false plays a stored path that the shell
  // cannot show.
  const tryShowFile = vi.fn(
    ({ OnFinish }: { Path: string; Open?: boolean; OnFinish?: (shown: boolean) => void }) =>
      OnFinish?.(options.copyShown ?? true),
  )
  const dialogs = { showWarningAlert: vi.fn() }
  // Reports the item back with a path under the documents folder, as if the file had been fetched
  // while playing; without a callback it does nothing.
  const openVideoUrl = vi.fn(
    (item: NativeFileItem, onDone: ((r: NativeFileItem | null) => void) | null = null) =>
      onDone?.({ ...item, filePath: `${DOCS}资源小站/${item.fileName}` }),
  )
  const startDownloadItems = vi.fn(
    (items: NativeFileItem[], onDone: (results: NativeFileItem[]) => void) =>
      onDone(
        items.flatMap((item) => {
          const path = options.downloaded?.(item.fileLink)
          return path ? [{ ...item, filePath: path }] : []
        }),
      ),
  )
  const openLink = vi.fn()
  const isLogin = vi.fn(() => options.loggedIn ?? true)
  const opener = createResourceFileNative({
    isIOS: options.isIOS ?? true,
    isLogin,
    appData,
    documentPaths: {
      init: () => Promise.resolve(DOCS),
      encodeDocumentPath: (path) => path.replace(DOCS, '[DOCUMENT]'),
      decodeDocumentPath: (path) => path.replace('[DOCUMENT]', DOCS),
      tryShowFile,
    },
    get: (request) => {
      requests.push(request)
      const server = options.server ?? {}
      // The keys of a successful answer are numeric fs_id strings, so the "fail" key tells the two
      // shapes apart. With no server option the answer is a success with an empty map.
      if ('fail' in server) request.OnFail?.({ status: 0 }, server.fail)
      else request.OnFinish(server)
    },
    downloadUrl: (ids) => `http://server/api/baidu_disk/download?ids=${JSON.stringify(ids)}`,
    dialogs,
    openVideoUrl,
    startDownloadItems,
    openLink,
  })
  // Keeps the states of taps made through click, in order; the batch tests collect their own list.
  const progress: FileProgress['state'][] = []
  const click = (meta: RecordFileMeta, Open = true) =>
    opener.didClickRecordFileMeta({
      RecordFileMeta: meta,
      Open,
      OnProgress: (p) => progress.push(p.state),
    })
  return {
    opener,
    copies,
    requests,
    appData,
    tryShowFile,
    dialogs,
    openVideoUrl,
    startDownloadItems,
    openLink,
    isLogin,
    progress,
    click,
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the opener's
 * asynchronous steps finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * A file with a web backup address; its fs_id is 100 + n, so file 1 is 101 in the server's map.
 */
const backed = (n: number): RecordFileMeta => ({
  unico_id: `M${n}`,
  server_filename: `file ${n}.pdf`,
  backup: `https://files.example.com/backup/file${n}.pdf`,
  fs_id: 100 + n,
  category: 4,
})
/**
 * A file without a backup, so its link has to come from the server; extra is spread last and can
 * override any field.
 */
const onDisk = (n: number, extra: Partial<RecordFileMeta> = {}): RecordFileMeta => ({
  unico_id: `M${n}`,
  server_filename: `file ${n}.pdf`,
  fs_id: 100 + n,
  category: 4,
  ...extra,
})

describe('ResourceFileNative.didClickRecordFileMeta', () => {
  it('opens a copy downloaded before, with no request', async () => {
    const s = setup()
    s.copies.set('M1', { unico_id: 'M1', file_path_local: '[DOCUMENT]资源小站/file 1.pdf' })
    s.click(onDisk(1), false)
    await settle()
    // The stored path begins with "[DOCUMENT]", which must be decoded to the real documents folder
    // before the shell gets it.
    expect(s.appData.refetchDownloadedRecordFileMetas).toHaveBeenCalled()
    expect(s.tryShowFile).toHaveBeenCalledWith(
      expect.objectContaining({ Path: `${DOCS}资源小站/file 1.pdf`, Open: false }),
    )
    expect(s.requests).toHaveLength(0)
    expect(s.progress).toEqual(['ready'])
  })

  it('downloads again when the stored copy cannot be shown', async () => {
    const s = setup({ copyShown: false, server: { '101': 'https://disk.example.com/101' } })
    s.copies.set('M1', { unico_id: 'M1', file_path_local: '[DOCUMENT]gone.pdf' })
    s.click(onDisk(1))
    await settle()
    // "loading" appears here but not when a stored copy opens, because this tap falls through to a
    // request.
    expect(s.progress).toEqual(['loading', 'ready'])
    expect(s.startDownloadItems).toHaveBeenCalledTimes(1)
  })

  it('asks a logged-out user to log in and does nothing more', () => {
    const s = setup({ loggedIn: false })
    s.click(backed(1))
    expect(s.isLogin).toHaveBeenCalledWith('default')
    // "ready" is still reported although nothing was opened, and no settling is needed because the
    // refusal is synchronous.
    expect(s.progress).toEqual(['ready'])
    expect(s.appData.refetchDownloadedRecordFileMetas).not.toHaveBeenCalled()
  })

  it('plays a single audio file on iOS, records its copy and opens that copy on the next tap', async () => {
    const s = setup({ server: { '101': 'https://disk.example.com/d/101?name=课文 1.mp3' } })
    const meta = onDisk(1, { category: 2, server_filename: '课文 1.mp3' })
    s.click(meta)
    await settle()
    // The link is percent-encoded, with the blank as %20, while the file name stays as the user
    // knows it.
    expect(s.openVideoUrl).toHaveBeenCalledWith(
      {
        fileLink: 'https://disk.example.com/d/101?name=%E8%AF%BE%E6%96%87%201.mp3',
        fileName: '课文 1.mp3',
      },
      expect.any(Function),
    )
    expect(s.startDownloadItems).not.toHaveBeenCalled()
    // The path is written onto the tapped object as well as into the stored copies, with the
    // documents folder replaced by its placeholder.
    expect(meta.file_path_local).toBe('[DOCUMENT]资源小站/课文 1.mp3')
    expect(s.copies.get('M1')?.file_path_local).toBe('[DOCUMENT]资源小站/课文 1.mp3')

    s.click(meta)
    await settle()
    // Still the one request of the first tap: the second was served from the recorded copy.
    expect(s.requests).toHaveLength(1)
    expect(s.tryShowFile).toHaveBeenCalledWith(
      expect.objectContaining({ Path: `${DOCS}资源小站/课文 1.mp3`, Open: true }),
    )
  })
})

describe('ResourceFileNative.tryDownloadRecordFileMetas', () => {
  it('asks the server only for files without backup and hands every file to the download manager', async () => {
    const s = setup({
      server: { '103': 'https://disk.example.com/d/103' },
      downloaded: (link) => (link.endsWith('file1.pdf') ? `${DOCS}资源小站/file 1.pdf` : undefined),
    })
    const metas = [backed(1), backed(2), onDisk(3)]
    const progress: string[] = []
    s.opener.tryDownloadRecordFileMetas({
      RecordFileMetas: metas,
      OnProgress: (p) => progress.push(p.state),
    })
    await settle()
    // Files 1 and 2 have backups, so 103 is the one id sent; the links are merged again in the
    // order of the given files.
    expect(s.requests.map((r) => r.Url)).toEqual([
      'http://server/api/baidu_disk/download?ids=[103]',
    ])
    expect(progress).toEqual(['ready'])
    expect(s.startDownloadItems.mock.calls[0]?.[0]).toEqual([
      { fileLink: 'https://files.example.com/backup/file1.pdf', fileName: 'file 1.pdf' },
      { fileLink: 'https://files.example.com/backup/file2.pdf', fileName: 'file 2.pdf' },
      { fileLink: 'https://disk.example.com/d/103', fileName: 'file 3.pdf' },
    ])
    // Only the file the manager reports a local path for is recorded.
    expect([...s.copies.keys()]).toEqual(['M1'])
    expect(metas[0]?.file_path_local).toBe('[DOCUMENT]资源小站/file 1.pdf')
    expect(metas[2]?.file_path_local).toBeUndefined()
  })

  it('opens the first address in the browser outside iOS and records nothing', async () => {
    const s = setup({ isIOS: false, server: { '102': 'https://disk.example.com/d/102' } })
    s.opener.tryDownloadRecordFileMetas({
      RecordFileMetas: [onDisk(2, { category: 2 })],
      OnProgress: () => {},
    })
    await settle()
    expect(s.openLink).toHaveBeenCalledWith('https://disk.example.com/d/102')
    // Category 2 went to the player in the iOS test above; here the same category goes to the
    // browser, which reports no path to record.
    expect(s.openVideoUrl).not.toHaveBeenCalled()
    expect(s.appData.addDownloadedRecordFileMetas).not.toHaveBeenCalled()
  })

  it('warns "下载请求失败" with the failure text when the request fails, and downloads nothing', async () => {
    const s = setup({ server: { fail: 'Not connected.' } })
    const progress: string[] = []
    s.opener.tryDownloadRecordFileMetas({
      RecordFileMetas: [onDisk(1)],
      OnProgress: (p) => progress.push(p.state),
    })
    await settle()
    // The text shown is the second argument of OnFail, not the status object.
    expect(s.dialogs.showWarningAlert).toHaveBeenCalledWith('下载请求失败', 'Not connected.')
    expect(progress).toEqual(['ready'])
    expect(s.startDownloadItems).not.toHaveBeenCalled()
    expect(s.openLink).not.toHaveBeenCalled()
  })
})

describe('ResourceFileNative.tryDownloadFileMetaInfos', () => {
  it('answers at once, with no request, when every file has a backup', () => {
    const s = setup()
    const onDone = vi.fn()
    s.opener.tryDownloadFileMetaInfos([backed(1), backed(2)], onDone)
    // Checked without settling: the callback has run by the time the call returns.
    expect(s.requests).toHaveLength(0)
    expect(onDone.mock.calls[0]?.[0]).toHaveLength(2)
  })

  it('takes only web addresses, from the backup and from the server', () => {
    const s = setup({
      server: { '101': 'javascript:alert(1)', '102': 'https://disk.example.com/102' },
    })
    const onDone = vi.fn()
    s.opener.tryDownloadFileMetaInfos(
      [onDisk(1, { backup: 'javascript:alert(1)' }), onDisk(2), { unico_id: 'M9' }],
      onDone,
    )
    // File 1 is asked for although it has a backup, because that address is not a web one. M9 has
    // neither backup nor fs_id and adds no id.
    expect(s.requests[0]?.Url).toBe('http://server/api/baidu_disk/download?ids=[101,102]')
    // File 1 drops out altogether, since the server's link for it is not a web address either.
    expect(onDone.mock.calls[0]?.[0]).toEqual([
      {
        fileLink: 'https://disk.example.com/102',
        fileName: 'file 2.pdf',
        meta: expect.objectContaining({ unico_id: 'M2' }) as unknown,
        fs_id: 102,
      },
    ])
  })
})

/** A stand-in for every launch dependency: any property is a function that does nothing. */
function inert(): unknown {
  // Each property read yields another such function, so chains of any depth work. "then" must be
  // undefined: otherwise a promise resolved with this object would take it for a thenable whose
  // callback never comes, and wait forever.
  return new Proxy(() => undefined, { get: (_t, key) => (key === 'then' ? undefined : inert()) })
}

describe('the launch step of the resource-file openers', () => {
  it('publishes the opener on the window, also inside ResourceFileHelper', () => {
    // Keeps timers set during the launch from firing on the real clock while the test runs.
    vi.useFakeTimers()
    const win: Record<string, unknown> = {}
    const reportError = vi.fn()
    const deps = new Proxy({} as AppDelegateDeps, {
      // Two dependencies are real objects the test can inspect, the window and the error reporter;
      // the rest are inert.
      get: (_t, key) => (key === 'win' ? win : key === 'reportError' ? reportError : inert()),
    })
    const delegate = createAppDelegate(deps, createLaunchHooks())
    delegate.registLaunchHooks({ ResourceFileNative })
    delegate.appDidFinishLaunch()
    // Identity is checked, so the window must hold the very instance the module exports.
    expect(win.ResourceFileNative).toBe(ResourceFileNative)
    expect(win.ResourceFileHelper).toEqual({ ResourceFileNative })
    expect(reportError).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})
