/*
 * Drives the preloader with fake audio elements and a fake clock: a test calls `speak` or
 * `preloadSpeakWords`, then fires the element's metadata, error or end event by hand and moves
 * time up to the limits. The fixture stands in for the server, the synthesis, the uploads and the
 * device store, and records what reaches them. Order matters within a test, because clips, loading
 * keys and waiting jobs live inside one preloader and carry over from call to call. A restart is
 * played by building a second fixture over the first one's storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PRELOADER_CACHED_RECORDS_KEY } from './RecordingCache'
import { SpeakWord, type WordRecording } from './SpeakWord'
import { TIME_TEXT, flush, memoryStore, preloaderFixture, recording } from './speechFixture.testkit'
import {
  CLIP_LOAD_LIMIT_MS,
  CLIP_WAIT_MS,
  PRELOAD_JOB_IDLE_MS,
  encodeClipAddress,
} from './TTSPreloader'

beforeEach(() => {
  // The waiting, idle and give-up limits run on `setTimeout`, so they pass only when a test
  // advances the clock. Promise steps are not timers, which is why the tests also await between
  // actions.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The row does not tell two records apart for the preloader: its key is made from the word and the
 * language alone.
 */
const word = (text: string, language = 'it', row: number | null = null) =>
  SpeakWord(text, language, row === null ? null : 'word', row)

function cachedStore(...recs: WordRecording[]) {
  const storage = memoryStore()
  // `startPreload` reloads the cache before it looks a word up, so a record seeded here is found
  // without a request.
  storage.store.setJson(PRELOADER_CACHED_RECORDS_KEY, recs)
  return storage
}

describe('TTSPreloader.speak', () => {
  it('plays a word cached on the device without asking the server, at twice the rate', async () => {
    const f = preloaderFixture({ store: cachedStore(recording('ciao', 'it')) })
    const onDone = vi.fn()
    f.preloader.speak(word('ciao'), onDone)
    // With a cached recording, `speak` looks up the record and makes the element synchronously, so
    // the element exists before the first await.
    f.audioOf('ciao')!.loadMetadata()
    await flush()
    const audio = f.audioOf('ciao')!
    expect(audio.plays).toBe(1)
    // `play` doubles the rate it is given: the default 0.5 becomes 1 here, and 0.75 becomes 1.5
    // below.
    expect(audio.playbackRate).toBe(1)
    expect(onDone).not.toHaveBeenCalled()
    audio.end()
    expect(onDone).toHaveBeenCalledExactlyOnceWith(true)
    expect(f.postJson).not.toHaveBeenCalled()
    // Played from memory the second time: no new element, no request.
    f.preloader.speak(word('ciao'), onDone, 0.75)
    await flush()
    expect(f.audios).toHaveLength(1)
    expect(audio.playbackRate).toBe(1.5)
  })

  it('fetches a word the server knows once, and keeps it in the cache across a restart', async () => {
    const server = [recording('ciao', 'it')]
    const f = preloaderFixture({ server })
    f.preloader.speak(word('ciao'), vi.fn())
    await flush()
    expect(f.fetched).toEqual([[word('ciao')]])
    f.audioOf('ciao')!.loadMetadata()
    // The cache is saved as soon as the server's reply has been read, whether or not the clip
    // loads afterwards.
    const stored = f.storage.store.getJson(PRELOADER_CACHED_RECORDS_KEY)
    expect(stored).toEqual(server)

    // Only the storage is shared. The new preloader has no loaded clips, so it must make its own
    // element from the stored record.
    const restarted = preloaderFixture({ server, store: f.storage })
    const onDone = vi.fn()
    restarted.preloader.speak(word('ciao'), onDone)
    restarted.audioOf('ciao')!.loadMetadata()
    await flush()
    restarted.audioOf('ciao')!.end()
    expect(onDone).toHaveBeenCalledWith(true)
    expect(restarted.postJson).not.toHaveBeenCalled()
  })

  it('synthesises, uploads, saves and plays a word nobody has', async () => {
    const f = preloaderFixture({ voices: ['it'] })
    const onDone = vi.fn()
    f.preloader.speak(word('gatto'), onDone)
    // Covers the whole chain: the server's reply lacks the word, the language can be synthesised,
    // the word is queued, and the finished recording is cached, announced to the server and loaded
    // as a clip.
    await flush()
    expect(f.synthesize).toHaveBeenCalledWith('gatto', 'it')
    expect(f.uploads).toHaveLength(1)
    expect(f.uploads[0]!.file.name).toBe('gatto.wav')
    expect(f.uploads[0]!.language).toBe('it')
    const expected: WordRecording = {
      parent_word: 'gatto',
      audio_file: `http://cloud.test/audio/microsoft/it/gatto.wav?${TIME_TEXT}`,
      preferred_language: 'it',
      platform: 'microsoft',
      raw_info: null,
    }
    expect(f.saved).toEqual([[expected]])
    expect(f.storage.store.getJson(PRELOADER_CACHED_RECORDS_KEY)).toEqual([expected])
    const audio = f.audioOf('gatto')!
    // The cached and announced record keeps the address as it was built; encoding is applied only
    // when the element is made.
    expect(audio.src).toBe(encodeClipAddress(expected.audio_file))
    audio.loadMetadata()
    await flush()
    audio.end()
    expect(onDone).toHaveBeenCalledExactlyOnceWith(true)
  })

  it('reports failure 5 s after the request when the server cannot be asked', async () => {
    // A failed request gives no list of recordings, so nothing is known to be unavailable and no
    // synthesis starts. The call is then ended by its own 5 s timer: silent at 4999 ms, failed at
    // 5000 ms.
    const f = preloaderFixture({ server: null })
    const onDone = vi.fn()
    f.preloader.speak(word('ciao'), onDone)
    await flush()
    vi.advanceTimersByTime(CLIP_WAIT_MS - 1)
    expect(onDone).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onDone).toHaveBeenCalledExactlyOnceWith(false)
    expect(f.clearToastLoading).toHaveBeenCalled()
    expect(f.synthesize).not.toHaveBeenCalled()
  })

  it.each([
    ['a word in "all"', { voices: ['it'] }, word('ciao', 'all')],
    ['a word without a key for synthesis', {}, word('ciao')],
  ])(
    'reports failure as soon as the server has no recording of %s and none can be made',
    async (_case, options, asked) => {
      const f = preloaderFixture(options)
      const onDone = vi.fn()
      f.preloader.speak(asked, onDone)
      await flush()
      expect(onDone).toHaveBeenCalledExactlyOnceWith(false)
      expect(f.clearToastLoading).toHaveBeenCalled()
      expect(f.synthesize).not.toHaveBeenCalled()
      // The early failure cleared the 5 s timer, so passing that limit must not report a second
      // time.
      vi.advanceTimersByTime(CLIP_WAIT_MS)
      expect(onDone).toHaveBeenCalledTimes(1)
    },
  )

  it('reports a refused playback as a failure, for a clip just loaded and one in memory', async () => {
    const f = preloaderFixture({ store: cachedStore(recording('ciao', 'it')) })
    const first = vi.fn()
    f.preloader.speak(word('ciao'), first)
    const audio = f.audioOf('ciao')!
    // Must be set before the metadata event, because the load handler starts playback right away.
    audio.refuse = true
    audio.loadMetadata()
    await flush()
    expect(first).toHaveBeenCalledExactlyOnceWith(false)
    const second = vi.fn()
    // A refused playback leaves the clip in memory, so this call goes straight to `play` and is
    // refused there.
    f.preloader.speak(word('ciao'), second)
    await flush()
    expect(second).toHaveBeenCalledExactlyOnceWith(false)
    vi.advanceTimersByTime(CLIP_WAIT_MS)
    expect(first).toHaveBeenCalledTimes(1)
  })

  it('keeps a clip that arrives after 5 s for next time without playing it', async () => {
    const f = preloaderFixture({ store: cachedStore(recording('ciao', 'it')) })
    const onDone = vi.fn()
    f.preloader.speak(word('ciao'), onDone)
    // The call is settled and its job released, but the element goes on loading: a clip's own
    // limit is 60 s, not 5 s.
    vi.advanceTimersByTime(CLIP_WAIT_MS)
    expect(onDone).toHaveBeenCalledExactlyOnceWith(false)
    const audio = f.audioOf('ciao')!
    audio.loadMetadata()
    await flush()
    expect(audio.plays).toBe(0)
    expect(onDone).toHaveBeenCalledTimes(1)
    const again = vi.fn()
    f.preloader.speak(word('ciao'), again)
    // The late clip was stored under its key, so this call plays the same element.
    await flush()
    expect(audio.plays).toBe(1)
    expect(f.audios).toHaveLength(1)
  })

  it('settles a call whose clip a second call of the same word takes over', async () => {
    const f = preloaderFixture({ store: cachedStore(recording('ciao', 'it')) })
    f.preloader.speak(word('ciao'), vi.fn())
    f.audioOf('ciao')!.loadMetadata()
    await flush()
    const first = vi.fn()
    const second = vi.fn()
    f.preloader.speak(word('ciao'), first)
    f.preloader.speak(word('ciao'), second)
    // Both calls share one element, whose end handler the second call replaces. The first would
    // otherwise wait for an end event that no longer reaches it, so it is settled at the moment of
    // takeover.
    expect(first).toHaveBeenCalledExactlyOnceWith(true)
    f.audioOf('ciao')!.end()
    expect(second).toHaveBeenCalledExactlyOnceWith(true)
    expect(first).toHaveBeenCalledTimes(1)
  })
})

describe('TTSPreloader.preloadSpeakWords', () => {
  const recs = (count: number) => Array.from({ length: count }, (_, i) => recording(`w${i}x`, 'it'))
  const words = (count: number) => Array.from({ length: count }, (_, i) => word(`w${i}x`, 'it', i))

  // The first batch is the smaller of five and the number to load: 3 clips give 3, so both reports
  // come with the third clip; 12 clips give 5, then 12.
  it.each([
    [3, 3, 3],
    [12, 5, 12],
  ])('with %i to load reports the first batch after %i and all after %i', (count, first, all) => {
    const f = preloaderFixture({ store: cachedStore(...recs(count)) })
    const onEach = vi.fn()
    const onFirstBatch = vi.fn()
    const onAll = vi.fn()
    f.preloader.preloadSpeakWords(words(count), onEach, onFirstBatch, onAll)
    // Elements for cached words are made at once, without waiting for earlier ones to load.
    expect(f.audios).toHaveLength(count)
    f.audios.forEach((audio, i) => {
      audio.loadMetadata()
      expect(onEach).toHaveBeenCalledTimes(i + 1)
      expect(onFirstBatch).toHaveBeenCalledTimes(i + 1 >= first ? 1 : 0)
      expect(onAll).toHaveBeenCalledTimes(i + 1 >= all ? 1 : 0)
    })
    expect(onAll).toHaveBeenCalledWith(words(count))
  })

  it('reports at once, with the whole list, when nothing has to be loaded', () => {
    const f = preloaderFixture({ store: cachedStore(...recs(2)) })
    f.preloader.preloadSpeakWords(words(2), vi.fn(), vi.fn(), vi.fn())
    // Both clips are now in memory, which leaves the next preload nothing to load.
    f.audios.forEach((audio) => audio.loadMetadata())
    const onFirstBatch = vi.fn()
    const onAll = vi.fn()
    f.preloader.preloadSpeakWords(words(2), vi.fn(), onFirstBatch, onAll)
    expect(onFirstBatch).toHaveBeenCalledWith(words(2))
    expect(onAll).toHaveBeenCalledWith(words(2))
    const empty = vi.fn()
    f.preloader.preloadSpeakWords([], vi.fn(), empty, empty)
    // One mock serves as both callbacks, hence two calls, each with an empty list as its single
    // argument.
    expect(empty.mock.calls).toEqual([[[]], [[]]])
  })

  it('keeps each preload to its own clips when a second one starts meanwhile', async () => {
    const f = preloaderFixture({ store: cachedStore(...recs(6)) })
    const firstBatch = vi.fn()
    f.preloader.preloadSpeakWords(words(5), vi.fn(), firstBatch, vi.fn())
    const spoken = vi.fn()
    f.preloader.speak(word('w5x', 'it'), spoken)
    f.audioOf('w5x')!.loadMetadata()
    await flush()
    expect(f.audioOf('w5x')!.plays).toBe(1)
    // A loaded clip is offered to each tracked job, but a job counts only keys in its own pending
    // set, and w5x is not among the first five.
    expect(firstBatch).not.toHaveBeenCalled()
    for (let i = 0; i < 5; i++) f.audioOf(`w${i}x`)!.loadMetadata()
    expect(firstBatch).toHaveBeenCalledTimes(1)
  })

  it('shares a clip that is already loading and retries one that failed to load', () => {
    const f = preloaderFixture({ store: cachedStore(recording('ciao', 'it')) })
    const a = vi.fn()
    const b = vi.fn()
    f.preloader.preloadSpeakWords([word('ciao')], vi.fn(), a, vi.fn())
    f.preloader.preloadSpeakWords([word('ciao')], vi.fn(), b, vi.fn())
    expect(f.audios).toHaveLength(1)
    // Failing frees the key for another attempt but leaves both jobs waiting.
    f.audios[0]!.failLoad()
    expect(a).not.toHaveBeenCalled()
    const c = vi.fn()
    f.preloader.preloadSpeakWords([word('ciao')], vi.fn(), c, vi.fn())
    expect(f.audios).toHaveLength(2)
    f.audios[1]!.loadMetadata()
    // The retried clip reports to the two earlier preloads as well, since neither has reached its
    // idle limit.
    expect([a, b, c].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1])
  })

  it('releases a preload whose clips stop loading, and keeps one whose clips come slowly', async () => {
    const f = preloaderFixture({ voices: ['it'], store: cachedStore(recording('w2x', 'it')) })
    // Syntheses that end when the test says so.
    const finish = new Map<string, () => void>()
    // Holding each synthesis open lets the test choose when a clip arrives relative to the idle
    // limit.
    f.synthesize.mockImplementation(
      (text: string) =>
        new Promise<ArrayBuffer | null>((resolve) =>
          finish.set(text, () => resolve(new TextEncoder().encode(text).buffer)),
        ),
    )
    const slow = vi.fn()
    f.preloader.preloadSpeakWords(words(2), vi.fn(), vi.fn(), slow)
    const stuck = vi.fn()
    f.preloader.preloadSpeakWords([word('w2x', 'it', 0)], vi.fn(), vi.fn(), stuck)
    f.audioOf('w2x')!.failLoad()
    // The clock stands at 59,999 ms. Loading w0x now restarts the idle timer of the slow preload,
    // while the one waiting for w2x runs out 1 ms later.
    await vi.advanceTimersByTimeAsync(PRELOAD_JOB_IDLE_MS - 1)
    finish.get('w0x')!()
    await vi.advanceTimersByTimeAsync(0)
    f.audioOf('w0x')!.loadMetadata()
    // At 119,998 ms the slow preload is well past a minute in total but 1 ms short of a minute
    // since its last clip, so w1x still completes it.
    await vi.advanceTimersByTimeAsync(PRELOAD_JOB_IDLE_MS - 1)
    finish.get('w1x')!()
    await vi.advanceTimersByTimeAsync(0)
    f.audioOf('w1x')!.loadMetadata()
    expect(slow).toHaveBeenCalledTimes(1)
    // w2x did not load within a minute: its preload is let go, and a later load of w2x
    // reports only to the preload that asked for it then.
    const again = vi.fn()
    f.preloader.preloadSpeakWords([word('w2x', 'it', 0)], vi.fn(), vi.fn(), again)
    f.audioOf('w2x')!.loadMetadata()
    expect(again).toHaveBeenCalledTimes(1)
    expect(stuck).not.toHaveBeenCalled()
  })

  it('gives up a clip that neither loads nor fails, so that a later preload tries it again', () => {
    const f = preloaderFixture({ store: cachedStore(recording('ciao', 'it')) })
    f.preloader.preloadSpeakWords([word('ciao')], vi.fn(), vi.fn(), vi.fn())
    vi.advanceTimersByTime(CLIP_LOAD_LIMIT_MS - 1)
    f.preloader.preloadSpeakWords([word('ciao')], vi.fn(), vi.fn(), vi.fn())
    expect(f.audios).toHaveLength(1) // still loading: shared
    // At 60,000 ms the give-up timer takes the key out of the loading set, which is what allows
    // the next preload to make a second element.
    vi.advanceTimersByTime(1)
    const onAll = vi.fn()
    f.preloader.preloadSpeakWords([word('ciao')], vi.fn(), vi.fn(), onAll)
    expect(f.audios).toHaveLength(2)
    f.audios[0]!.loadMetadata() // the stalled element, given up, reports nothing
    expect(onAll).not.toHaveBeenCalled()
    f.audios[1]!.loadMetadata()
    expect(onAll).toHaveBeenCalledTimes(1)
  })

  it('counts a clip as loaded 5 s after it is made in the WeChat browser', () => {
    const f = preloaderFixture({ store: cachedStore(recording('ciao', 'it')), wechat: true })
    const onAll = vi.fn()
    f.preloader.preloadSpeakWords([word('ciao')], vi.fn(), vi.fn(), onAll)
    // No metadata handler is set in this browser; a plain 5 s timer marks the clip as loaded
    // instead.
    expect(f.audios[0]!.onloadedmetadata).toBeNull()
    vi.advanceTimersByTime(4999)
    expect(onAll).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onAll).toHaveBeenCalledTimes(1)
  })

  it('keeps the cache in memory when the stored value is unreadable', async () => {
    const f = preloaderFixture({ server: [recording('ciao', 'it')] })
    f.preloader.preloadSpeakWords([word('ciao')], vi.fn(), vi.fn(), vi.fn())
    await flush()
    // The next preload rereads the store before its lookup. If an unreadable value emptied the
    // memory, the save after the server's reply would lose the Italian record.
    f.storage.items.set(PRELOADER_CACHED_RECORDS_KEY, '{broken')
    // Another language makes another key, so this is not answered from the loaded or loading clips
    // and leads to a new request and save.
    f.preloader.preloadSpeakWords([word('ciao', 'fr')], vi.fn(), vi.fn(), vi.fn())
    await flush()
    const stored = f.storage.store.getJson(PRELOADER_CACHED_RECORDS_KEY) as WordRecording[]
    expect(stored.map((rec) => rec.parent_word)).toEqual(['ciao'])
  })
})

describe('encodeClipAddress', () => {
  // Spaces and Chinese characters are escaped, while an existing escape stays as it is: encoding
  // its percent sign again would turn %E4 into %25E4 and point to another file.
  it.each([
    ['http://h/a b.wav?2024-03-05 12:00:00', 'http://h/a%20b.wav?2024-03-05%2012:00:00'],
    ['http://h/%E4%BD%A0.wav', 'http://h/%E4%BD%A0.wav'],
    ['http://h/你.wav', 'http://h/%E4%BD%A0.wav'],
  ])('encodes %s as %s', (address, expected) => {
    expect(encodeClipAddress(address)).toBe(expected)
  })
})
