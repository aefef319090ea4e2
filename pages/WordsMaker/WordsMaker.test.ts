/*
 * Drives the word-list maker through its own page markup: typed values and taps go in, and the
 * drawn rows, the in-page alert, the slider mocks and the recorded bridge messages are checked.
 * Each case calls setUp for a fresh body and maker, so no rows carry over. Timers are faked before
 * that call, and the injected timer and pause functions run on them. A split therefore shows its
 * rows only after settle, while a refusal shows at once.
 */
import PAGE from './WordsMaker.html?raw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REFUSED_TINT, TINT_MS, createWordsMaker } from './WordsMaker'

function setUp() {
  // The pattern needs a body tag without attributes. With no match the body stays empty, and
  // createWordsMaker throws at the first element it looks up.
  document.body.innerHTML = (/<body>([\s\S]*)<\/body>/.exec(PAGE)?.[1] ?? '').replace(
    /<script[\s\S]*?<\/script>/g,
    '',
  )
  const slider = { slideNext: vi.fn(), slidePrev: vi.fn() }
  const sent: [string, unknown][] = []
  // Each look at the clock takes a millisecond: a long split pauses every few hundred lines.
  let clock = 0
  // This waits on a faked timer, so a split that reaches it stands still until the test runs the
  // timers.
  const pause = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
  const maker = createWordsMaker(document, {
    createSlider: vi.fn(() => slider),
    triger_call_device: (name, contents) => void sent.push([name, contents]),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (timer) => clearTimeout(timer as number),
    // A slice lasts 12 ms and the clock is read after each group of 64 lines, so a slice here
    // covers 12 groups, or 768 lines.
    now: () => clock++,
    pause,
  })
  // Until this runs the maker holds no slider, and its steps would be skipped without reaching the
  // mocks.
  maker.tryInitSlider()
  // With no list set this takes the clearing branch, so a case starts with an empty text and no
  // rows.
  maker.tryPushSampleData()
  const $ = <T extends HTMLElement>(selector: string) => document.querySelector<T>(selector) as T
  const type = (selector: string, value: string) => {
    const field = $<HTMLInputElement>(selector)
    field.value = value
    // Setting a value from code fires no event, and a row's record takes its field's text only
    // from this one.
    field.dispatchEvent(new Event('input'))
  }
  const tap = (selector: string) => $(selector).click()
  // Reads elements, not records, so it sees just the rows the virtual list has drawn, in document
  // order.
  const rows = () =>
    Array.from(document.querySelectorAll<HTMLElement>('.pair-row'), (row) => [
      row.dataset.kind,
      row.querySelector<HTMLInputElement>('.word')?.value,
      row.querySelector<HTMLInputElement>('.mean')?.value,
    ])
  /** Lets a split that was started run to its end. */
  const settle = () => vi.runAllTimersAsync()
  return { maker, slider, sent, pause, $, type, tap, rows, settle }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the word-list maker page', () => {
  it('refuses an empty text with an in-page alert, a step back and a tint for a while', () => {
    const { slider, $, tap, rows } = setUp()
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    tap('#auto-split')
    expect($('.maker-alert').textContent).toContain('Please enter some words before running script')
    expect(alert).not.toHaveBeenCalled()
    expect(slider.slidePrev).toHaveBeenCalledTimes(1)
    expect(slider.slideNext).not.toHaveBeenCalled()
    expect($('#words-text').style.backgroundColor).toBe(REFUSED_TINT)
    vi.advanceTimersByTime(TINT_MS)
    expect($('#words-text').style.backgroundColor).toBe('')
    expect(rows()).toEqual([])
  })

  // The separator is checked before the text and its refusal has no step back, as its field is on
  // the panel in use.
  it('refuses an empty separator and leaves the rows as they are', () => {
    const { slider, $, type, tap, rows } = setUp()
    type('#words-text', 'a#b')
    tap('#char-split')
    expect($('.maker-alert').textContent).toContain('Please enter split char before running script')
    expect(document.activeElement).toBe($('#split-char'))
    expect(slider.slidePrev).not.toHaveBeenCalled()
    vi.advanceTimersByTime(TINT_MS)
    expect($('#split-char').style.backgroundColor).toBe('white')
    expect(rows()).toEqual([])
  })

  it('keeps a filled manual row across a new split and sends the rows on "完成"', async () => {
    const { slider, sent, $, type, tap, rows, settle } = setUp()
    type('#words-text', 'sun 太阳\nmoon#月亮')
    tap('#auto-split')
    await settle()
    // Two manual rows are added and only the first is filled, so the next split has one to keep
    // and one to drop.
    tap('#add-row')
    tap('#add-row')
    const manual = document.querySelectorAll<HTMLInputElement>('[data-kind="manual"] .word')
    manual[0]!.value = 'star'
    manual[0]!.dispatchEvent(new Event('input'))
    type('#split-char', '#')
    tap('#char-split')
    await settle()
    expect(slider.slideNext).toHaveBeenCalledTimes(2)
    // The first line has no "#", so this split makes the whole of it the word and leaves the
    // meaning empty.
    expect(rows()).toEqual([
      ['manual', 'star', ''],
      ['auto', 'sun 太阳', ''],
      ['auto', 'moon', '月亮'],
    ])
    $<HTMLButtonElement>('.pair-row[data-kind="auto"] .remove').click()
    tap('#finish')
    expect(sent).toEqual([
      [
        'FINISH-MAKE-WORDS',
        [
          { word: 'star', mean: '' },
          { word: 'moon', mean: '月亮' },
        ],
      ],
    ])
  })

  it('splits 100,000 lines a slice at a time and draws only the rows in view', async () => {
    const { pause, $, type, tap, rows, settle } = setUp()
    const lines = Array.from({ length: 100_000 }, (_, i) => `parola${i} 词${i}`)
    type('#words-text', lines.join('\n'))
    tap('#auto-split')
    // The tap has run the first slice, but rows are set only once the whole text is cut.
    expect(rows()).toEqual([])
    await settle()
    // At 768 lines a slice, 100,000 lines take 130 pauses.
    expect(pause.mock.calls.length).toBeGreaterThan(10)
    expect($('#pair-rows').dataset.count).toBe('100000')
    // Where the box has no layout height, the view counts as 800 pixels: ceil(800 / 46) + 8 gives
    // 26 rows.
    expect(rows().length).toBeLessThan(40)
    expect(rows()[0]).toEqual(['auto', 'parola0', '词0'])
  })

  // 5000 lines exceed one slice of 768, so the first split is still paused when the second begins.
  // On waking it finds the split count changed and gives up.
  it('drops a split that a newer one replaced', async () => {
    const { $, type, tap, rows, settle } = setUp()
    type('#words-text', Array.from({ length: 5000 }, (_, i) => `w${i}#m${i}`).join('\n'))
    tap('#auto-split')
    type('#split-char', '#')
    tap('#char-split')
    await settle()
    expect($('#pair-rows').dataset.count).toBe('5000')
    // The automatic split would have left "w0#m0" whole as the word, so this pair can only come
    // from the separator split.
    expect(rows()[0]).toEqual(['auto', 'w0', 'm0'])
  })

  // The last two cases have the same row count, so only size tells them apart: the long words
  // alone come to 20,000 × 110 = 2,200,000 characters.
  it.each([
    ['20,001 rows', 20_001, 'w', '一次最多添加20000个单词，请分批添加'],
    [
      '20,000 rows of more than 2 MB',
      20_000,
      'w'.repeat(110),
      '一次最多添加20000个单词，请分批添加',
    ],
    ['20,000 rows', 20_000, 'w', null],
  ])('on "完成" with %s refuses or sends them', async (_case, count, word, refusal) => {
    const { sent, $, type, tap, settle } = setUp()
    const text = Array.from({ length: count }, (_, i) => `${word}${i}=m`).join('\n')
    type('#words-text', text)
    type('#split-char', '=')
    tap('#char-split')
    await settle()
    tap('#finish')
    if (refusal === null) {
      expect(document.querySelector('.maker-alert')).toBeNull()
      expect((sent[0]?.[1] as unknown[]).length).toBe(count)
    } else {
      expect($('.maker-alert').textContent).toContain(refusal)
      expect(sent).toEqual([])
      // A refusal must keep the rows, or the learner could not send them in parts.
      expect($('#pair-rows').dataset.count).toBe(String(count))
    }
  })

  it('sends an empty list when there are no rows', () => {
    const { sent, tap } = setUp()
    tap('#finish')
    expect(sent).toEqual([['FINISH-MAKE-WORDS', []]])
  })

  it('highlights the find text and replaces its first occurrence, emptying both fields', () => {
    const { $, type } = setUp()
    type('#words-text', 'a <b> & a')
    type('#find-text', 'a')
    expect(
      Array.from(document.querySelectorAll('#text-highlights mark'), (m) => m.textContent),
    ).toEqual(['a', 'a'])
    type('#replace-text', 'x')
    // The event is cancelable because the handler calls preventDefault, which has no effect on one
    // that is not.
    $('#replace-form').dispatchEvent(new Event('submit', { cancelable: true }))
    expect($<HTMLTextAreaElement>('#words-text').value).toBe('x <b> & a')
    expect([
      $<HTMLInputElement>('#find-text').value,
      $<HTMLInputElement>('#replace-text').value,
    ]).toEqual(['', ''])
    expect(document.querySelectorAll('#text-highlights mark')).toHaveLength(0)
    // Nothing marked: the layer holds no second copy of the text to lay out.
    expect($('#text-highlights').textContent).toBe('')
  })

  it('shows the sample only for the sample list', () => {
    const { maker, $ } = setUp()
    // Storing the list changes nothing on the page; the text follows at the next
    // tryPushSampleData.
    maker.setList({ unico_id: 'sample-import' })
    maker.tryPushSampleData()
    expect($<HTMLTextAreaElement>('#words-text').value.split('\n')).toHaveLength(18)
    maker.setList({ unico_id: 'L1' })
    maker.tryPushSampleData()
    expect($<HTMLTextAreaElement>('#words-text').value).toBe('')
  })
})
