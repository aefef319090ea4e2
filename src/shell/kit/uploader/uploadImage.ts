/** The upload of one picked picture: scaled down, then stored in the cloud under a unique name. */
import { TimeController, uploadCloudFile } from '@/core'
import { compressImage } from './compressImage'

/** The folder of an upload that names none. */
export const DEFAULT_IMAGE_FOLDER = 'files'

/** The cloud upload the pictures go through. */
export type CloudUpload = (options: {
  file: File | Blob
  fileName?: string | null
  folderPath?: string | null
  onFileUpload: (address: string) => void
  onFileUploadFail?: ((message: unknown) => void) | null
}) => void

/** What the picture upload is made from. */
export interface ImageUploadDeps {
  /** Scales a picture down to a largest width; never rejects. */
  compress: (file: File, maxWidth: number) => Promise<Blob>
  upload: CloudUpload
  /** A unique id that starts with the day. */
  uniqueId: () => string
}

/** One picture to upload. */
export interface ImageUploadRequest {
  file: File
  /** The largest width of the stored picture, in pixels. */
  maxWidth: number
  /** The cloud folder. @default "files" */
  folder?: string | null
}

/** How an upload ended: the stored picture's address, or the failure. */
export type ImageUploadOutcome = { ok: true; address: string } | { ok: false; error: unknown }

/** Builds the picture upload. */
export function createImageUpload(deps: ImageUploadDeps) {
  /** Uploads the picture as the unique id, "-" and the picked file's name; never rejects. */
  return async function uploadImage(request: ImageUploadRequest): Promise<ImageUploadOutcome> {
    const scaled = await deps.compress(request.file, request.maxWidth)
    return new Promise((resolve) => {
      deps.upload({
        file: scaled,
        fileName: `${deps.uniqueId()}-${request.file.name}`,
        folderPath: request.folder || DEFAULT_IMAGE_FOLDER,
        onFileUpload: (address) => resolve({ ok: true, address }),
        onFileUploadFail: (error) => resolve({ ok: false, error }),
      })
    })
  }
}

/** The app's picture upload. */
export const uploadImage = createImageUpload({
  compress: compressImage,
  upload: uploadCloudFile,
  uniqueId: () => TimeController.getUnicoIDByTimeString(),
})
