/**
 * The part of the cloud object store's upload kit that the app uses, and its lazy loading: the
 * kit is fetched when the first upload starts, never with the app's start-up code.
 */

/** The extra values of one upload. */
export interface UploadPutExtra {
  /** The original file name sent with the form; empty means the file's own name. */
  fname: string
  /** Custom variables stored with the file ("x:" names). */
  customVars?: Record<string, string>
  /** The stored content type; none lets the store decide. */
  mimeType?: string
}

/** The kit's options of one upload. */
export interface UploadKitConfig {
  useCdnDomain: boolean
  disableStatisticsReport: boolean
  retryCount: number
  /** The store's zone, when no upload host is given. */
  region?: 'z0'
  /** The upload endpoint's host, in place of the zone's. */
  uphost?: string
  upprotocol: 'https' | 'http'
  /** The chunk size in MB for files sent in chunks. */
  chunkSize?: number
}

/** A progress event: `percent` is 0 to 100. */
export interface UploadKitProgress {
  total: { loaded: number; size: number; percent: number }
}

/** What the kit answers a finished upload with: at least the stored key. */
export interface UploadKitResult {
  key: string
  hash?: string
  [field: string]: unknown
}

/** A failure of the kit: `code` is the store's status for a failed request. */
export interface UploadKitError {
  name?: string
  message?: string
  code?: number
  data?: unknown
}

/** The observer of one upload. */
export interface UploadKitObserver {
  next: (progress: UploadKitProgress) => void
  error: (error: UploadKitError) => void
  complete: (result: UploadKitResult) => void
}

/** The kit's entry point. */
export interface UploadKit {
  upload: (
    file: File,
    key: string,
    token: string,
    putExtra: UploadPutExtra,
    config: UploadKitConfig,
  ) => { subscribe: (observer: UploadKitObserver) => { unsubscribe: () => void } }
}

/** Loads the kit (a separate chunk of the build). */
export async function loadUploadKit(): Promise<UploadKit> {
  const kit = await import('qiniu-js')
  return { upload: kit.upload }
}
