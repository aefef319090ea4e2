/**
 * Uploads of synthesised voice clips (and other files) with one upload token kept for the whole
 * run, reporting progress and completion to the callers' callbacks.
 */

import { TimeController } from '../TimeController'
import { UploadCore, type UploadCoreType, type UploadFailure } from './UploadCore'
import { fetchUploadToken, keptTokenSource, type FetchUploadToken } from './UploadToken'
import type { UploadKitResult } from './uploadKit'

/** The chunk size in MB for files sent in chunks. */
export const CLOUD_UPLOAD_CHUNK_SIZE_MB = 10
/** Clip names longer than this are shortened. */
export const MAX_CLIP_NAME_LENGTH = 25
/** How many characters of each end of a long name are kept. */
const NAME_END_LENGTH = 10

/** Progress in whole percentages; -1 when the upload failed, 100 when it finished. */
export type UploadProgressCallback = (percent: number) => void
/** The kit's result (with `key`) or the failure (a `code` of 614: the key exists), and the address. */
export type UploadDoneCallback = (result: UploadKitResult | UploadFailure, address: string) => void

/** What the cloud uploader is made from. */
export interface CloudUploaderDeps {
  core: UploadCoreType
  fetchToken: FetchUploadToken
  /** The present time to the second, as text. */
  timeText: () => string
}

/** Gives "_" for each character that file systems and addresses do not take in a name. */
export function escapeUploadFileName(name: string): string {
  return name.replace(/[/\\?%*:|"<>\s]/g, '_')
}

/** Builds the cloud uploader. */
export function createCloudUploader(deps: CloudUploaderDeps) {
  const tokens = keptTokenSource(deps.fetchToken)

  /** Answers the run's token: fetched by the first call, kept for the later ones. */
  function getToken(OnFinish: (token: string) => void, OnFail?: (error: unknown) => void): void {
    void tokens.token().then((outcome) => {
      if (outcome.ok) OnFinish(outcome.token)
      else OnFail?.(outcome.error)
    })
  }

  /**
   * Stores the file under the key, or "files/" + the time + "_" + the file's name; reports
   * progress, then calls `onDone` once with the result or the failure and the address.
   */
  function uploadFileToCloud(
    file: File,
    key: string | null = null,
    onProgress: UploadProgressCallback | null = null,
    onDone: UploadDoneCallback | null = null,
  ): void {
    const finalKey = key ?? `files/${deps.timeText()}_${file.name}`
    void deps.core
      .upload({
        file,
        key: finalKey,
        tokens,
        chunkSize: CLOUD_UPLOAD_CHUNK_SIZE_MB,
        onProgress: (percent) => onProgress?.(percent),
      })
      .then((outcome) => {
        onProgress?.(outcome.ok ? 100 : -1)
        onDone?.(outcome.ok ? outcome.result : outcome.error, outcome.address)
      })
  }

  /** Stores a voice clip under "audio/microsoft/" + language + "/" + its shortened, escaped name. */
  function uploadAudioFile(
    file: File,
    language: string,
    onProgress: UploadProgressCallback | null = null,
    onDone: UploadDoneCallback | null = null,
  ): void {
    const chars = Array.from(file.name)
    const name =
      chars.length > MAX_CLIP_NAME_LENGTH
        ? `${deps.timeText()}_${chars.slice(0, NAME_END_LENGTH).join('')}___${chars
            .slice(-NAME_END_LENGTH)
            .join('')}`
        : file.name
    uploadFileToCloud(
      file,
      `audio/microsoft/${language}/${escapeUploadFileName(name)}`,
      onProgress,
      onDone,
    )
  }

  return {
    /** Nothing to set up. */
    init(): void {},
    getToken,
    uploadFileToCloud,
    uploadAudioFile,
    escapeFileName: escapeUploadFileName,
  }
}

/** The cloud uploader's type. */
export type CloudUploaderType = ReturnType<typeof createCloudUploader>

/** The app-wide cloud uploader (one token for the run). */
export const CloudUploader: CloudUploaderType = createCloudUploader({
  core: UploadCore,
  fetchToken: fetchUploadToken,
  timeText: () => TimeController.getTimeStringBySeconds(),
})
