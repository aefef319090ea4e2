/*
 * Tests reading, writing and deleting files through two kinds of tools. webTools runs the
 * filesystem plugin's browser implementation, so a test can write a file and read it back, while
 * nativeTools gives a phone platform a fake plugin and checks the addresses and data handed to it.
 * Both take their folder from real document paths and share a fixed clock. Failures are expected
 * as null or false, not as rejections.
 */
import { Filesystem } from '@capacitor/filesystem'
import { describe, expect, it, vi } from 'vitest'
import { createDocumentPaths } from './DocumentPaths'
import type { FilesystemPort, NativePlatform } from './documentFs'
import { createFileTools, rebaseOnDocuments, type FileContentType } from './FileTools'

/**
 * 5 March 2024, 10:30 local time; months count from 0, so 2 is March.
 */
const NOW = new Date(2024, 2, 5, 10, 30)

/** File tools over the browser's file system plugin (IndexedDB, faked in the tests). */
function webTools(
  fetch: (address: string) => Promise<Response> = () => Promise.reject(new Error('offline')),
) {
  // Every call gets the same imported Filesystem, so separate tools see the same stored files.
  // Tests keep apart by using their own folder names, and a new test should do so too.
  const documentPaths = createDocumentPaths({
    platform: 'web',
    AppDisplayName: 'App',
    fs: Filesystem,
    ios: {} as never,
    alert: vi.fn(),
  })
  return createFileTools({ platform: 'web', documentPaths, fs: Filesystem, fetch, now: () => NOW })
}

/** File tools of a phone whose plugin is a fake. */
function nativeTools(platform: NativePlatform, fs: Partial<FilesystemPort>) {
  const port = {
    // The documents address of today's install; paths under ".../OLD/Documents" in the tests stand
    // for an earlier one. It is given for every directory asked for, and since `fs` is spread
    // after it, a test can replace it with its own getUri.
    getUri: () => Promise.resolve({ uri: 'file:///var/app/NEW/Documents' }),
    ...fs,
  } as FilesystemPort
  const documentPaths = createDocumentPaths({
    platform,
    AppDisplayName: 'App',
    fs: port,
    ios: {} as never,
    alert: vi.fn(),
  })
  return createFileTools({
    platform,
    documentPaths,
    fs: port,
    // Rejects, so a phone test that reached for the network by mistake would fail and not go
    // online.
    fetch: () => Promise.reject(new Error('offline')),
    now: () => NOW,
  })
}

/**
 * Turns the callback into a promise. Should onFinish never be called, the test times out, so each
 * read also checks that the callback comes.
 */
function read<T extends FileContentType>(
  tools: ReturnType<typeof createFileTools>,
  path: string,
  contentType: T,
  resolvePath = false,
) {
  return new Promise<unknown>((onFinish) =>
    tools.tryGetFileContentFromPath({ path, contentType, resolvePath, onFinish }),
  )
}

describe('FileTools in a browser', () => {
  // The second call for the same folder must resolve the same path as the first, not null, so
  // callers can ask for a folder before each write without checking for it.
  it('makes a folder (an existing one counts as made), writes a file and reads it back', async () => {
    const tools = webTools()
    const folder = await tools.tryCreateFolderAtDocument('单词本备份/2024-03')
    expect(folder).toBe('/DOCUMENTS/单词本备份/2024-03')
    await expect(tools.tryCreateFolderAtDocument('单词本备份/2024-03')).resolves.toBe(folder)
    const path = await tools.tryWriteFile(folder!, '2024-03-05_10-30-00.json', '{"allLists":[]}')
    expect(path).toBe('/DOCUMENTS/单词本备份/2024-03/2024-03-05_10-30-00.json')
    await expect(read(tools, path!, 'text')).resolves.toBe('{"allLists":[]}')
    // The same stored text is also read as a File: its name is the last part of the path, and the
    // type application/json goes with the ".json" ending.
    const file = (await read(tools, path!, 'file')) as File
    expect(file.name).toBe('2024-03-05_10-30-00.json')
    expect(file.type).toBe('application/json')
    expect(await file.text()).toBe('{"allLists":[]}')
  })

  it.each([
    ['/DOCUMENTS/sep-a', '/DOCUMENTS/sep-a/n.txt'],
    ['/DOCUMENTS/sep-b/', '/DOCUMENTS/sep-b/n.txt'],
  ])('puts one "/" between the folder %s and the name', async (folder, expected) => {
    const tools = webTools()
    await expect(tools.tryWriteFile(folder, 'n.txt', 'x')).resolves.toBe(expected)
  })

  it('replaces an existing file with the new text', async () => {
    const tools = webTools()
    await tools.tryWriteFile('/DOCUMENTS/again', 'a.txt', 'first')
    // The new text is Chinese, so the read also proves that multi-byte characters survive the
    // round trip.
    await tools.tryWriteFile('/DOCUMENTS/again', 'a.txt', '第二')
    await expect(read(tools, '/DOCUMENTS/again/a.txt', 'text')).resolves.toBe('第二')
  })

  it.each([
    ['a missing file', '/DOCUMENTS/none/missing.txt'],
    ['a path outside the documents folder', '/etc/passwd'],
    ['a path that climbs out of its folder', '/DOCUMENTS/../x.txt'],
  ])('calls back with null for %s', async (_case, path) => {
    await expect(read(webTools(), path, 'text')).resolves.toBeNull()
  })

  // "/DOCUMENTS/a/.." plus "x.txt" would land back inside the documents folder, yet it is refused
  // as well: a folder with ".." is not accepted even where it leads somewhere allowed.
  it.each([['/etc'], ['/DOCUMENTS/a/..']])('refuses to write into %s', async (folder) => {
    await expect(webTools().tryWriteFile(folder, 'x.txt', 'b')).resolves.toBeNull()
  })
})

describe('FileTools: binary files', () => {
  it('writes, finds and deletes a clip in the browser (twice deleted is still gone)', async () => {
    const tools = webTools()
    const path = '/DOCUMENTS/.cache/clip.m4a'
    await expect(tools.tryWriteFileData(path, new Blob([new Uint8Array([7, 8, 9])]))).resolves.toBe(
      path,
    )
    await expect(read(tools, path, 'file')).resolves.not.toBeNull()
    await expect(tools.tryDeleteFile(path)).resolves.toBe(true)
    await expect(read(tools, path, 'file')).resolves.toBeNull()
    // Deleting what is no longer there counts as success, since the wanted state is reached.
    await expect(tools.tryDeleteFile(path)).resolves.toBe(true)
  })

  // The first path segment picks the plugin directory and is cut off: "/CACHE/a.m4a" becomes
  // "a.m4a" in CACHE. A root that names neither directory has no target, so the write resolves
  // null and the plugin is not called.
  it.each([
    ['/DOCUMENTS/.cache/a.m4a', { path: '.cache/a.m4a', directory: 'DOCUMENTS' }],
    ['/CACHE/a.m4a', { path: 'a.m4a', directory: 'CACHE' }],
    ['/etc/a.m4a', null],
  ])('hands the browser plugin the blob itself for %s', async (path, target) => {
    const writeFile = vi.fn(() => Promise.resolve({ uri: '' }))
    const documentPaths = { init: () => Promise.resolve('/DOCUMENTS/'), getDocumentPath: () => '' }
    const fs = { writeFile } as unknown as FilesystemPort
    const tools = createFileTools({ platform: 'web', documentPaths, fs, fetch, now: () => NOW })
    const blob = new Blob([new Uint8Array([7, 8, 9])])
    await expect(tools.tryWriteFileData(path, blob)).resolves.toBe(target ? path : null)
    // The blob goes through as it is; the shell test below expects Base64 for the same call.
    if (target) expect(writeFile).toHaveBeenCalledWith({ ...target, data: blob, recursive: true })
    else expect(writeFile).not.toHaveBeenCalled()
    await expect(tools.tryGetTemporaryPath()).resolves.toBe('/CACHE/')
  })

  it('hands the shell Base64 and its temporary folder with a closing "/"', async () => {
    const writeFile = vi.fn(() => Promise.resolve({ uri: '' }))
    // Tells the temporary folder from the documents folder, and gives both without a closing "/",
    // which the tools have to add.
    const getUri = vi.fn((o: { directory?: string }) =>
      Promise.resolve({ uri: o.directory === 'CACHE' ? 'file:///tmp/app' : 'file:///d/Documents' }),
    )
    const tools = nativeTools('android', { writeFile, getUri })
    await tools.tryWriteFileData('/d/a.m4a', new Blob(['hi']))
    expect(writeFile).toHaveBeenCalledWith({
      path: 'file:///d/a.m4a',
      data: 'aGk=',
      recursive: true,
    })
    await expect(tools.tryGetTemporaryPath()).resolves.toBe('file:///tmp/app/')
  })

  it('tells a file that could not be deleted from one that is gone', async () => {
    const refuse = () => Promise.reject(new Error('busy'))
    // stat still answers after the refused delete, so the file is known to exist and the result
    // must be false. This is what separates it from the missing file above, where a delete reports
    // true.
    const stat = vi.fn(() => Promise.resolve({ type: 'file', mtime: 1 }))
    const tools = nativeTools('ios', { deleteFile: refuse, stat } as never)
    await expect(tools.tryDeleteFile('file:///d/a.m4a')).resolves.toBe(false)
  })
})

describe('FileTools.tryGetFileContentFromPath with a web address', () => {
  // The name comes from the path alone: the query "?x=1" is dropped and "%E8%AF%BE%E6%9C%AC.txt"
  // is decoded to "课本.txt". A download brings no file date here, so the clock supplies it.
  it('hands a file named by the decoded last path segment, dated now', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('hello', { status: 200 })))
    const file = (await read(
      webTools(fetch),
      'https://files.example/a/%E8%AF%BE%E6%9C%AC.txt?x=1',
      'file',
    )) as File
    expect(file.name).toBe('课本.txt')
    expect(file.lastModified).toBe(NOW.getTime())
    await expect(read(webTools(fetch), 'http://files.example/a.txt', 'text')).resolves.toBe('hello')
  })

  it.each<[string, FileContentType]>([
    ['file', 'file'],
    ['text', 'text'],
    ['dataUrl', 'dataUrl'],
  ])('calls back with null (%s) when the answer is an error or nothing came', async (_c, form) => {
    // fetch resolves for a 404 and rejects only when no answer came, so the two cases take
    // different paths through the code. Without a status check the text "missing" would be handed
    // on as the file's content.
    const notFound = () => Promise.resolve(new Response('missing', { status: 404 }))
    await expect(read(webTools(notFound), 'https://x.example/a.pdf', form)).resolves.toBeNull()
    const offline = () => Promise.reject(new TypeError('Failed to fetch'))
    await expect(read(webTools(offline), 'https://x.example/a.pdf', form)).resolves.toBeNull()
  })
})

describe('FileTools on a phone', () => {
  it("re-bases a path of an earlier install onto today's documents folder", async () => {
    const readFile = vi.fn(() => Promise.resolve({ data: btoa('abc') }))
    const stat = vi.fn(() => Promise.resolve({ type: 'file', mtime: 7 }))
    const tools = nativeTools('ios', { readFile, stat } as never)
    // With resolvePath set, the part up to "Documents/" is swapped for today's folder and the rest
    // is decoded, so "%E8%B5%84%E6%BA%90/a.bin" is read as "资源/a.bin". The plugin's Base64 is
    // decoded too: "abc" arrives as the bytes 97, 98, 99.
    const old = '/var/app/OLD/Documents/%E8%B5%84%E6%BA%90/a.bin'
    const bytes = (await read(tools, old, 'arrayBuffer', true)) as ArrayBuffer
    expect([...new Uint8Array(bytes)]).toEqual([97, 98, 99])
    expect(readFile).toHaveBeenCalledWith({ path: 'file:///var/app/NEW/Documents/资源/a.bin' })
  })

  // resolvePath is false here, so the path keeps its folder although it contains "Documents/". The
  // date comes from the plugin's mtime, not from the clock, and the size of 4 is that of the
  // decoded "%PDF", not of its Base64 text.
  it('reads without re-basing as "file://" + the path, keeping the file\'s date', async () => {
    const readFile = vi.fn(() => Promise.resolve({ data: btoa('%PDF') }))
    const stat = vi.fn(() => Promise.resolve({ type: 'file', mtime: 1234 }))
    const tools = nativeTools('android', { readFile, stat } as never)
    const file = (await read(tools, '/storage/a/Documents/b.pdf', 'file')) as File
    expect(readFile).toHaveBeenCalledWith({ path: 'file:///storage/a/Documents/b.pdf' })
    expect([file.name, file.type, file.lastModified, file.size]).toEqual([
      'b.pdf',
      'application/pdf',
      1234,
      4,
    ])
  })

  it('resolves null when the plugin refuses to make a folder or write a file', async () => {
    const refuse = () => Promise.reject(new Error('denied'))
    // stat refuses along with mkdir, so nothing can report the folder as already there and the
    // failure has to come out as null.
    const tools = nativeTools('ios', { mkdir: refuse, stat: refuse, writeFile: refuse })
    await expect(tools.tryCreateFolderAtDocument('x')).resolves.toBeNull()
    await expect(
      tools.tryWriteFile('file:///var/app/NEW/Documents/x', 'a', 'b'),
    ).resolves.toBeNull()
  })
})

describe('FileTools: file objects', () => {
  it('reads a file object as text and as a data URL', async () => {
    const tools = webTools()
    const file = new File(['意大利语'], 'a.txt', { type: 'text/plain' })
    const text = await new Promise((onText, onError) =>
      tools.tryGetFileContentAsText(file, onText, onError),
    )
    expect(text).toBe('意大利语')
    // The blob has no type, so the pattern leaves the media type open and checks only the Base64
    // of "hi".
    await expect(tools.tryGetFileContentAsImage(new Blob(['hi']))).resolves.toMatch(
      /^data:.*;base64,aGk=$/,
    )
  })

  // The type stays empty although the name has an ending, unlike a file read from a path, which
  // gets its type from there.
  it('makes a file of bytes with the name, dated now, without a content type', async () => {
    const file = webTools().makeFileFromArrayBuffer({
      ArrayBuffer: new Uint8Array([1, 2, 3]),
      FileName: 'a.mdx',
    })
    expect([file.name, file.lastModified, file.type, file.size]).toEqual([
      'a.mdx',
      NOW.getTime(),
      '',
      3,
    ])
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3])
  })
})

describe('rebaseOnDocuments', () => {
  // The text up to and including "/Documents/" is replaced and the remainder decoded, so
  // "a%20b.txt" becomes "a b.txt". A path without that folder comes back unchanged, and so does
  // one that ends in "Documents" with no slash after it.
  it.each([
    ['file:///old/Documents/a%20b.txt', 'file:///new/Documents/a b.txt'],
    ['file:///old/Library/a.txt', 'file:///old/Library/a.txt'],
    ['file:///old/Documents', 'file:///old/Documents'],
  ])('turns %s into %s', (path, expected) => {
    expect(rebaseOnDocuments(path, 'file:///new/Documents/')).toBe(expected)
  })
})
