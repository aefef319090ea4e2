import { describe, expect, it, vi } from 'vitest'
import { cameraDevices, openCameraStream, stopCameraStream, type CameraDevices } from './openCamera'

const STREAM = { id: 'stream' } as unknown as MediaStream

function devices(...answers: (MediaStream | Error)[]) {
  const getUserMedia = vi.fn<CameraDevices['getUserMedia']>()
  for (const answer of answers) {
    if (answer instanceof Error) getUserMedia.mockRejectedValueOnce(answer)
    else getUserMedia.mockResolvedValueOnce(answer)
  }
  return { getUserMedia }
}

describe('openCameraStream', () => {
  it.each([
    [true, 'environment'],
    [false, 'user'],
  ])('asks first for exactly one camera at 1280 × 720 (back camera: %s)', async (back, facing) => {
    const camera = devices(STREAM)
    await expect(openCameraStream(camera, back)).resolves.toBe(STREAM)
    expect(camera.getUserMedia).toHaveBeenCalledExactlyOnceWith({
      audio: false,
      video: { facingMode: { exact: facing }, width: 1280, height: 720 },
    })
  })

  it('asks once more for any video stream when the first request is refused', async () => {
    const camera = devices(new Error('OverconstrainedError'), STREAM)
    await expect(openCameraStream(camera, true)).resolves.toBe(STREAM)
    expect(camera.getUserMedia).toHaveBeenLastCalledWith({ audio: false, video: true })
  })

  it('rejects with the second error when both requests fail', async () => {
    const second = new Error('NotAllowedError')
    const camera = devices(new Error('first'), second)
    await expect(openCameraStream(camera, true)).rejects.toBe(second)
    expect(camera.getUserMedia).toHaveBeenCalledTimes(2)
  })
})

describe('cameraDevices and stopCameraStream', () => {
  it('finds no camera capture where the web view offers none', () => {
    expect(cameraDevices({} as Navigator)).toBeNull()
    const offered = { getUserMedia: vi.fn() }
    expect(cameraDevices({ mediaDevices: offered } as unknown as Navigator)).toBe(offered)
  })

  it('stops every track of the stream', () => {
    const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }]
    stopCameraStream({ getTracks: () => tracks } as unknown as MediaStream)
    stopCameraStream(null)
    for (const track of tracks) expect(track.stop).toHaveBeenCalledOnce()
  })
})
