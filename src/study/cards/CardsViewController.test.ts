import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Alert, LocalStore } from '@/core'
import type * as Core from '@/core'
import { UINavigationControllerInstance } from '@/shell'
import { MemoCurveController } from '../memo/MemoCurveController'
import type { MemoModel } from '../models/MemoModel'
import { StudyDataController } from '../store/StudyDataController'
import { StudyStorageKeys } from '../storageKeys'
import { CardsOptions } from './CardsOptions'
import { CardSounds } from './cardSounds'
import { runWord } from './cards.testkit'
import CardsViewController from './CardsViewController.vue'

type CoreModule = typeof Core

const carousel = vi.hoisted(() => ({ slides: [] as HTMLElement[], active: 0 }))

vi.mock('@/core', async (original) => {
  const core = await original<CoreModule>()
  // The real pager over a carousel that keeps its slides in the container and moves at once.
  const UIPagesController = core.createUIPagesController({
    doc: document,
    sanitize: (markup) => markup,
    createCarousel: (container, slides, _options, events) => {
      carousel.slides = [...slides]
      carousel.active = 0
      const wrapper = document.createElement('div')
      wrapper.append(...slides)
      container.append(wrapper)
      events.onReady()
      const show = (index: number) => {
        carousel.active = index
        carousel.slides.forEach((slide, i) => (slide.hidden = i !== index))
        events.onSlideChange(index)
      }
      carousel.slides.forEach((slide, i) => (slide.hidden = i !== 0))
      return {
        slides: () => [...carousel.slides],
        activeIndex: () => carousel.active,
        appendSlide: (slide) => {
          carousel.slides.push(slide)
          slide.hidden = true
          wrapper.append(slide)
        },
        addSlide: (index, slide) => {
          carousel.slides.splice(index, 0, slide)
          wrapper.append(slide)
        },
        slideNext: () => show(carousel.active + 1),
        slideTo: (index) => show(index),
        destroy: () => {},
      }
    },
  })
  return { ...core, UIPagesController }
})

const store = new Map<string, string>()

beforeEach(() => {
  vi.useFakeTimers()
  store.clear()
  vi.spyOn(CardsOptions, 'refetchOptions').mockImplementation(() => {})
  vi.spyOn(CardSounds, 'load').mockResolvedValue()
  vi.spyOn(CardSounds, 'playAudioBy').mockImplementation(() => {})
  vi.spyOn(StudyDataController, 'updateWordsMemo').mockImplementation(() => {})
  vi.spyOn(MemoCurveController, 'curveFindMemo').mockImplementation(
    () => ({ MemoType: 'memo_known', RepeatTimes: 1 }) as MemoModel,
  )
  vi.spyOn(UINavigationControllerInstance, 'back').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** Opens the cards in `mode` over `words` and waits for the first report. */
async function open(mode: string, words = [runWord('casa'), runWord('cane'), runWord('gatto')]) {
  vi.spyOn(CardsOptions, 'getOptionMode').mockReturnValue(mode as never)
  const wrapper = mount(CardsViewController, {
    props: { List: { unico_id: 'L1' } as never, Words: words, StartIndex: 0 },
    attachTo: document.body,
  })
  await flushPromises()
  vi.advanceTimersByTime(1000)
  await flushPromises()
  return { wrapper, words }
}
const shown = () => carousel.slides[carousel.active]!
const kindShown = () => shown().querySelector<HTMLElement>('.cards-page')?.dataset.kind
const tap = (selector: string) =>
  shown().querySelector<HTMLElement>(`[data-test="${selector}"]`)!.click()

describe('CardsViewController', () => {
  it('keeps its place for a reload until it closes', async () => {
    const { wrapper } = await open('mode_slide_rate')
    const kept = () =>
      LocalStore.getJson(StudyStorageKeys.kCardsResume) as { current: unknown; finished: unknown }
    expect(kept()).toMatchObject({ current: ['casa', 'L1'], finished: [] })
    tap('card-know')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(kept()).toMatchObject({ current: ['cane', 'L1'], finished: [['casa', 'L1']] })
    wrapper.unmount()
    expect(kept()).toBeNull()
  })

  it('records a right answer at once: closing during the slide loses nothing', async () => {
    const { wrapper, words } = await open('mode_slide_rate')
    expect(kindShown()).toBe('CardALearnWord')
    tap('card-know')
    expect(StudyDataController.updateWordsMemo).toHaveBeenCalledWith([words[0]])
    expect(words[0]!.MemoModel?.RepeatTimes).toBe(1)
    expect(CardSounds.playAudioBy).toHaveBeenCalledWith('clap_right')
    // A second tap on the same card records nothing more.
    tap('card-know')
    expect(StudyDataController.updateWordsMemo).toHaveBeenCalledOnce()
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(carousel.active).toBe(0)
  })

  it('slides on 400 ms after "认识" and counts the pass finished once each word is done', async () => {
    const confirm = vi.spyOn(Alert, 'showConfirmAlert').mockImplementation(() => {})
    await open('mode_slide_rate', [runWord('casa')])
    tap('card-know')
    vi.advanceTimersByTime(399)
    expect(carousel.active).toBe(0)
    vi.advanceTimersByTime(1)
    expect(carousel.active).toBe(1)
    vi.advanceTimersByTime(200)
    expect(confirm).toHaveBeenCalledWith(
      '本组单词学习已完成',
      '',
      false,
      '继续学习',
      expect.any(Function),
      '结束学习',
      expect.any(Function),
    )
  })

  it('inserts the detail card after "不认识"; its " 下一个 " skips without a memorisation', async () => {
    await open('mode_slide_rate')
    tap('card-dont-know')
    expect(kindShown()).toBe('CardALearnDetail')
    expect(CardSounds.playAudioBy).toHaveBeenCalledWith('clap_swipe')
    vi.advanceTimersByTime(200)
    tap('card-next')
    vi.advanceTimersByTime(300)
    expect(StudyDataController.updateWordsMemo).not.toHaveBeenCalled()
    expect(kindShown()).toBe('CardALearnWord')
  })

  it('takes a mode picked in the options deck at once after opening', async () => {
    let onClose: (() => void) | null = null
    vi.spyOn(CardsOptions, 'showUP').mockImplementation((fn) => (onClose = fn))
    const { wrapper } = await open('mode_slide_rate')
    // Within the first second, as when the mode is picked right after opening.
    await wrapper.get('[data-test="cards-more"]').trigger('click')
    vi.spyOn(CardsOptions, 'getOptionMode').mockReturnValue('mode_spell_word')
    onClose!()
    vi.advanceTimersByTime(1000)
    expect(kindShown()).toBe('CardBSpellWord')
  })

  it('drops a range release within 1000 ms of the last load, takes a later one', async () => {
    const { wrapper } = await open('mode_slide_rate')
    const range = wrapper.get<HTMLInputElement>('[data-test="cards-range"]')
    expect(range.attributes('max')).toBe('2')
    await range.setValue('2')
    await range.trigger('mouseup')
    vi.advanceTimersByTime(500)
    // Released again at once: its load comes 500 ms after the last one and is dropped.
    await range.setValue('0')
    await range.trigger('touchend')
    vi.advanceTimersByTime(500)
    vi.advanceTimersByTime(1000)
    expect(shown().textContent).toContain('gatto')
    await range.setValue('0')
    await range.trigger('touchend')
    vi.advanceTimersByTime(500 + 1000)
    expect(shown().textContent).toContain('casa')
  })

  it.each([
    ['a skip', 'mode_spell_word', 'card-skip', 300, 'clap_swipe'],
    ['a pairs skip', 'mode_pair_normal', 'card-skip', 600, 'clap_swipe'],
  ])('moves on after %s with its effect, recording nothing', async (_case, mode, control, ms) => {
    await open(mode)
    const before = shown()
    tap(control)
    vi.advanceTimersByTime(ms - 1)
    expect(shown()).toBe(before)
    vi.advanceTimersByTime(1)
    expect(shown()).not.toBe(before)
    expect(CardSounds.playAudioBy).toHaveBeenCalledWith('clap_swipe')
    expect(StudyDataController.updateWordsMemo).not.toHaveBeenCalled()
  })

  it('warns and closes when every word is familiar', async () => {
    const warn = vi.spyOn(Alert, 'showWarningAlert').mockImplementation(() => {})
    const familiar = runWord('casa')
    familiar.MemoModel = { MemoType: 'memo_familiar', RepeatTimes: 6 } as MemoModel
    await open('mode_auto', [familiar])
    expect(warn).toHaveBeenCalledWith(
      '当前分组单词已学完',
      '如果您想继续学习这个列表<br>可以将单词标记为未学, 或重置学习记录',
    )
    expect(UINavigationControllerInstance.back).toHaveBeenCalledOnce()
  })

  it('ignores taps for 350 ms after the first finger movement', async () => {
    const { wrapper } = await open('mode_slide_rate')
    const pager = wrapper.get('[data-test="cards-pager"]')
    await wrapper.trigger('touchstart')
    await wrapper.trigger('touchmove')
    expect(pager.attributes('disable')).toBe('true')
    vi.advanceTimersByTime(350)
    expect(pager.attributes('disable')).toBe('false')
  })

  it('records each word of a pairs card on "继续" and publishes the effects while open', async () => {
    const { wrapper, words } = await open('mode_pair_normal')
    expect(typeof window.playRight).toBe('function')
    const left = [...shown().querySelectorAll<HTMLElement>('[data-test="pairs-word"]')]
    for (const word of words) {
      left.find((option) => option.textContent?.trim() === word.word_string)!.click()
      await flushPromises()
      const right = [...shown().querySelectorAll<HTMLElement>('[data-test="pairs-mean"]')]
      right.find((option) => option.textContent?.trim() === word.word_key)!.click()
      await flushPromises()
    }
    tap('pairs-main')
    expect(StudyDataController.updateWordsMemo).toHaveBeenCalledWith(words)
    wrapper.unmount()
    expect(window.playRight).toBeUndefined()
  })
})
