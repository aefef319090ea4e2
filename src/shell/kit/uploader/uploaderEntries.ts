import type { UploaderFileListItem } from 'vant'

/** What the uploader is given: one address (or nothing) for one picture, a list for several. */
export type UploaderImages = string | null | undefined | readonly (string | null)[]

/** What the uploader reports: one address (or null) for one picture, the list for several. */
export type UploaderImagesValue = string | null | (string | null)[]

/** Whether the uploader holds one picture (anything but a list). */
export function isSingleMode(images: UploaderImages): boolean {
  return !Array.isArray(images)
}

/** The starting file list: one entry per given address. */
export function entriesFromImages(images: UploaderImages): UploaderFileListItem[] {
  const addresses: readonly (string | null)[] = Array.isArray(images)
    ? images
    : images
      ? [images as string]
      : []
  return addresses
    .filter((address): address is string => typeof address === 'string' && address !== '')
    .map((address) => ({ url: address, isImage: true, status: '', message: '' }))
}

/**
 * The list's addresses (null for an entry without one); in single mode only the first. The kit's
 * full-screen preview gives a picture not yet uploaded a local "blob:" address, which is no address.
 */
export function imagesOf(
  entries: readonly UploaderFileListItem[],
  single: boolean,
): UploaderImagesValue {
  const addresses = entries.map((entry) =>
    entry.url && !entry.url.startsWith('blob:') ? entry.url : null,
  )
  return single ? (addresses[0] ?? null) : addresses
}
