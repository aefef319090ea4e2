// @vitest-environment jsdom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import VoiceInputView from './VoiceInputView.vue'
import { VOICE_INPUT_DEPS } from './voiceServices'
import type { VoiceInputDeps, VoiceRecognizedResult } from './useVoiceInput'

/**
 * The window width the slide tests rely on: a third is 130, so x = 100 lies in the left third, 200
 * in the middle one and 300 in the right one.
 */
const WIDTH = 390

/**
 * Builds the voice services as fakes and returns what they record. `heard` gets the result
 * callback of each recognition start and `clips` the name of each recording, so a test speaks by
 * calling `heard[n]` with candidates. `available` is what the recognizer answers when asked
 * whether it is ready.
 */
function fakes(available = true) {
  const heard: ((candidates: string[]) => void)[] = []
  const clips: string[] = []
  let id = 0
  const deps: VoiceInputDeps = {
    recognizer: {
      ready: vi.fn(() => Promise.resolve(available)),
      tryStartVoiceRecognize: vi.fn((_language: string, onResults: (c: string[]) => void) => {
        // Callbacks are never removed, so a test can still call the one of a session that has
        // ended and play a late result.
        heard.push(onResults)
        return Promise.resolve(true)
      }),
      tryStopVoiceRecognize: vi.fn(() => Promise.resolve()),
    },
    recorder: {
      tryStartCaptureAudio: vi.fn(({ name }: { folder: string; name: string }) => {
        clips.push(name)
        return Promise.resolve(`/DOCUMENTS/.cache/${name}`)
      }),
      tryStopRecord: vi.fn(() =>
        Promise.resolve({ file: null, path: `/DOCUMENTS/.cache/${clips.at(-1)}`, duration: '3' }),
      ),
      tryDiscardRecord: vi.fn(() => Promise.resolve()),
    },
    vibrate: vi.fn(),
    // Counts up from `ID1`, so a clip's name tells which recording it belongs to: `ID2_it.m4a` is
    // the second one, made in Italian.
    unicoID: () => `ID${++id}`,
    now: () => Date.now(),
    // The global is looked up at each call, so the view's waits run on the fake timers installed
    // before each test.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  }
  return { deps, heard, clips }
}

let wrapper: VueWrapper | null = null

/**
 * Mounts the view with Italian on the left unless told otherwise, and collects each result handed
 * over. It is attached to the document body so that events bubble up to the document and the
 * queries below can find its elements.
 */
function view(deps: VoiceInputDeps, language = 'it') {
  const results: VoiceRecognizedResult[] = []
  wrapper = mount(VoiceInputView, {
    props: {
      withAudio: true,
      language,
      onVoiceRecognized: (r: VoiceRecognizedResult) => results.push(r),
    },
    global: { provide: { [VOICE_INPUT_DEPS as symbol]: deps } },
    attachTo: document.body,
  })
  return { wrapper, results }
}

/**
 * Searches the whole document rather than the wrapper, so an element is found wherever the view
 * draws it.
 */
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const overlayShown = () => el('voice-overlay') !== null

/** A touch event at x (y is where the element under the finger is looked up). */
function touch(target: EventTarget, type: string, x: number) {
  // A plain event gets its touch lists by hand. As in a browser, the lifted finger of a `touchend`
  // is found in `changedTouches`, with `touches` empty.
  const event = new Event(type, { bubbles: true, cancelable: true })
  const point = [{ clientX: x, clientY: 10 }]
  Object.defineProperty(event, type === 'touchend' ? 'changedTouches' : 'touches', {
    value: point,
  })
  Object.defineProperty(event, type === 'touchend' ? 'touches' : 'changedTouches', { value: [] })
  target.dispatchEvent(event)
  return event
}

function mouse(target: EventTarget, type: string, x: number) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x })
  target.dispatchEvent(event)
  return event
}

/** Lets the recognition start: 200 ms, the stop, 500 ms. */
async function untilListening() {
  // The asynchronous form lets promises settle between timers; the recognizer's stop lies between
  // the two waits, so the 500 ms wait can start only after it resolves.
  await vi.advanceTimersByTimeAsync(200)
  await vi.advanceTimersByTimeAsync(500)
}

/**
 * What the pointer is over, as `document.elementFromPoint` will answer; a test sets it before
 * moving or releasing.
 */
let under: Element | null = null

beforeEach(() => {
  vi.useFakeTimers()
  window.innerWidth = WIDTH
  under = document.body
  // jsdom does no layout and cannot tell which element lies at a point, so the answer is supplied.
  // It reads `under` at call time, so later changes count.
  document.elementFromPoint = vi.fn(() => under)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('VoiceInputView', () => {
  it('draws the room language left and Chinese right, the listening one the wider', async () => {
    const { deps } = fakes()
    view(deps, 'fr')
    expect([
      el('voice-button-fr')?.textContent?.trim(),
      el('voice-button-zh')?.textContent?.trim(),
    ]).toEqual(['Français', '中文'])
    // Before any press Chinese is the wider one; pressing French swaps the widths.
    expect([el('voice-button-fr')?.style.width, el('voice-button-zh')?.style.width]).toEqual([
      '40%',
      '55%',
    ])
    mouse(el('voice-button-fr')!, 'mousedown', 10)
    await untilListening()
    expect(el('voice-button-fr')?.style.width).toBe('55%')
    expect(el('voice-pill-fr')?.textContent).toContain("J'écoute Français")
    expect(el('voice-finish')?.textContent).toBe('Terminé')
    expect(el('voice-pill-zh')?.textContent?.trim()).toBe('中文')
    expect(document.querySelectorAll('[data-test="voice-bar"]')).toHaveLength(10)
  })

  it('listens 700 ms after a press with a light tap and a new clip, showing what it hears', async () => {
    const { deps, heard } = fakes()
    view(deps)
    const press = mouse(el('voice-button-zh')!, 'mousedown', 300)
    expect(press.defaultPrevented).toBe(true)
    // Advancing by 0 ms only settles promises, such as the recognizer's ready answer, so the
    // overlay is open before the first wait is over.
    await vi.advanceTimersByTimeAsync(0)
    expect(el('voice-text')?.textContent).toBe('正在语音识别')
    // Stopping at 199 ms and then adding 1 pins the wait to exactly 200 ms; the 499 and 1 below do
    // the same for the 500 ms after the stop.
    await vi.advanceTimersByTimeAsync(199)
    expect(deps.recognizer.tryStopVoiceRecognize).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.recognizer.tryStopVoiceRecognize).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(deps.vibrate).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.vibrate).toHaveBeenCalledTimes(1)
    expect(deps.recorder.tryStartCaptureAudio).toHaveBeenCalledWith({
      folder: 'cache',
      name: 'ID1_zh.m4a',
    })
    expect(deps.recognizer.tryStartVoiceRecognize).toHaveBeenCalledWith('zh', expect.any(Function))
    // The first candidate is the one shown, followed by dots while listening goes on.
    heard[0]!(['你好', '你号'])
    await nextTick()
    expect(el('voice-text')?.textContent).toBe('你好...')
  })

  it('keeps the overlay open after a short press; "编辑" then hands the result over', async () => {
    const { deps, heard } = fakes()
    const { results } = view(deps)
    mouse(el('voice-button-zh')!, 'mousedown', 300)
    await untilListening()
    heard[0]!(['你好'])
    // 700 ms have passed: a fresh short press to test the 300 ms limit.
    mouse(el('voice-button-zh')!, 'mousedown', 300)
    // A release exactly 300 ms after the press still counts as short, so the overlay stays open
    // and nothing is handed over.
    await vi.advanceTimersByTimeAsync(300)
    mouse(el('voice-overlay')!, 'mouseup', 300)
    await nextTick()
    expect(overlayShown()).toBe(true)
    expect(results).toEqual([])
    // Listening starts although the button is already released. The second press began a new
    // session, hence `heard[1]` and the clip `ID2`.
    await untilListening()
    heard[1]!(['你好吗'])
    el('voice-edit')!.click()
    // Stopping the recognizer and the recorder is asynchronous, so the result arrives after the
    // click has returned.
    await vi.waitFor(() => expect(results).toHaveLength(1))
    expect(results[0]).toEqual({
      text: '你好吗',
      audio: '/DOCUMENTS/.cache/ID2_zh.m4a',
      audioDuration: '3',
      language: 'zh',
    })
    expect(overlayShown()).toBe(false)
  })

  it.each(['touch', 'mouse'])(
    'by %s: sliding into the left third switches and restarts with a new clip',
    async (kind) => {
      const { deps, heard } = fakes()
      const { results } = view(deps)
      const area = document
      const act = kind === 'touch' ? touch : mouse
      act(el('voice-button-zh')!, kind === 'touch' ? 'touchstart' : 'mousedown', 300)
      await untilListening()
      heard[0]!(['你好'])
      // The middle third keeps the current language, so the running clip is not dropped. The move
      // is sent to the body, not the button, as when the finger has left it.
      act(area.body, kind === 'touch' ? 'touchmove' : 'mousemove', 200)
      expect(deps.recorder.tryDiscardRecord).not.toHaveBeenCalled()
      act(area.body, kind === 'touch' ? 'touchmove' : 'mousemove', 100)
      await nextTick()
      expect(deps.recorder.tryDiscardRecord).toHaveBeenCalledTimes(1)
      expect(el('voice-text')?.textContent).toBe('正在语音识别')
      // A late result comes through the first session's callback while the second is still
      // starting; the result handed over below must carry the second session's text.
      heard[0]!(['晚到的'])
      await untilListening()
      expect(deps.recorder.tryStartCaptureAudio).toHaveBeenLastCalledWith({
        folder: 'cache',
        name: 'ID2_it.m4a',
      })
      expect(deps.recognizer.tryStartVoiceRecognize).toHaveBeenLastCalledWith(
        'it',
        expect.any(Function),
      )
      heard[1]!(['ciao'])
      // The press has lasted well over 300 ms, so the release itself hands the result over, with
      // no tap on edit needed.
      act(area.body, kind === 'touch' ? 'touchend' : 'mouseup', 100)
      await vi.waitFor(() => expect(results).toHaveLength(1))
      expect(results[0]).toMatchObject({
        text: 'ciao',
        audio: '/DOCUMENTS/.cache/ID2_it.m4a',
        language: 'it',
      })
    },
  )

  it.each(['touch', 'mouse'])(
    'by %s: release over the band cancels, with "取消" marked and the clip dropped',
    async (kind) => {
      const { deps, heard } = fakes()
      const { results } = view(deps)
      const act = kind === 'touch' ? touch : mouse
      act(el('voice-button-zh')!, kind === 'touch' ? 'touchstart' : 'mousedown', 300)
      await untilListening()
      heard[0]!(['你好'])
      under = el('voice-band')
      // Over the band, the thirds do not count.
      act(under!, kind === 'touch' ? 'touchmove' : 'mousemove', 10)
      await nextTick()
      expect(el('voice-cancel')?.classList.contains('hovered')).toBe(true)
      expect(deps.recorder.tryDiscardRecord).not.toHaveBeenCalled()
      // The mark follows the element under the pointer: over edit it leaves cancel, which was
      // marked for the band as a whole.
      under = el('voice-edit')
      act(under!, kind === 'touch' ? 'touchmove' : 'mousemove', 200)
      await nextTick()
      expect(el('voice-edit')?.classList.contains('hovered')).toBe(true)
      expect(el('voice-cancel')?.classList.contains('hovered')).toBe(false)
      under = el('voice-cancel')
      act(under!, kind === 'touch' ? 'touchend' : 'mouseup', 200)
      await vi.advanceTimersByTimeAsync(0)
      expect(overlayShown()).toBe(false)
      expect(results).toEqual([])
      expect(deps.recorder.tryDiscardRecord).toHaveBeenCalledTimes(1)
      // Cancelling discards the recording instead of stopping it, since stopping is what yields a
      // clip to hand over.
      expect(deps.recorder.tryStopRecord).not.toHaveBeenCalled()
    },
  )

  it('with recognition unavailable never opens, and a long press hands nothing over', async () => {
    const { deps } = fakes(false)
    const { results } = view(deps)
    mouse(el('voice-button-zh')!, 'mousedown', 300)
    // Longer than both the 700 ms start and the 300 ms press limit, so neither the closed overlay
    // nor the missing result can be put down to a short wait.
    await vi.advanceTimersByTimeAsync(1000)
    expect(overlayShown()).toBe(false)
    mouse(document.body, 'mouseup', 300)
    await vi.advanceTimersByTimeAsync(0)
    expect(results).toEqual([])
    expect(deps.recognizer.tryStartVoiceRecognize).not.toHaveBeenCalled()
  })

  it('a tap on the backdrop cancels, a tap on the other pill switches', async () => {
    const { deps } = fakes()
    const { results } = view(deps)
    // Press and release come with no time between them, which counts as a short press: the overlay
    // stays open and can then be used by tapping.
    mouse(el('voice-button-zh')!, 'mousedown', 300)
    mouse(document.body, 'mouseup', 300)
    await untilListening()
    el('voice-pill-it')!.click()
    await untilListening()
    expect(deps.recognizer.tryStartVoiceRecognize).toHaveBeenLastCalledWith(
      'it',
      expect.any(Function),
    )
    expect(overlayShown()).toBe(true)
    // The click lands on the overlay element itself, not on a control inside it, and so closes it
    // without a result.
    el('voice-overlay')!.click()
    await nextTick()
    expect(overlayShown()).toBe(false)
    expect(results).toEqual([])
  })
})
