/*
 * Drives the player's loop on fake timers and compares what was spoken, and at which millisecond,
 * with the expected schedule. setup builds a loop over a recording speaker, playAs picks a reading
 * and starts it, and advancing the clock carries it through speech, pauses and word changes. The
 * last group checks the parsing of pauses and the texts of the indicator and the reading button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPlayerLoop, silentTextMs, type PlayerLoopDeps } from './playerLoop'
import { parsePause, pauseIndicator } from './playerPauses'
import { readingLabel, type PlayerWord, type Reading } from './playerReadings'

const WORDS: PlayerWord[] = [
  { word_string: 'uno', word_key: '一', preferred_language: 'it' },
  { word_string: 'due', word_key: '二', preferred_language: 'it' },
  { word_string: 'tre', word_key: '三', preferred_language: 'it' },
]

/** A speaker that ends each text after `speakMs` and records what it said, and when. */
function setup(options: {
  pauses?: [number, number]
  speakMs?: number
  words?: PlayerWord[]
  silent?: string[]
}) {
  const [letter, word] = options.pauses ?? [0, 0]
  const spoken: { text: string; language: string; at: number }[] = []
  // Fake timers replace Date as well, so the recorded times are exact. They count from setup,
  // which equals the start of play as long as the clock has not moved in between.
  const start = Date.now()
  const deps: PlayerLoopDeps = {
    speak: vi.fn<PlayerLoopDeps['speak']>((text, language, onDone) => {
      spoken.push({ text, language, at: Date.now() - start })
      // Without speakMs the end is never reported, and only the loop's own time limit can end a
      // step.
      if (options.speakMs !== undefined) setTimeout(onDone, options.speakMs)
    }),
    getPauseLetter: () => letter,
    getPauseWord: () => word,
    setBackgroundAudio: vi.fn(),
    isPageLive: () => true,
    scrollTo: vi.fn(),
    onEmpty: vi.fn(),
    isSilent: (_text, language) => options.silent?.includes(language) ?? false,
  }
  const loop = createPlayerLoop(deps, options.words ?? WORDS)
  return { loop, deps, spoken, said: () => spoken.map((entry) => `${entry.text}@${entry.at}`) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function playAs(loop: ReturnType<typeof setup>['loop'], reading: Reading) {
  // nextReading goes round all four readings, so this ends for any of them. Starting directly also
  // avoids the 100 ms delay of togglePlay.
  while (loop.state.reading !== reading) loop.nextReading()
  loop.startLoopPlay()
}

describe('the loop', () => {
  it('reads one side per word with no pauses: the next word 500 ms after the end', () => {
    const { loop, said } = setup({ speakMs: 1000 })
    playAs(loop, 'en')
    // Each word takes 1000 ms of speech plus 500 ms of wait, so the fourth text, at 4500, shows
    // the list starting over.
    vi.advanceTimersByTime(4600)
    expect(said()).toEqual(['uno@0', 'due@1500', 'tre@3000', 'uno@4500'])
  })

  it('runs the pause between word and meaning and the one between words', () => {
    const { loop, said } = setup({ speakMs: 1000, pauses: [3, 2] })
    playAs(loop, 'en_zh')
    vi.advanceTimersByTime(1000)
    expect(loop.state.waiting).toBe(3)
    expect(pauseIndicator(loop.state.waiting, loop.state.pauseLetter, loop.state.pauseWord)).toBe(
      '已开启单词间隔',
    )
    vi.advanceTimersByTime(8000)
    // A, 3 s, B, 2 s, 500 ms, next word's A.
    expect(said()).toEqual(['uno@0', '一@4000', 'due@7500'])
  })

  it('speaks nothing more once paused during a pause', () => {
    const { loop, said } = setup({ speakMs: 1000, pauses: [0, 2] })
    playAs(loop, 'en')
    // Speech ended at 1000 and the 2 s pause would run until 3000, so the toggle falls inside it
    // and must cancel the pending timer.
    vi.advanceTimersByTime(1500)
    expect(loop.state.waiting).toBe(2)
    loop.togglePlay()
    vi.advanceTimersByTime(20000)
    expect(said()).toEqual(['uno@0'])
    expect(loop.state.playing).toBe(false)
    expect(loop.state.waiting).toBe(-1)
  })

  it('keeps the pace of speech for a language without a voice, whenever the speaker ends', () => {
    // The speaker ends at once (no voice, 1 ms), or never (waiting for a recording): the same pace.
    for (const speakMs of [1, undefined]) {
      const { loop, said } = setup({ speakMs, silent: ['it'] })
      playAs(loop, 'en_zh')
      // Long enough for the slower round, where the third text comes at 840 + 5000 + 500 = 6340
      // ms.
      vi.advanceTimersByTime(7000)
      const uno = silentTextMs('uno', 0.5)
      // Three letters: 600 + 3 * 80 = 840 at the normal rate 0.5.
      expect(uno).toBe(840)
      // Chinese has its voice: its step ends with the speaker.
      const due = uno + (speakMs ?? 5000) + 500
      expect(said().slice(0, 3)).toEqual(['uno@0', `一@${uno}`, `due@${due}`])
      loop.dispose()
    }
    // A slower rate stretches the time: 840 * 0.5 / 0.4 = 1050.
    expect(silentTextMs('uno', 0.4)).toBe(1050)
    expect(silentTextMs('一二', 0.5)).toBe(1000)
    // 600 + 200 * 80 = 16600, cut to the step limit.
    expect(silentTextMs('x'.repeat(200), 0.5)).toBe(5000)
  })

  it('ends a step after 5000 ms when speech never reports, and takes a late report once', () => {
    const { loop, deps, said } = setup({})
    playAs(loop, 'en')
    // The step is cut off at 5000 and the next word waits 500 ms more, so this is the last
    // millisecond before it.
    vi.advanceTimersByTime(5499)
    expect(said()).toEqual(['uno@0'])
    vi.advanceTimersByTime(1)
    expect(said()).toEqual(['uno@0', 'due@5500'])
    // The first text's late end must not start a second loop.
    const lateEnd = vi.mocked(deps.speak).mock.calls[0]?.[2]
    // Both steps belong to the same run, so the run counter would let this through; the step's own
    // ended flag stops it.
    lateEnd?.()
    vi.advanceTimersByTime(600)
    expect(said()).toEqual(['uno@0', 'due@5500'])
  })

  it('reads a word whose Chinese side is its word_string foreign side first, each in its language', () => {
    const { loop, spoken } = setup({
      speakMs: 100,
      words: [{ word_string: '猫', word_key: 'gatto', preferred_language: 'it' }],
    })
    playAs(loop, 'en_zh')
    // With no pause the second side follows at 100 ms, and the next word would come only at 700.
    vi.advanceTimersByTime(200)
    expect(spoken.map((entry) => [entry.text, entry.language])).toEqual([
      ['gatto', 'it'],
      ['猫', 'zh'],
    ])
  })

  it('reads a tapped word once while stopped: the hidden side', () => {
    const { loop, said } = setup({ speakMs: 100 })
    while (loop.state.reading !== 'en') loop.nextReading()
    // The reading 'en' hides the Chinese side, so the tap says that one. The end of a single
    // reading does not lead on to another step.
    loop.tapWord(1)
    vi.advanceTimersByTime(5000)
    expect(said()).toEqual(['二@0'])
    expect(loop.state.playing).toBe(false)
  })

  it('plays a word tapped during play 3 s later, then goes straight to the next', () => {
    const { loop, said } = setup({ speakMs: 1000, pauses: [2, 2] })
    playAs(loop, 'en_zh')
    vi.advanceTimersByTime(500)
    loop.tapWord(2)
    // The tap at 500 starts 'tre' at 3500. Its end at 4500 skips the meaning and both pauses, and
    // 500 ms later the list wraps round to 'uno'.
    vi.advanceTimersByTime(3000 + 1000 + 500 + 10)
    expect(said()).toEqual(['uno@0', 'tre@3500', 'uno@5000'])
  })

  it('warns and stops with no words', () => {
    const { loop, deps, said } = setup({ words: [] })
    loop.startLoopPlay()
    expect(deps.onEmpty).toHaveBeenCalledOnce()
    expect(loop.state.playing).toBe(false)
    expect(said()).toEqual([])
  })

  it('keeps the position over a new order and follows the list only without a finger on it', () => {
    const { loop, deps } = setup({ speakMs: 100 })
    loop.nextOrder()
    // Each order is built from the list given at creation, so the shuffle passed on the way has no
    // effect on the sorted result.
    loop.nextOrder() // first letters rising
    loop.nextOrder() // falling
    expect(loop.state.words.map((word) => word.word_string)).toEqual(['uno', 'tre', 'due'])
    loop.touchStart()
    // Lifting the finger leaves touching set for another 5000 ms, so the word change within the
    // first 600 ms must not scroll.
    loop.touchEnd()
    playAs(loop, 'en')
    vi.advanceTimersByTime(600)
    expect(deps.scrollTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(5000)
    expect(deps.scrollTo).toHaveBeenCalled()
  })

  it('asks for background audio while playing and releases it on stop', () => {
    const { loop, deps } = setup({ speakMs: 100 })
    loop.startLoopPlay()
    loop.stopLoopPlay()
    expect(vi.mocked(deps.setBackgroundAudio).mock.calls).toEqual([[true], [false]])
  })
})

describe('pauses and labels', () => {
  // Both ends of the range are accepted, and a value outside it is refused rather than clamped.
  it.each([
    ['3', 3],
    ['0', 0],
    ['100', 100],
    ['101', null],
    ['-1', null],
    ['abc', null],
    ['', null],
  ])('reads %j as %j', (text, expected) => {
    expect(parsePause(text)).toBe(expected)
  })

  // With both pauses set the general text shows even when nothing is waiting; otherwise the
  // seconds come from the one pause that is set.
  it.each([
    [-1, 0, 0, null],
    [2, 0, 2, '等待 2 秒'],
    [3, 3, 0, '等待 3 秒'],
    [-1, 3, 2, '已开启单词间隔'],
  ])('indicator for waiting %i, pauses %i/%i', (waiting, letter, word, text) => {
    expect(pauseIndicator(waiting, letter, word)).toBe(text)
  })

  it('labels the reading button by reading and play state', () => {
    // While stopped, both two-sided readings share one label; during play each of the four has its
    // own.
    const readings: Reading[] = ['en_zh', 'zh_en', 'en', 'zh']
    expect(readings.map((reading) => readingLabel(reading, false, 'fr'))).toEqual([
      '点击阅读',
      '点击阅读',
      '抽认释义',
      '抽认单词',
    ])
    expect(readings.map((reading) => readingLabel(reading, true, 'fr'))).toEqual([
      '先法后中',
      '先中后法',
      '只读法语',
      '只读中文',
    ])
  })
})
