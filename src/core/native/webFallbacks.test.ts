// The app-wide wrappers over the real plugins, as a plain browser runs them.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DocumentPaths } from './DocumentPaths'
import { FileTools } from './FileTools'
import { NativeClipboard } from './NativeClipboard'
import { NativeDownloader } from './NativeDownloader'
import { NativeKeyboard } from './NativeKeyboard'
import { NativeVideo } from './NativeVideo'
import { NetworkWatch } from './NetworkWatch'

// Puts the real window.open back after the test that spies on it.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the native wrappers in a plain browser', () => {
  it('answer the documented empty results of the shell-only services', async () => {
    await expect(NativeClipboard.tryGetClipboardItemsCount()).resolves.toBe(-1)
    const picked = vi.fn()
    // The callback is expected before tryPickupFiles returns, as nothing is awaited between the
    // call and the check.
    DocumentPaths.tryPickupFiles(picked)
    expect(picked).toHaveBeenCalledWith(null)
    const shown = vi.fn()
    DocumentPaths.tryShowFile({ Path: '[DOCUMENT]a.pdf', OnFinish: shown })
    expect(shown).toHaveBeenCalledWith(false)
    // An empty list must still reach onDone, or this promise would stay pending until the test
    // times out.
    const items = await new Promise((onDone) => NativeDownloader.startDownloadItems([], onDone))
    expect(items).toEqual([])
    expect(() => NativeKeyboard.hideKeyboard()).not.toThrow()
    expect(typeof (await NetworkWatch.getNetworkType())).toBe('string')
  })

  it('play a video by opening its address in a new window, with no local copy', async () => {
    // The stub opens nothing and returns null, as a browser does when it blocks a popup; onDone is
    // expected even so.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const onDone = vi.fn()
    NativeVideo.openVideoUrl({ fileLink: 'https://cdn.example/v.mp4' }, onDone)
    // onDone may come later than the call, so the check is repeated until it passes or times out.
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledWith(null))
    expect(open).toHaveBeenCalledWith('https://cdn.example/v.mp4', '_blank')
  })

  it('keep document files in the virtual documents folder', async () => {
    const folder = await FileTools.tryCreateFolderAtDocument('fallbacks')
    const path = await FileTools.tryWriteFile(folder!, 'a.txt', 'ciao')
    // The encoded form replaces the real folder with the [DOCUMENT] mark; decoding the same text
    // below must lead back to the file just written.
    expect(DocumentPaths.encodeDocumentPath(path!)).toBe('[DOCUMENT]fallbacks/a.txt')
    const text = await new Promise((onFinish) =>
      FileTools.tryGetFileContentFromPath({
        path: DocumentPaths.decodeDocumentPath('[DOCUMENT]fallbacks/a.txt'),
        contentType: 'text',
        onFinish,
      }),
    )
    expect(text).toBe('ciao')
  })
})
