/*
 * Checks the pace, limits and bookkeeping of the synthesis queue against fake synthesis and
 * upload, with no real waiting. Two things move separately: `vi.advanceTimersByTime` runs the
 * queue's step timer, while `flush` is awaited so that settled promises reach their callbacks. A
 * test therefore starts a further word by advancing a step and completes it by flushing, then
 * reads the recordings collected or the calls the fakes received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadDoneCallback } from '../upload/CloudUploader'
import { SpeakWord, type WordRecording } from './SpeakWord'
import { flush } from './speechFixture.testkit'
import {
  MAX_SYNTHESES_IN_FLIGHT,
  SYNTHESIS_STEP_MS,
  createSynthesisQueue,
  type SynthesisQueueDeps,
} from './SynthesisQueue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Numbering starts at 0 in every call, so two calls with the same prefix yield the same words and
 * thus the same pending keys.
 */
const words = (count: number, prefix = 'w') =>
  Array.from({ length: count }, (_, i) => SpeakWord(`${prefix}${i}`, 'it', 'word', i))

/**
 * `made` is flat, one entry per recording, while `saved` keeps one entry per announced batch, so
 * batch sizes can be checked. Overrides are spread last and replace the defaults.
 */
function setup(overrides: Partial<SynthesisQueueDeps> = {}) {
  const saved: WordRecording[][] = []
  const made: WordRecording[] = []
  const deps: SynthesisQueueDeps = {
    synthesize: vi.fn(() => Promise.resolve(new ArrayBuffer(4))),
    uploadAudioFile: vi.fn(
      (file: File, language: string, _p: null, onDone: UploadDoneCallback) =>
        void Promise.resolve().then(() =>
          onDone({ key: `audio/microsoft/${language}/${file.name}` }, `http://c/${file.name}`),
        ),
    ),
    timeText: () => '2024-03-05 12:00:00',
    now: () => new Date(2024, 2, 5),
    onRecording: (_w, rec) => made.push(rec),
    saveRecordings: (recs) => saved.push(recs),
    ...overrides,
  }
  return { queue: createSynthesisQueue(deps), deps, saved, made }
}

describe('SynthesisQueue.enqueue', () => {
  it('starts one synthesis per 200 ms step and never more than 10 at once', async () => {
    const resolvers: (() => void)[] = []
    const synthesize = vi.fn(
      () => new Promise<ArrayBuffer | null>((resolve) => resolvers.push(() => resolve(null))),
    )
    const { queue } = setup({ synthesize })
    queue.enqueue(words(25))
    expect(synthesize).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(SYNTHESIS_STEP_MS - 1)
    expect(synthesize).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(synthesize).toHaveBeenCalledTimes(2)
    // Twenty more steps would bring the starts to 22 of the 25 words; with no synthesis settled,
    // only the limit holds them at 10.
    vi.advanceTimersByTime(SYNTHESIS_STEP_MS * 20)
    expect(synthesize).toHaveBeenCalledTimes(MAX_SYNTHESES_IN_FLIGHT)
    // A null clip frees its slot without an upload. The eleventh word still waits for the next
    // step, because a finished synthesis does not start another itself.
    resolvers[0]!()
    await flush()
    expect(queue.inFlight()).toBe(MAX_SYNTHESES_IN_FLIGHT - 1)
    vi.advanceTimersByTime(SYNTHESIS_STEP_MS)
    expect(synthesize).toHaveBeenCalledTimes(MAX_SYNTHESES_IN_FLIGHT + 1)
  })

  it('keeps 200 ms between starts across calls and does not queue a pending word twice', () => {
    const synthesize = vi.fn(() => new Promise<ArrayBuffer | null>(() => {}))
    const { queue } = setup({ synthesize })
    queue.enqueue(words(1))
    // The first call left a step timer running although its queue was already empty, so x0 waits
    // for it. w0 is still pending and is skipped.
    queue.enqueue([...words(1), ...words(1, 'x')])
    expect(synthesize).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(SYNTHESIS_STEP_MS)
    expect(synthesize).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(SYNTHESIS_STEP_MS * 5)
    expect(synthesize.mock.calls.map((call) => call as unknown[])).toEqual([
      ['w0', 'it'],
      ['x0', 'it'],
    ])
  })

  it('announces new recordings in batches of 10 and the rest when the run ends', async () => {
    const { queue, saved, made } = setup()
    queue.enqueue(words(12))
    // Each round finishes one word, then starts the next. The tenth recording fills a batch; the
    // twelfth finds nothing queued or in flight, which sends the remaining two.
    for (let i = 0; i < 12; i++) {
      await flush()
      vi.advanceTimersByTime(SYNTHESIS_STEP_MS)
    }
    await flush()
    expect(made).toHaveLength(12)
    expect(saved.map((batch) => batch.length)).toEqual([10, 2])
    expect(made[0]).toEqual({
      parent_word: 'w0',
      audio_file: 'http://c/w0.wav?2024-03-05 12:00:00',
      preferred_language: 'it',
      platform: 'microsoft',
      raw_info: null,
    })
  })

  it.each([
    ['a stored key', { key: 'k' }, 1],
    ['code 614 (the key exists)', { code: 614 }, 1],
    ['another failure', { code: 401 }, 0],
  ])('counts an upload answered with %s as stored: %i recording', async (_c, result, count) => {
    const uploadAudioFile = vi.fn((_f: File, _l: string, _p: null, onDone: UploadDoneCallback) =>
      onDone(result as never, 'http://c/a.wav'),
    )
    const { queue, made, saved } = setup({ uploadAudioFile })
    queue.enqueue(words(1))
    await flush()
    expect(made).toHaveLength(count)
    expect(saved.flat()).toHaveLength(count)
  })

  it('still announces what the run made when its last word yields no clip', async () => {
    const synthesize = vi.fn((text: string) =>
      Promise.resolve(text === 'w0' ? new ArrayBuffer(4) : null),
    )
    const { queue, saved } = setup({ synthesize })
    queue.enqueue(words(2))
    await flush()
    // w0 is recorded but not announced: one recording is below the batch size and w1 is still
    // queued.
    expect(saved).toEqual([])
    vi.advanceTimersByTime(SYNTHESIS_STEP_MS)
    await flush()
    expect(saved.map((batch) => batch.map((rec) => rec.parent_word))).toEqual([['w0']])
  })

  it('uploads a WAV file named after the word, dated now', async () => {
    const { queue, deps } = setup()
    queue.enqueue([SpeakWord('你好', 'zh', 'mean', 0)])
    await flush()
    const file = vi.mocked(deps.uploadAudioFile).mock.calls[0]![0]
    expect([file.name, file.type, file.lastModified]).toEqual([
      '你好.wav',
      'audio/wav',
      new Date(2024, 2, 5).getTime(),
    ])
    // The language travels as its own argument; the file name holds only the word.
    expect(vi.mocked(deps.uploadAudioFile).mock.calls[0]![1]).toBe('zh')
  })
})
