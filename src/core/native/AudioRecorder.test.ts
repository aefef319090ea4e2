/*
 * Tests the voice recorder with a fake port, fake file tools and a clock moved by hand, then the
 * two ports that open a microphone. The recorder tests follow a clip from start to stop or discard
 * and check which path it is written to, how often its recording is stopped and what duration is
 * told. The port tests replace the shell plugin or the browser's MediaRecorder, so no real
 * microphone is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAudioRecorder, recordedDuration } from './AudioRecorder'
import { mediaRecorderPort, shellRecorderPort, type RecorderPort } from './recorderPorts'

function setup(port?: RecorderPort) {
  // Time stands still at 10 000 ms until a test calls advance, so a duration depends only on the
  // milliseconds the test adds.
  let now = 10_000
  const stops: string[] = []
  const files = {
    tryCreateFolderAtDocument: vi.fn((path: string) => Promise.resolve(`/DOCUMENTS/${path}`)),
    tryGetTemporaryPath: vi.fn(() => Promise.resolve('file:///tmp/app/')),
    tryWriteFileData: vi.fn((path: string, _data: Blob | string) => Promise.resolve(path)),
    tryDeleteFile: vi.fn(() => Promise.resolve(true)),
  }
  let clip = 0
  // Clips are numbered in the order their recordings start, and a name enters `stops` each time
  // its recording is stopped, so a double stop would show as a repeated name.
  const fake: RecorderPort = port ?? {
    start: () => {
      const made = `clip-${++clip}`
      return Promise.resolve({
        stop: () => {
          stops.push(made)
          return Promise.resolve(made)
        },
      })
    },
  }
  const recorder = createAudioRecorder({
    files,
    documentPath: () => Promise.resolve('/DOCUMENTS/'),
    port: () => fake,
    now: () => now,
  })
  return { recorder, files, stops, advance: (ms: number) => (now += ms) }
}

describe('AudioRecorder.tryStartCaptureAudio', () => {
  it.each([
    ['cache', '/DOCUMENTS/.cache/a.m4a'],
    ['temp', '/tmp/app/a.m4a'],
    ['ducument', '/DOCUMENTS/a.m4a'],
    ['/DOCUMENTS/clips', '/DOCUMENTS/clips/a.m4a'],
    ['file:///var/x/', '/var/x/a.m4a'],
  ])('records the folder "%s" into %s', async (folder, path) => {
    const { recorder, files } = setup()
    await expect(recorder.tryStartCaptureAudio({ folder, name: 'a.m4a' })).resolves.toBe(path)
    const stopped = await recorder.tryStopRecord()
    expect(stopped.path).toBe(path)
    expect(files.tryWriteFileData).toHaveBeenCalledWith(path, 'clip-1')
    if (folder === 'cache') expect(files.tryCreateFolderAtDocument).toHaveBeenCalledWith('.cache')
  })

  it('stops and keeps a recording still running before the next one starts', async () => {
    const { recorder, files, stops } = setup()
    await recorder.tryStartCaptureAudio({ folder: 'cache', name: 'a.m4a' })
    // This start waits for the first clip to be stopped and written before it works out its own
    // path, so clip-1 is already stored under a.m4a when it resolves.
    await recorder.tryStartCaptureAudio({ folder: 'cache', name: 'b.m4a' })
    expect(stops).toEqual(['clip-1'])
    expect(files.tryWriteFileData).toHaveBeenCalledWith('/DOCUMENTS/.cache/a.m4a', 'clip-1')
    expect((await recorder.tryStopRecord()).path).toBe('/DOCUMENTS/.cache/b.m4a')
  })
})

describe('AudioRecorder.tryStopRecord', () => {
  // One second is added before rounding: 2400 ms gives 3.4 and so "3", 1499 ms gives 2.499 and so
  // "2", 9600 ms gives 10.6 and so "11". An empty recording therefore still tells "1".
  it.each([
    [2400, '3'],
    [0, '1'],
    [1499, '2'],
    [9600, '11'],
  ])('reports %i ms as the duration "%s"', async (ms, duration) => {
    const { recorder, advance } = setup()
    await recorder.tryStartCaptureAudio({ folder: 'cache', name: 'a.m4a' })
    advance(ms)
    expect((await recorder.tryStopRecord()).duration).toBe(duration)
    expect(recordedDuration(0, ms)).toBe(duration)
  })

  it('reports -1 without any recording', async () => {
    await expect(setup().recorder.tryStopRecord()).resolves.toEqual({
      file: null,
      path: '',
      duration: -1,
    })
  })

  it('reaches a recording whose microphone is still opening, and stops it once', async () => {
    const { recorder, files, stops } = setup()
    // Left unawaited so that the stop arrives while the start is still under way. The recording is
    // remembered synchronously, and its path is filled in by the time the stop has waited for
    // `started`.
    void recorder.tryStartCaptureAudio({ folder: 'cache', name: 'a.m4a' })
    const stopped = await recorder.tryStopRecord()
    // A second stop gets the promise kept in `stopped`, so the port is not stopped again and the
    // clip is not written twice.
    await recorder.tryStopRecord()
    expect(stopped.path).toBe('/DOCUMENTS/.cache/a.m4a')
    expect(stops).toEqual(['clip-1'])
    expect(files.tryWriteFileData).toHaveBeenCalledTimes(1)
  })

  it('writes nothing when the microphone cannot open, and still tells the duration', async () => {
    const { recorder, files, advance } = setup({ start: () => Promise.reject(new Error('no')) })
    await recorder.tryStartCaptureAudio({ folder: 'cache', name: 'a.m4a' })
    advance(1000)
    // The failed start became null, which leaves nothing to write, but the duration comes from the
    // clock alone: 1000 ms gives 1 + 1 = "2".
    expect((await recorder.tryStopRecord()).duration).toBe('2')
    expect(files.tryWriteFileData).not.toHaveBeenCalled()
  })
})

describe('AudioRecorder.tryDiscardRecord', () => {
  it('stops the recording without writing its clip and deletes the file', async () => {
    const { recorder, files, stops } = setup()
    await recorder.tryStartCaptureAudio({ folder: 'cache', name: 'a.m4a' })
    await recorder.tryDiscardRecord()
    expect(stops).toEqual(['clip-1'])
    expect(files.tryWriteFileData).not.toHaveBeenCalled()
    expect(files.tryDeleteFile).toHaveBeenCalledWith('/DOCUMENTS/.cache/a.m4a')
    // The discarded recording is still remembered, so this start asks for it to be stopped with
    // its clip kept. Its `stopped` promise is already set, so the earlier outcome is reused and
    // the clip stays unwritten.
    await recorder.tryStartCaptureAudio({ folder: 'cache', name: 'b.m4a' })
    expect(files.tryWriteFileData).not.toHaveBeenCalled()
  })
})

describe('the recorder ports', () => {
  it('the shell plugin asks for the microphone once refused and hands its Base64', async () => {
    const plugin = {
      hasAudioRecordingPermission: vi.fn(() => Promise.resolve({ value: false })),
      requestAudioRecordingPermission: vi.fn(() => Promise.resolve({ value: true })),
      startRecording: vi.fn(() => Promise.resolve({ value: true })),
      stopRecording: vi.fn(() =>
        Promise.resolve({ value: { recordDataBase64: 'AAA=', msDuration: 5, mimeType: 'x' } }),
      ),
    }
    const active = await shellRecorderPort(plugin).start()
    await expect(active.stop()).resolves.toBe('AAA=')
    expect(plugin.requestAudioRecordingPermission).toHaveBeenCalledTimes(1)
    // With the permission still refused after asking, start has to reject; the recorder turns that
    // into a recording without a clip.
    plugin.requestAudioRecordingPermission.mockResolvedValue({ value: false })
    await expect(shellRecorderPort(plugin).start()).rejects.toThrow()
  })

  it('the browser recorder hands its chunks as one blob and closes the microphone', async () => {
    const track = { stop: vi.fn() }
    const stream = { getTracks: () => [track] } as unknown as MediaStream
    class FakeMediaRecorder {
      state = 'inactive'
      mimeType = 'audio/webm'
      ondataavailable: ((event: { data: Blob }) => void) | null = null
      onstop: (() => void) | null = null
      start() {
        this.state = 'recording'
      }
      /**
       * Delivers the data before onstop, as a real MediaRecorder does. The second chunk is empty,
       * so the joined blob holds just the 2 bytes of "ab".
       */
      stop() {
        this.state = 'inactive'
        this.ondataavailable?.({ data: new Blob(['ab']) })
        this.ondataavailable?.({ data: new Blob([]) })
        this.onstop?.()
      }
    }
    const port = mediaRecorderPort({
      MediaRecorder: FakeMediaRecorder as never,
      navigator: { mediaDevices: { getUserMedia: () => Promise.resolve(stream) } },
    })
    const clip = (await (await port.start()).stop()) as Blob
    expect([clip.size, clip.type, track.stop.mock.calls.length]).toEqual([2, 'audio/webm', 1])
    // Without mediaDevices or a MediaRecorder the port rejects instead of handing out a recording.
    await expect(mediaRecorderPort({ navigator: {} }).start()).rejects.toThrow()
  })
})
