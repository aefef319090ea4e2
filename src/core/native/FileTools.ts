/**
 * Folders and text files in the documents folder, and the content of local files, picked files
 * and web addresses as a file object, text, bytes or data URL. Failures give an empty result
 * (null), never an error, and every read ends in exactly one call of its callback.
 */

import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'
import { Clock } from '../Clock'
import { lastPathSegment } from '../tools/files'
import { DocumentPaths, type DocumentPathsType } from './DocumentPaths'
import {
  blobOfReadData,
  FILE_SCHEME,
  pluginTarget,
  withoutFileScheme,
  type FilesystemPort,
  type NativePlatform,
  WEB_TEMPORARY_ROOT,
} from './documentFs'
import {
  readAsDataUrl,
  readAsText,
  base64Of,
  readFileAs,
  type FileContentOf,
  type FileContentType,
} from './fileReading'
import { mediaTypeOfName } from './mediaTypes'
import { nativePlatform } from './platform'

export type { FileContent, FileContentOf, FileContentType } from './fileReading'

/** What the file tools are made from. */
export interface FileToolsDeps {
  platform: NativePlatform
  documentPaths: Pick<DocumentPathsType, 'init' | 'getDocumentPath'>
  fs: FilesystemPort
  /** A GET of a web address. */
  fetch: (address: string) => Promise<Response>
  now: () => Date
}

/** Options of `tryGetFileContentFromPath`. */
export interface FileContentOptions<T extends FileContentType> {
  /** A web address, a native file address or a path of the documents folder. */
  path: string
  /** Re-base a path inside an earlier install's "Documents/" onto today's folder. @default false */
  resolvePath?: boolean
  /** The form of the content. @default "file" */
  contentType?: T
  /** Called once with the content, or with null when it cannot be had. */
  onFinish: (content: FileContentOf[T] | null) => void
}

/** Options of `makeFileFromArrayBuffer`. */
export interface FileFromBytesOptions {
  ArrayBuffer: ArrayBuffer | Uint8Array<ArrayBuffer>
  FileName: string
}

const WEB_ADDRESS = /^https?:\/\//i
const DOCUMENTS_STEP = 'Documents/'

/** The path with everything up to its first "Documents/" replaced by `folder`, the rest decoded. */
export function rebaseOnDocuments(path: string, folder: string): string {
  const at = path.indexOf(DOCUMENTS_STEP)
  if (!path.includes('/Documents') || at < 0 || folder === '') return path
  const rest = path.slice(at + DOCUMENTS_STEP.length)
  try {
    return folder + decodeURIComponent(rest)
  } catch {
    return folder + rest
  }
}

/** Builds the file tools over one file system. */
export function createFileTools(deps: FileToolsDeps) {
  const { fs, platform } = deps
  let mDocumentDir = ''

  /** The documents folder, asked of the document paths once it is known and then kept. */
  function documentDir(): string {
    if (mDocumentDir === '') mDocumentDir = deps.documentPaths.getDocumentPath()
    return mDocumentDir
  }

  /** Creates the folder (with missing parents) in the documents folder; its full path, or null. */
  async function tryCreateFolderAtDocument(path: string): Promise<string | null> {
    const folder = await deps.documentPaths.init()
    if (folder === '') return null
    const full = folder + path.replace(/^\/+/, '')
    const target = pluginTarget(full, platform)
    if (!target) return null
    try {
      await fs.mkdir({ ...target, recursive: true })
      return full
    } catch {
      // An existing folder is made already.
      try {
        return (await fs.stat(target)).type === 'directory' ? full : null
      } catch {
        return null
      }
    }
  }

  /** Writes the text as the file's whole content; the file's path, or null on failure. */
  async function tryWriteFile(folder: string, name: string, text: string): Promise<string | null> {
    await deps.documentPaths.init()
    const path = `${folder}${folder.endsWith('/') ? '' : '/'}${name}`
    const target = pluginTarget(path, platform)
    if (!target) return null
    try {
      await fs.writeFile({ ...target, data: text, encoding: Encoding.UTF8, recursive: true })
      return path
    } catch {
      return null
    }
  }

  /** In the shell a bare absolute path reaches the plugin as a "file://" address. */
  function nativeAddress(path: string): string {
    return platform !== 'web' && path.startsWith('/') ? FILE_SCHEME + path : path
  }

  /**
   * Writes binary content as the file's whole content: a blob, or Base64 text as the shell's
   * plugins hand it out. The file's path, or null on failure.
   */
  async function tryWriteFileData(path: string, data: Blob | string): Promise<string | null> {
    await deps.documentPaths.init()
    const target = pluginTarget(nativeAddress(path), platform)
    if (!target) return null
    try {
      // The shell's plugin takes Base64 only; the browser's keeps a blob as it is.
      const content = data instanceof Blob && platform !== 'web' ? await base64Of(data) : data
      await fs.writeFile({ ...target, data: content, recursive: true })
      return path
    } catch {
      return null
    }
  }

  /** Deletes a file; true when it is gone (a file that was never there counts as gone). */
  async function tryDeleteFile(path: string): Promise<boolean> {
    const target = pluginTarget(nativeAddress(path), platform)
    if (!target) return false
    try {
      await fs.deleteFile(target)
      return true
    } catch {
      try {
        await fs.stat(target)
        return false
      } catch {
        return true
      }
    }
  }

  /** The file system's temporary folder, ending with "/"; empty when the shell cannot tell. */
  async function tryGetTemporaryPath(): Promise<string> {
    if (platform === 'web') return WEB_TEMPORARY_ROOT
    try {
      const { uri } = await fs.getUri({ directory: Directory.Cache, path: '' })
      return uri.endsWith('/') ? uri : `${uri}/`
    } catch {
      return ''
    }
  }

  async function fetchFile(address: string): Promise<File | null> {
    try {
      const reply = await deps.fetch(address)
      // An error page is no content.
      if (!reply.ok) return null
      const blob = await reply.blob()
      return new File([blob], lastPathSegment(address), {
        type: blob.type,
        lastModified: deps.now().getTime(),
      })
    } catch {
      return null
    }
  }

  async function readLocalFile(path: string): Promise<File | null> {
    const target = pluginTarget(path, platform)
    if (!target) return null
    try {
      const [read, info] = await Promise.all([fs.readFile(target), fs.stat(target)])
      const blob = blobOfReadData(read.data, platform)
      const name = lastPathSegment(withoutFileScheme(path))
      return new File([blob], name, {
        type: mediaTypeOfName(name) || blob.type,
        lastModified: info.mtime,
      })
    } catch {
      return null
    }
  }

  async function contentFromPath(
    path: string,
    resolvePath: boolean,
    form: FileContentType,
  ): Promise<unknown> {
    if (WEB_ADDRESS.test(path)) {
      const file = await fetchFile(path)
      return file && readFileAs(file, form)
    }
    await deps.documentPaths.init()
    let local = path.startsWith('file') ? path : FILE_SCHEME + path
    if (resolvePath) local = rebaseOnDocuments(local, documentDir())
    const file = await readLocalFile(local)
    return file && readFileAs(file, form)
  }

  /**
   * Reads a web address, a native file address or a documents-folder path and hands its content
   * in the asked form to `onFinish`, or null when it cannot be fetched or read.
   */
  function tryGetFileContentFromPath<T extends FileContentType = 'file'>(
    options: FileContentOptions<T>,
  ): void {
    const form = options.contentType ?? 'file'
    void contentFromPath(options.path, options.resolvePath ?? false, form).then((content) =>
      options.onFinish(content as FileContentOf[T] | null),
    )
  }

  /** Reads a file object as UTF-8 text: `onText` gets it, or `onError` the read error. */
  function tryGetFileContentAsText(
    file: Blob,
    onText: (text: string) => void,
    onError: (error: unknown) => void,
  ): void {
    readAsText(file).then(onText, onError)
  }

  /** The file object's content as a data URL; rejects on a read error. */
  function tryGetFileContentAsImage(file: Blob): Promise<string> {
    return readAsDataUrl(file)
  }

  /** A file object holding the bytes, named `FileName`, modified now, without a content type. */
  function makeFileFromArrayBuffer({ ArrayBuffer, FileName }: FileFromBytesOptions): File {
    return new File([ArrayBuffer], FileName, { lastModified: deps.now().getTime() })
  }

  return {
    documentDir,
    tryCreateFolderAtDocument,
    tryWriteFile,
    tryWriteFileData,
    tryDeleteFile,
    tryGetTemporaryPath,
    tryGetFileContentFromPath,
    tryGetFileContentAsText,
    tryGetFileContentAsImage,
    makeFileFromArrayBuffer,
  }
}

/** The file tools' type. */
export type FileToolsType = ReturnType<typeof createFileTools>

/** The app-wide instance. Tests call createFileTools with their own file system. */
export const FileTools: FileToolsType = createFileTools({
  platform: nativePlatform(),
  documentPaths: DocumentPaths,
  fs: Filesystem,
  fetch: (address) => fetch(address),
  now: () => Clock.now(),
})
