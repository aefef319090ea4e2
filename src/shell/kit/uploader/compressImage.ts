/**
 * Scales a picture down to a largest width with the image compressor, which is loaded when the
 * first picture is scaled, never with the app's start-up code.
 */

/** Scales a picture down; the unscaled picture when the compressor fails or cannot load. */
export function compressImage(file: File, maxWidth: number): Promise<Blob> {
  return import('compressorjs')
    .then(
      ({ default: Compressor }) =>
        new Promise<Blob>((resolve) => {
          new Compressor(file, {
            maxWidth,
            success: resolve,
            error: () => resolve(file),
          })
        }),
    )
    .catch(() => file)
}
