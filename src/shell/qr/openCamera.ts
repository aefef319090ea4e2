/** Opening the camera for the scanner. */
import { SCAN_VIDEO_SIZE } from './qrTexts'

/** The part of the media devices the scanner uses (a fake in tests). */
export type CameraDevices = Pick<MediaDevices, 'getUserMedia'>

/** The web view's camera capture, or null when it offers none. */
export function cameraDevices(nav: Navigator = navigator): CameraDevices | null {
  const devices = nav.mediaDevices as MediaDevices | undefined
  return typeof devices?.getUserMedia === 'function' ? devices : null
}

/**
 * A video stream from the back camera ("environment") or the front one ("user") at the wished
 * size; when that is refused, any video stream. Rejects with the second request's error.
 */
export async function openCameraStream(
  devices: CameraDevices,
  useBackCamera: boolean,
): Promise<MediaStream> {
  try {
    return await devices.getUserMedia({
      audio: false,
      video: {
        facingMode: { exact: useBackCamera ? 'environment' : 'user' },
        width: SCAN_VIDEO_SIZE.width,
        height: SCAN_VIDEO_SIZE.height,
      },
    })
  } catch {
    return await devices.getUserMedia({ audio: false, video: true })
  }
}

/** Stops every track of the stream. */
export function stopCameraStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop()
}
