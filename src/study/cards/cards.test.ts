/*
 * Mounts the card components over a host whose outcomes are spies, taps and types through their
 * data-test hooks, then reads back the text, the classes and the host calls. Since right, skip and
 * the other outcomes end in spies, no next card ever comes and one mounted card can be tapped
 * again after its answer. Timers are fake: a timed mark goes away only once a test advances the
 * clock and lets Vue redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import CardALearnDetail from './CardALearnDetail.vue'
import CardALearnWord from './CardALearnWord.vue'
import CardBSpellWord from './CardBSpellWord.vue'
import CardCSelect from './CardCSelect.vue'
import CardDPairs from './CardDPairs.vue'
import WordMemo from '../memoRing/WordMemo.vue'
import { cardHost, runWord } from './cards.testkit'

// The fake clock has to be in place before a card is mounted or tapped, so that the timers it
// starts can be advanced by hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const byTest = (name: string) => `[data-test="${name}"]`

describe('CardALearnWord', () => {
  it('uncovers the meaning on the hint, and on "认识" before the right answer', async () => {
    const card = cardHost('CardALearnWord', [runWord('casa', '房子')])
    const wrapper = mount(CardALearnWord, { props: { card } })
    expect(wrapper.get(byTest('card-word')).text()).toBe('casa')
    expect(wrapper.find(byTest('card-mean')).exists()).toBe(false)
    await wrapper.get(byTest('card-show-mean')).trigger('click')
    expect(wrapper.get(byTest('card-mean')).text()).toBe('房子')

    const other = mount(CardALearnWord, { props: { card } })
    // A second card over the same host, whose hint was not tapped: here the answer button itself
    // has to uncover the meaning.
    await other.get(byTest('card-know')).trigger('click')
    expect(other.get(byTest('card-mean')).text()).toBe('房子')
    expect(card.right).toHaveBeenCalledWith(300)
    await other.get(byTest('card-dont-know')).trigger('click')
    expect(card.unrecognised).toHaveBeenCalledOnce()
  })

  it('shows the memo badge with its option, and "单词详情" only when the detail exists', async () => {
    const card = cardHost('CardALearnWord', [runWord('casa')])
    const wrapper = mount(CardALearnWord, { props: { card } })
    expect(wrapper.find(byTest('word-memo')).exists()).toBe(true)
    await wrapper.get(byTest('card-detail')).trigger('click')
    expect(card.detail).toHaveBeenCalledOnce()
    // Compared by identity: the badge must receive the host's own callback, not a wrapper around
    // it.
    expect(wrapper.findComponent(WordMemo).props('onMemoChange')).toBe(card.memoChanged)
    // The extra fields are spread last in cardHost, so they override its defaults, which show both
    // the badge and the detail button.
    const bare = mount(CardALearnWord, {
      props: {
        card: cardHost('CardALearnWord', [runWord('casa')], {
          showMemo: false,
          canShowDetail: false,
        }),
      },
    })
    expect(bare.find(byTest('word-memo')).exists()).toBe(false)
    expect(bare.find(byTest('card-detail')).exists()).toBe(false)
  })

  it('reacts to touch start when told to', async () => {
    const card = cardHost('CardALearnWord', [runWord('casa')], { tapEvent: 'touchstart' })
    const wrapper = mount(CardALearnWord, { props: { card } })
    // With touchstart as the tap event a click has to do nothing. Browsers usually send a click
    // after a touch, so reacting to both would count one tap twice.
    await wrapper.get(byTest('card-know')).trigger('click')
    expect(card.right).not.toHaveBeenCalled()
    await wrapper.get(byTest('card-know')).trigger('touchstart')
    expect(card.right).toHaveBeenCalledOnce()
  })
})

describe('CardALearnDetail', () => {
  // A small fake of the detail view. It prints the word it was given, which shows that the card
  // passes the record through the Word property.
  const SearchDetail = defineComponent({
    name: 'SearchDetail',
    // eslint-disable-next-line vue/prop-name-casing -- the detail view's property name
    props: { Word: { type: Object, default: null } },
    setup: (props) => () =>
      h('div', { 'data-test': 'fake-detail' }, String(props.Word?.word_string)),
  })

  it('shows the word detail by its global name, and " 下一个 " is a right answer', async () => {
    const card = cardHost('CardALearnDetail', [runWord('casa')])
    // Registering the fake globally is what makes the card find it by name; the next test leaves
    // the registration out and gets the plain word and meaning instead.
    const wrapper = mount(CardALearnDetail, {
      props: { card },
      global: { components: { SearchDetail } },
    })
    expect(wrapper.get(byTest('fake-detail')).text()).toBe('casa')
    await wrapper.get(byTest('card-next')).trigger('click')
    expect(card.right).toHaveBeenCalledWith(0)
  })

  it('without the detail shows the word and meaning; the inserted card skips', async () => {
    const card = cardHost('CardALearnDetail', [runWord('casa', '房子')], { inserted: true })
    const wrapper = mount(CardALearnDetail, { props: { card } })
    expect(wrapper.get(byTest('card-mean')).text()).toBe('房子')
    await wrapper.get(byTest('card-next')).trigger('click')
    // On an inserted card the same button reports a skip, so the word gets no right answer from
    // it.
    expect(card.skip).toHaveBeenCalledOnce()
    expect(card.right).not.toHaveBeenCalled()
  })
})

describe('CardBSpellWord', () => {
  it('marks the typing, in any letter case, and counts the whole word as right', async () => {
    const card = cardHost('CardBSpellWord', [runWord('Casa', '房子')])
    const wrapper = mount(CardBSpellWord, { props: { card } })
    expect(wrapper.get(byTest('card-prompt')).text()).toBe('房子')
    expect(wrapper.text()).not.toContain('Casa')
    const input = wrapper.get(byTest('card-spell-input'))
    // The last step goes back to a correct prefix, to show that the danger mark clears when the
    // typing is corrected.
    for (const [text, state] of [
      ['ca', 'safe'],
      ['cax', 'danger'],
      ['ca', 'safe'],
    ] as const) {
      await input.setValue(text)
      expect(input.classes()).toContain(state)
    }
    expect(card.right).not.toHaveBeenCalled()
    // The word is "Casa" and the typing "cASA"; both become "casa" in lower case, so the whole
    // word is reached without the same capitals.
    await input.setValue('cASA')
    expect(input.classes()).toContain('success')
    expect(card.right).toHaveBeenCalledWith(0)
  })

  it('the hint speaks, shows the answer, then fills it in as a right answer', async () => {
    const card = cardHost('CardBSpellWord', [runWord('casa')])
    const wrapper = mount(CardBSpellWord, { props: { card } })
    const hint = wrapper.get(byTest('card-spell-hint'))
    await hint.trigger('click')
    expect(card.speak).toHaveBeenCalledOnce()
    expect(hint.text()).toContain('显示答案')
    await hint.trigger('click')
    expect(hint.text()).toContain('casa')
    expect(card.right).not.toHaveBeenCalled()
    await hint.trigger('click')
    const input = wrapper.get<HTMLInputElement>(byTest('card-spell-input'))
    expect(input.element.value).toBe('casa')
    // Text filled in by the third hint tap is marked safe, not success, although it equals the
    // word. The right answer is still reported exactly once.
    expect(input.classes()).toContain('safe')
    expect(card.right).toHaveBeenCalledOnce()
    await wrapper.get(byTest('card-skip')).trigger('click')
    expect(card.skip).toHaveBeenCalledOnce()
  })

  it('hands over how its input gets the focus', () => {
    const card = cardHost('CardBSpellWord', [runWord('casa')])
    // An element can take the focus only while it is in the document, so this card is attached to
    // the body and unmounted at the end.
    const wrapper = mount(CardBSpellWord, { props: { card }, attachTo: document.body })
    // The card passes a focusing function to the host when it is mounted; the test takes it from
    // the spy's first call and runs it as the host would.
    const focus = vi.mocked(card.registFocus).mock.calls[0]?.[0]
    focus?.()
    expect(document.activeElement).toBe(wrapper.get(byTest('card-spell-input')).element)
    wrapper.unmount()
  })
})

describe('CardCSelect', () => {
  // The first word is the card's own and the whole list is its pool. With the host's constant 0.3,
  // selectOptionsFor draws "cane" (floor of 0.6 is 0), then "gatto" (floor of 0.3 is 0), and stops
  // after two draws because the pool is empty.
  const words = [runWord('casa', '房子'), runWord('cane', '狗'), runWord('gatto', '猫')]

  it.each([
    ['CardCSelectByWord', 'casa', ['房子', '狗', '猫']],
    ['CardCSelectByMean', '房子', ['casa', 'cane', 'gatto']],
  ] as const)('%s prompts %s and offers the other side', (kind, prompt, sides) => {
    const wrapper = mount(CardCSelect, { props: { card: cardHost(kind, words) } })
    expect(wrapper.get(byTest('card-prompt')).text()).toBe(prompt)
    const texts = wrapper.findAll(byTest('card-option')).map((option) => option.text())
    // Both sides are sorted as copies, because the options come shuffled and only their set
    // matters.
    expect([...texts].sort()).toEqual([...sides].sort())
  })

  it('marks a wrong option red for 1000 ms with the error effect, then takes the answer', async () => {
    const card = cardHost('CardCSelectByWord', words)
    const wrapper = mount(CardCSelect, { props: { card } })
    const wrong = wrapper.find('[data-type="wrong"]')
    await wrong.trigger('click')
    expect(wrong.classes()).toContain('active')
    expect(card.play).toHaveBeenCalledWith('playError')
    vi.advanceTimersByTime(1000)
    // Vue redraws asynchronously, so the class is still on the element until the next tick, even
    // though the timer has run.
    await wrapper.vm.$nextTick()
    expect(wrong.classes()).not.toContain('active')
    // A wrong option is no outcome: the card stays open and the answer can still be tapped.
    expect(card.right).not.toHaveBeenCalled()
    await wrapper.get('[data-type="answer"]').trigger('click')
    expect(wrapper.get('[data-type="answer"]').classes()).toContain('active')
    expect(card.right).toHaveBeenCalledWith(300)
    await wrapper.get(byTest('card-skip')).trigger('click')
    expect(card.skip).toHaveBeenCalledOnce()
  })
})

describe('CardDPairs', () => {
  const words = [runWord('casa', '房子'), runWord('cane', '狗'), runWord('senza')]
  // An empty meaning makes newPairs drop the word, so the card has two pairs, not three.
  words[2]!.word_key = ''

  // Taps the word first and the meaning second, since the left column has to take the first tap of
  // a pair. Options are found by their text because both columns are shuffled.
  async function tapPair(wrapper: ReturnType<typeof mount>, text: string, mean: string) {
    const left = wrapper.findAll(byTest('pairs-word')).find((option) => option.text() === text)
    await left!.trigger('click')
    const right = wrapper.findAll(byTest('pairs-mean')).find((option) => option.text() === mean)
    await right!.trigger('click')
  }

  it('matches the pairs with their effects, then "继续" continues; "跳过" always skips', async () => {
    const card = cardHost('CardDPairs', words)
    const wrapper = mount(CardDPairs, { props: { card } })
    expect(wrapper.findAll(byTest('pairs-word')).map((option) => option.text())).not.toContain(
      'senza',
    )
    const main = wrapper.get(byTest('pairs-main'))
    expect(main.text()).toBe('选择对应的单词和释义')
    // Until every pair is matched the main button is only an instruction, and tapping it must not
    // continue.
    await main.trigger('click')
    expect(card.pairsContinue).not.toHaveBeenCalled()

    await tapPair(wrapper, 'casa', '狗')
    expect(card.play).toHaveBeenLastCalledWith('playError')
    // Both halves of the failed pair are marked. The failed tap has also cleared the waiting word
    // and given the turn back to the left column, so "casa" can be tried again.
    expect(wrapper.findAll('.pairs-option.wrong')).toHaveLength(2)
    vi.advanceTimersByTime(500)
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.pairs-option.wrong')).toHaveLength(0)

    await tapPair(wrapper, 'casa', '房子')
    expect(card.play).toHaveBeenCalledWith('playClick')
    expect(card.play).toHaveBeenLastCalledWith('playRight')
    await tapPair(wrapper, 'cane', '狗')
    // The second match completes both kept words, so the tap returns finish rather than right and
    // the other effect plays.
    expect(card.play).toHaveBeenLastCalledWith('playFinish')
    // The finished pairs are listed in the order they were matched, "casa" before "cane".
    expect(wrapper.get(byTest('pairs-done')).text()).toBe('casa房子cane狗')
    expect(wrapper.get(byTest('pairs-main')).text()).toBe('继续')
    await wrapper.get(byTest('pairs-main')).trigger('click')
    expect(card.pairsContinue).toHaveBeenCalledOnce()
    await wrapper.get(byTest('card-skip')).trigger('click')
    // The skip button still works after the card is done, and reports through pairsSkip, not the
    // skip of the other cards.
    expect(card.pairsSkip).toHaveBeenCalledOnce()
  })
})
