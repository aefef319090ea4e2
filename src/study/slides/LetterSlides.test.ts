/*
 * Mounts the letter board over fifty words and checks which slides it holds, and which is current,
 * as the playing index or the word list changes; the letter numbering is tested separately. A fake
 * tweening engine either completes each tween by itself or queues the completions until a test
 * releases them. That switch is shared by the whole file, so a test that holds tweens must turn it
 * off again.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { splitElements, splitLetters } from './letterSplitter'
import LetterSlides from './LetterSlides.vue'

// The engine finishes each tween at once, so a turn completes within the test's ticks, unless
// the test holds the tweens to finish them itself.
const tweens = vi.hoisted(() => ({ hold: false, held: [] as (() => void)[] }))
vi.mock('animejs', () => ({
  stagger: () => 0,
  animate: (_targets: unknown, params: { onComplete?: () => void }) => {
    const done = () => params.onComplete?.()
    // The microtask lets animate return before its completion runs, as with a real tween.
    if (tweens.hold) tweens.held.push(done)
    else queueMicrotask(done)
    return {}
  },
}))

const WORDS = Array.from({ length: 50 }, (_, index) => ({
  word_string: `w${index}`,
  word_key: `m${index}`,
}))

async function board(index: number) {
  const wrapper = mount(LetterSlides, { props: { words: WORDS, mPlayingIndex: index } })
  await flushPromises()
  return wrapper
}

function shown(wrapper: Awaited<ReturnType<typeof board>>) {
  const slides = wrapper.findAll('.slide')
  return {
    start: Number(wrapper.attributes('data-range-start')),
    count: slides.length,
    current: slides.find((slide) => slide.attributes('data-current') === 'true')?.text(),
  }
}

describe('LetterSlides', () => {
  it('turns within the window of 20 and rebuilds past it', async () => {
    const wrapper = await board(0)
    expect(shown(wrapper)).toEqual({ start: 0, count: 20, current: 'w0m0' })
    // 19 is the last index inside the window 0 to 19, so the board turns, and the new slide has to
    // be waited for.
    await wrapper.setProps({ mPlayingIndex: 19 })
    await vi.waitFor(() =>
      expect(shown(wrapper)).toEqual({ start: 0, count: 20, current: 'w19m19' }),
    )
    // 20 is the first index past the window, so the board rebuilds with words 20 to 39.
    await wrapper.setProps({ mPlayingIndex: 20 })
    await flushPromises()
    expect(shown(wrapper)).toEqual({ start: 20, count: 20, current: 'w20m20' })
    expect(wrapper.findAll('.slide')[19]?.text()).toBe('w39m39')
  })

  it('rebuilds from a word before the window, and at a new order', async () => {
    const wrapper = await board(20)
    await wrapper.setProps({ mPlayingIndex: 5 })
    await flushPromises()
    expect(shown(wrapper)).toEqual({ start: 5, count: 20, current: 'w5m5' })
    // Index 5 still lies inside the window 5 to 24, so only the changed list can cause this
    // rebuild. Reversed, position 5 holds w44 (49 - 5).
    await wrapper.setProps({ words: [...WORDS].reverse() })
    await flushPromises()
    expect(shown(wrapper)).toEqual({ start: 5, count: 20, current: 'w44m44' })
  })

  it('stays on the slide it is turning to when the word changes during a turn', async () => {
    const wrapper = await board(0)
    tweens.hold = true
    await wrapper.setProps({ mPlayingIndex: 1 })
    // playLetters awaits the engine import before it starts a title's tween, so the tweens appear
    // some time after the prop change. The second change must come while they are still pending.
    await vi.waitFor(() => expect(tweens.held.length).toBeGreaterThanOrEqual(4))
    await wrapper.setProps({ mPlayingIndex: 2 })
    await flushPromises()
    // Cleared before the held completions run, so that tweens started afterwards finish by
    // themselves.
    tweens.hold = false
    for (const done of tweens.held.splice(0)) done()
    await flushPromises()
    expect(shown(wrapper)).toEqual({ start: 0, count: 20, current: 'w1m1' })
    const showing = wrapper
      .findAll('.slide')
      .filter((slide) => !(slide.attributes('style') ?? '').includes('display: none'))
    expect(showing.map((slide) => slide.text())).toEqual(['w1m1'])
  })

  it('holds fewer slides at the end of the list', async () => {
    // Only 50 - 45 = 5 words are left from the start of the window.
    expect(shown(await board(45))).toEqual({ start: 45, count: 5, current: 'w45m45' })
  })

  it('shows markup characters as characters', async () => {
    const wrapper = mount(LetterSlides, {
      props: { words: [{ word_string: '<b>x</b>', word_key: 'a&b' }], mPlayingIndex: 0 },
    })
    await flushPromises()
    expect(wrapper.find('.slide-word').text()).toBe('<b>x</b>')
    expect(wrapper.find('b').exists()).toBe(false)
  })
})

describe('letter splitter', () => {
  it('numbers the words of a title and goes on counting through the meaning', () => {
    const numbers = splitLetters(['parl are', 'x y']).map((title) =>
      title.map((letter) => letter.word ?? ' ').join(''),
    )
    // The blank moves the count from 1 to 2, the second title starts at 3, and its own blank moves
    // it to 4.
    expect(numbers).toEqual(['1111 222', '3 4'])
  })

  it('replaces the elements\u2019 texts by one span per character', () => {
    const word = document.createElement('div')
    word.textContent = 'parl are'
    const [spans] = splitElements([word])
    expect(spans?.map((span) => span.dataset.word ?? '-').join('')).toBe('1111-222')
    // Eight characters give eight spans, because the blank gets one too, though without a word
    // number.
    expect(word.children).toHaveLength(8)
  })
})
