/*
 * Drives the downloader with fake transfer, dialogs, clipboard and iOS plugin, but with real
 * document paths over a stub file system, so the expected paths come from actual path handling. A
 * download is followed from its address to the stored name, the dialogs shown and the value handed
 * to `onfinish`. The download manager calls are checked separately at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDocumentPaths } from './DocumentPaths'
import type { DownloadOutcome, FileTransferType } from './fileTransfer'
import {
  createNativeDownloader,
  DownloaderTexts,
  type NativeDownloaderDeps,
} from './NativeDownloader'

const IOS_DOCUMENTS = 'file:///var/app/Documents'

/**
 * `contentType` is what the HEAD request reports, and `outcome` turns the target path into the
 * transfer's result. By default the download succeeds at exactly the path it was given.
 */
function setup(
  isIOS: boolean,
  contentType: string | null,
  outcome: (path: string) => DownloadOutcome = (path) => ({ ok: true, path }),
  overrides: Partial<NativeDownloaderDeps> = {},
) {
  // The platform follows `isIOS`, which decides the root of the expected paths: on the web they
  // begin with "/DOCUMENTS/", on iOS the folder is asked of `getUri`.
  const documentPaths = createDocumentPaths({
    platform: isIOS ? 'ios' : 'web',
    AppDisplayName: 'App',
    fs: {
      getUri: () => Promise.resolve({ uri: IOS_DOCUMENTS }),
      stat: () => Promise.resolve({ type: 'file' }),
    } as never,
    ios: { tryShowFile: vi.fn(() => Promise.resolve({})) } as never,
    alert: vi.fn(),
  })
  const transfer = {
    head: vi.fn(() => Promise.resolve(contentType)),
    download: vi.fn((_url: string, path: string) => Promise.resolve(outcome(path))),
  } satisfies FileTransferType
  const dialogs = {
    showLoadingAlert: vi.fn(),
    showWarningAlert: vi.fn(),
    showSuccessAlert: vi.fn(),
    showConfirmAlert: vi.fn(),
    showActionsAlert: vi.fn(),
    clearAlerts: vi.fn(),
  }
  const mocks = {
    isIOS,
    documentPaths,
    transfer,
    writeClipboard: vi.fn(() => Promise.resolve(true)),
    dialogs,
    ios: {
      presentDownloadManager: vi.fn(() => Promise.resolve({})),
      startDownloadItems: vi.fn(() =>
        Promise.resolve({ items: [{ fileLink: 'a', filePath: 'p' }] }),
      ),
    },
  }
  // Overrides reach only the downloader; the returned mocks are still the defaults. A test that
  // overrides a dependency and wants to inspect it must keep its own reference.
  return { downloader: createNativeDownloader({ ...mocks, ...overrides }), ...mocks }
}

/**
 * Turns the `onfinish` callback into a promise. If the callback never came, the awaiting test
 * would time out; a second call would go unnoticed, since a promise settles once.
 */
function download(
  downloader: ReturnType<typeof createNativeDownloader>,
  url: string,
  filename?: string,
) {
  return new Promise<string | null>((onfinish) =>
    downloader.startDownload({ url, filename, onfinish }),
  )
}

describe('NativeDownloader.startDownload', () => {
  // Every row gets "application/pdf" from the HEAD request, so the extension at stake is ".pdf".
  // The first name stays percent-encoded as in the address, "a.PDF" gains no second extension
  // because case is ignored, and the slashes of "../../x" become underscores, giving
  // ".._.._x.pdf", which cannot climb out of the folder.
  it.each([
    [
      'appends the extension of the reported media type',
      'https://x.example/files/课本',
      undefined,
      '%E8%AF%BE%E6%9C%AC.pdf',
    ],
    ['keeps a name that ends with it', 'https://x.example/get?file=a.PDF', undefined, 'a.PDF'],
    ['takes the given name', 'https://x.example/f/1', '语法.pdf', '语法.pdf'],
    ['keeps a given name inside the folder', 'https://x.example/f/1', '../../x', '.._.._x.pdf'],
  ])('%s', async (_case, url, filename, name) => {
    const { downloader, transfer } = setup(false, 'application/pdf')
    // The same file appears in two forms: the caller receives the "[DOCUMENT]" form, while the
    // transfer is given the full path.
    await expect(download(downloader, url, filename)).resolves.toBe(`[DOCUMENT]资源小站/${name}`)
    expect(transfer.download).toHaveBeenCalledWith(
      expect.any(String),
      `/DOCUMENTS/资源小站/${name}`,
    )
  })

  it('shows the loading dialog, then where the file is stored', async () => {
    // With no media type reported, the name "a.txt" is taken from the address unchanged.
    const { downloader, dialogs } = setup(false, null)
    await download(downloader, 'https://x.example/a.txt')
    expect(dialogs.showLoadingAlert).toHaveBeenCalledWith('正在下载文件', '这可能需要一些时间')
    expect(dialogs.showSuccessAlert).toHaveBeenCalledWith(
      '下载完成',
      '文件储存在<br>/DOCUMENTS/资源小站/a.txt',
      '好的',
      false,
    )
  })

  it('on iOS saves into the resource folder and offers to open the file or its folder', async () => {
    const { downloader, dialogs, documentPaths } = setup(true, 'text/plain')
    // The spy goes onto the very object the downloader holds, so the call made later by the
    // dialog's action is recorded.
    const showFile = vi.spyOn(documentPaths, 'tryShowFile')
    await expect(download(downloader, 'https://x.example/note')).resolves.toBe(
      '[DOCUMENT]资源小站/note.txt',
    )
    const [title, message, actions] = dialogs.showActionsAlert.mock.calls[0] as [
      string,
      string,
      Record<string, () => void>,
    ]
    expect([title, message, Object.keys(actions)]).toEqual([
      DownloaderTexts.doneTitleIOS,
      '打开文件看看吗?',
      ['打开文件夹', '打开文件'],
    ])
    // Runs the action as a tap on its button would. The key is the button's label, checked just
    // above, so the optional call does not skip it here.
    actions['打开文件']?.()
    expect(showFile).toHaveBeenCalledWith({ Path: '[DOCUMENT]资源小站/note.txt', Open: true })
  })

  it('on failure warns, copies the failure to the clipboard and still calls back with null', async () => {
    // The outcome ignores the path and reports an error object; its JSON text is expected both in
    // the warning and on the clipboard.
    const { downloader, dialogs, writeClipboard } = setup(false, null, () => ({
      ok: false,
      error: { status: 404 },
    }))
    await expect(download(downloader, 'https://x.example/gone.pdf')).resolves.toBeNull()
    expect(dialogs.showWarningAlert).toHaveBeenCalledWith('好像下载失败了', '{"status":404}')
    expect(writeClipboard).toHaveBeenCalledWith('{"status":404}')
    expect(dialogs.showSuccessAlert).not.toHaveBeenCalled()
  })

  // The rejecting `getUri` leaves the folder unknown, so the download has to end before the
  // transfer starts, yet the caller must still get its callback.
  it('fails, calling back with null, while the documents folder is unknown', async () => {
    const { downloader, transfer } = setup(true, null, undefined, {
      documentPaths: createDocumentPaths({
        platform: 'ios',
        AppDisplayName: 'App',
        fs: { getUri: () => Promise.reject(new Error('no')), stat: vi.fn() },
        ios: {} as never,
        alert: vi.fn(),
      }),
    })
    await expect(download(downloader, 'https://x.example/a.pdf')).resolves.toBeNull()
    expect(transfer.download).not.toHaveBeenCalled()
  })
})

describe('NativeDownloader: the download manager', () => {
  it('on iOS opens the manager; elsewhere warns', () => {
    const ios = setup(true, null)
    ios.downloader.presentDownloadManager()
    expect(ios.ios.presentDownloadManager).toHaveBeenCalledWith({})
    const web = setup(false, null)
    web.downloader.presentDownloadManager()
    expect(web.dialogs.showWarningAlert).toHaveBeenCalledWith('', '下载管理功能目前只支持iOS平台')
  })

  it('hands the result items to onDone, or an empty list when the shell fails', async () => {
    const { downloader } = setup(true, null)
    const done = vi.fn()
    downloader.startDownloadItems([{ fileLink: 'a', fileName: 'a.pdf' }], done)
    // The result arrives through the callback after the plugin's promise settles, so the assertion
    // is retried until it holds.
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith([{ fileLink: 'a', filePath: 'p' }]))
    const failing = setup(true, null, undefined, {
      ios: {
        presentDownloadManager: vi.fn(),
        // Rejects as a failing shell would; the callback is still owed, with an empty list in
        // place of the items.
        startDownloadItems: () => Promise.reject(new Error('unavailable')),
      },
    })
    const empty = vi.fn()
    failing.downloader.startDownloadItems([], empty)
    await vi.waitFor(() => expect(empty).toHaveBeenCalledWith([]))
  })
})
