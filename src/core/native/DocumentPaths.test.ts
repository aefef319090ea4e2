/*
 * Tests the documents folder and what is built on it, once per platform where the behaviour
 * differs. Most tests first await init, because encoding and decoding leave a path as it is until
 * the folder is known. The plugin, the iOS shell calls and the alert are fakes, and results that
 * arrive through callbacks are waited for with vi.waitFor.
 */
import { Directory } from '@capacitor/filesystem'
import { describe, expect, it, vi } from 'vitest'
import { createDocumentPaths, NO_FILE_BROWSER_TEXT, type DocumentPathsDeps } from './DocumentPaths'
import type { NativePlatform } from './documentFs'

/**
 * Has no closing "/", which the paths under test have to add themselves.
 */
const IOS_DOCUMENTS = 'file:///var/mobile/Containers/Data/Application/A1/Documents'

/**
 * Builds the paths over fakes that succeed by default. The overrides are spread last and win, but
 * the returned spies are still the default ones, so a test that replaces `fs` must keep hold of
 * its own spy.
 */
function setup(platform: NativePlatform, overrides: Partial<DocumentPathsDeps> = {}) {
  // Answers by directory, so asking for the wrong one on a platform shows up as a wrong folder.
  const getUri = vi.fn(({ directory }: { directory?: Directory }) =>
    Promise.resolve({
      uri: directory === Directory.Documents ? IOS_DOCUMENTS : 'file:///storage/emulated/0',
    }),
  )
  const stat = vi.fn(() => Promise.resolve({ type: 'file' }))
  const ios = {
    tryPickupFiles: vi.fn(() => Promise.resolve({ files: ['a.mdx'] })),
    tryShowFileBrowser: vi.fn(() => Promise.resolve({ files: ['b.pdf'] })),
    tryShowFile: vi.fn(() => Promise.resolve({})),
  }
  const alert = vi.fn()
  const deps = {
    platform,
    AppDisplayName: 'Zenvaro单词²',
    fs: { getUri, stat } as never,
    ios,
    alert,
    ...overrides,
  }
  return { paths: createDocumentPaths(deps), getUri, stat, ios, alert }
}

describe('DocumentPaths: the documents folder', () => {
  it('on iOS is the documents directory the plugin reports, as a file address ending in "/"', async () => {
    const { paths } = setup('ios')
    await expect(paths.init()).resolves.toBe(`${IOS_DOCUMENTS}/`)
    expect(paths.getDocumentBoxPath()).toBe(`${IOS_DOCUMENTS}/资源小站/`)
  })

  // The plugin's root gets a slash, the display name and a closing slash, with the Chinese
  // characters and "²" left unencoded.
  it('on Android is the external storage root followed by the display name', async () => {
    const { paths } = setup('android')
    await expect(paths.init()).resolves.toBe('file:///storage/emulated/0/Zenvaro单词²/')
  })

  it('in a browser is a fixed virtual root, known without asking the plugin', async () => {
    const { paths, getUri } = setup('web')
    expect(paths.getDocumentPath()).toBe('/DOCUMENTS/')
    await expect(paths.init()).resolves.toBe('/DOCUMENTS/')
    expect(paths.getDocumentBoxPath()).toBe('/DOCUMENTS/资源小站/')
    expect(getUri).not.toHaveBeenCalled()
  })

  // A failed lookup resolves the empty text and clears the pending promise, so the second init
  // asks the plugin anew. Had the failure been remembered, the folder would stay unknown for the
  // whole run.
  it('is asked again after the plugin failed to tell it', async () => {
    const getUri = vi
      .fn()
      .mockRejectedValueOnce(new Error('no'))
      .mockResolvedValue({ uri: IOS_DOCUMENTS })
    const { paths } = setup('ios', { fs: { getUri, stat: vi.fn() } })
    await expect(paths.init()).resolves.toBe('')
    expect(paths.getDocumentBoxPath()).toBe('')
    await expect(paths.init()).resolves.toBe(`${IOS_DOCUMENTS}/`)
  })
})

describe('DocumentPaths: stored paths', () => {
  it.each([
    ['a plain path inside the folder', `${IOS_DOCUMENTS.slice(7)}/资源小站/a.pdf`],
    ['a file address inside the folder', `${IOS_DOCUMENTS}/资源小站/a.pdf`],
  ])('encodes %s with the marker and decodes it to the file address', async (_case, path) => {
    const { paths } = setup('ios')
    await paths.init()
    const stored = paths.encodeDocumentPath(path)
    expect(stored).toBe('[DOCUMENT]资源小站/a.pdf')
    expect(paths.decodeDocumentPath(stored)).toBe(`${IOS_DOCUMENTS}/资源小站/a.pdf`)
  })

  it('leaves a path outside the folder unchanged', async () => {
    const { paths } = setup('ios')
    await paths.init()
    expect(paths.encodeDocumentPath('/private/tmp/a.pdf')).toBe('/private/tmp/a.pdf')
  })

  // init is not called here, so the folder is still empty and both directions must hand the text
  // back, marker included.
  it('leaves paths unchanged while the folder is unknown', () => {
    const { paths } = setup('ios')
    expect(paths.encodeDocumentPath(`${IOS_DOCUMENTS}/a`)).toBe(`${IOS_DOCUMENTS}/a`)
    expect(paths.decodeDocumentPath('[DOCUMENT]a')).toBe('[DOCUMENT]a')
  })
})

describe('DocumentPaths.tryShowFile', () => {
  it('on iOS passes a Chinese path URI-encoded and reports true once the shell showed it', async () => {
    let answer: (value: unknown) => void = () => {}
    const { paths, ios } = setup('ios')
    // The shell's answer is held back until the test calls `answer`, which makes it visible that
    // OnFinish waits for the shell and is not told merely because the call was made.
    ios.tryShowFile.mockReturnValue(new Promise<unknown>((resolve) => (answer = resolve)) as never)
    await paths.init()
    const OnFinish = vi.fn()
    paths.tryShowFile({ Path: '[DOCUMENT]资源小站/课本.pdf', Open: true, OnFinish })
    // The file is looked up with stat before the shell is called, so the call comes only some
    // turns later.
    await vi.waitFor(() => expect(ios.tryShowFile).toHaveBeenCalled())
    expect(ios.tryShowFile).toHaveBeenCalledWith({
      path: encodeURI(`${IOS_DOCUMENTS}/资源小站/课本.pdf`),
      open: true,
    })
    expect(OnFinish).not.toHaveBeenCalled()
    answer({})
    await vi.waitFor(() => expect(OnFinish).toHaveBeenCalledWith(true))
  })

  it('reports false, without asking the shell, for a file that is gone', async () => {
    const { paths, ios, stat } = setup('ios')
    // stat rejecting is how a missing file shows itself; the lookup turns it into false and the
    // viewer is never reached.
    stat.mockRejectedValue(new Error('Entry does not exist.'))
    await paths.init()
    const OnFinish = vi.fn()
    paths.tryShowFile({ Path: '[DOCUMENT]资源小站/a.pdf', OnFinish })
    await vi.waitFor(() => expect(OnFinish).toHaveBeenCalledWith(false))
    expect(ios.tryShowFile).not.toHaveBeenCalled()
  })

  it('reports false when the shell fails to show it', async () => {
    const { paths, ios } = setup('ios')
    ios.tryShowFile.mockRejectedValue(new Error('no viewer'))
    await paths.init()
    const OnFinish = vi.fn()
    paths.tryShowFile({ Path: '[DOCUMENT]a.pdf', OnFinish })
    await vi.waitFor(() => expect(OnFinish).toHaveBeenCalledWith(false))
  })

  it('reports false at once off iOS', () => {
    const { paths } = setup('android')
    const OnFinish = vi.fn()
    paths.tryShowFile({ Path: '[DOCUMENT]a.pdf', OnFinish })
    // Needs no waiting: off iOS the callback runs inside tryShowFile itself, before any path is
    // decoded.
    expect(OnFinish).toHaveBeenCalledWith(false)
  })
})

describe('DocumentPaths: picker and file browser', () => {
  it('on iOS hand the files the shell returned to the callback, or null when it failed', async () => {
    const { paths, ios } = setup('ios')
    const picked = vi.fn()
    paths.tryPickupFiles(picked)
    await vi.waitFor(() => expect(picked).toHaveBeenCalledWith(['a.mdx']))
    // A rejection, such as a cancelled browser, reaches the callback as null, so callers have one
    // case for "no files".
    ios.tryShowFileBrowser.mockRejectedValue(new Error('cancelled'))
    const browsed = vi.fn()
    paths.tryShowFileBrowser(browsed)
    await vi.waitFor(() => expect(browsed).toHaveBeenCalledWith(null))
  })

  it('elsewhere give null from the picker at once and an alert from the browser', () => {
    const { paths, ios, alert } = setup('web')
    const picked = vi.fn()
    paths.tryPickupFiles(picked)
    expect(picked).toHaveBeenCalledWith(null)
    const browsed = vi.fn()
    paths.tryShowFileBrowser(browsed)
    expect(alert).toHaveBeenCalledWith(NO_FILE_BROWSER_TEXT)
    // Off iOS the browser only alerts and its callback is never called, unlike the picker's, so a
    // caller must not wait for it.
    expect(browsed).not.toHaveBeenCalled()
    expect(ios.tryPickupFiles).not.toHaveBeenCalled()
  })
})
