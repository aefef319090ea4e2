/**
 * Storing one picked or recorded file in the cloud object store for posts, groups, papers and
 * chat lines, with a new upload token for every upload.
 */

import { UploadCore, type UploadCoreType } from './UploadCore'
import { fetchUploadToken, freshTokenSource, type FetchUploadToken } from './UploadToken'

/** The folder of an upload that names none. */
export const DEFAULT_UPLOAD_FOLDER = 'files'

/** Options of `uploadCloudFile`. */
export interface CloudFileUpload {
  /** The file or blob to store. */
  file: File | Blob
  /** The name under the folder. @default the file's own name */
  fileName?: string | null
  /** The folder. @default "files" */
  folderPath?: string | null
  /** Called once with the stored file's address. */
  onFileUpload: (address: string) => void
  /** Called once with the failure's message, or the failure itself when it has none. */
  onFileUploadFail?: ((message: unknown) => void) | null
}

/** What `uploadCloudFile` is made from. */
export interface UploadCloudFileDeps {
  core: UploadCoreType
  fetchToken: FetchUploadToken
}

function messageOf(error: unknown): unknown {
  if (error !== null && typeof error === 'object') {
    const { message } = error as { message?: unknown }
    if (typeof message === 'string' && message !== '') return message
  }
  return error
}

function asFile(file: File | Blob, name: string): File {
  return file instanceof File ? file : new File([file], name, { type: file.type })
}

/** Builds `uploadCloudFile`. */
export function createUploadCloudFile(deps: UploadCloudFileDeps) {
  /** Stores the file under folder "/" name; answers through exactly one of the two callbacks. */
  return function uploadCloudFile(options: CloudFileUpload): void {
    const fileName = options.fileName ?? (options.file instanceof File ? options.file.name : '')
    const key = `${options.folderPath ?? DEFAULT_UPLOAD_FOLDER}/${fileName}`
    void deps.core
      .upload({
        file: asFile(options.file, fileName),
        key,
        tokens: freshTokenSource(deps.fetchToken),
      })
      .then((outcome) => {
        if (outcome.ok) options.onFileUpload(outcome.address)
        else options.onFileUploadFail?.(messageOf(outcome.error))
      })
  }
}

/** The type of `uploadCloudFile`. */
export type UploadCloudFile = ReturnType<typeof createUploadCloudFile>

/** Stores one file in the cloud object store (a new token for each upload). */
export const uploadCloudFile: UploadCloudFile = createUploadCloudFile({
  core: UploadCore,
  fetchToken: fetchUploadToken,
})
