import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ServerAccess } from '@/core'
import type { LessonWord } from './lessonTimeline'
import StageLesson from './StageLesson.vue'

/**
 * One entry per page call, as name and argument list. The mocked component and the tests share
 * this array, so it has to be emptied in place, not replaced.
 */
const calls: [string, unknown[]][] = []

// The board's frame is left out: the stand-in records the calls into the slide page.
vi.mock('./WordSlides.vue', () => ({
  default: defineComponent({
    name: 'WordSlides',
    props: { onLoad: { type: Function, default: null } },
    setup(props, { expose }) {
      expose({ callPage: (name: string, ...args: unknown[]) => calls.push([name, args]) })
      // Reports the page as loaded on mount, since there is no frame here to do it.
      onMounted(() => (props.onLoad as (() => void) | null)?.())
      return () => h('div')
    },
  }),
}))

const WORDS: LessonWord[] = [
  {
    word: 'piacere',
    word_slice: 'piac ere',
    voice: 'http://s.test/v.mp3',
    timeline: 'http://s.test/t.json?id=1',
    property: 'v.',
    mean: '使喜欢',
    note: '<b>词根</b>',
  },
  { word: 'dispiacere', word_slice: 'dis piac ere' },
  { word: 'compiacimento', word_slice: 'com piac imento', mean: '满意' },
]

/**
 * With three words, values 0 and 2 point into the list while 9 lies beyond its end, which covers
 * the out-of-range case.
 */
const TIMELINE = {
  words: [],
  timeEvents: {
    '0': { event_key: 'slideTo', event_value: 0 },
    '3': { event_key: 'slideTo', event_value: 2 },
    '4': { event_key: 'slideTo', event_value: 9 },
  },
}

/**
 * With ok false the reply is ignored and the request's failure handler runs instead. Both handlers
 * run synchronously inside the request call.
 */
function mountLesson(reply: unknown, ok = true) {
  const get = vi.spyOn(ServerAccess, 'ajaxGet').mockImplementation((options) => {
    if (ok) options.OnFinish(reply, 'success')
    else options.OnFail?.({ status: 'error' } as never, 'offline')
  })
  // Playback is replaced by a resolved promise, so the time moves only when a test sets it.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
  const wrapper = mount(StageLesson, { props: { words: WORDS }, attachTo: document.body })
  return { wrapper, get }
}

const active = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.lesson-word').map((cell) => cell.classes('active'))

// The lessons are attached to the document and not unmounted by the tests, so the body is emptied
// as well as the calls and spies.
afterEach(() => {
  calls.length = 0
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

describe('StageLesson', () => {
  it('hands the slices to the slide page and fetches the timeline with the time set once', async () => {
    const { get } = mountLesson(TIMELINE)
    await flushPromises()
    expect(calls[0]).toEqual(['reloadSlides', [['piac ere', 'dis piac ere', 'com piac imento']]])
    const url = get.mock.calls[0]?.[0].Url ?? ''
    // The address already has a query, so the time joins with an ampersand. A blank encoded twice
    // would read %2520 and fail the match.
    expect(url).toMatch(
      /^http:\/\/s\.test\/t\.json\?id=1&timetamp=\d{4}-\d\d-\d\d%20\d\d%3A\d\d%3A\d\d$/,
    )
  })

  it('lists every word; the meaning only with a part of speech, the note as text', () => {
    const { wrapper } = mountLesson(TIMELINE)
    const cells = wrapper.findAll('.lesson-word')
    expect(cells.map((cell) => cell.find('h3').text())).toEqual(WORDS.map((w) => w.word))
    expect(cells[0]?.find('.lesson-word-mean').text()).toContain('使喜欢')
    // The third word has a meaning but no part of speech, so its meaning is left out.
    expect(cells[2]?.find('.lesson-word-mean').exists()).toBe(false)
    expect(cells[0]?.find('.lesson-word-note').text()).toBe('<b>词根</b>')
  })

  it('plays the audio at 1.25 and follows the timeline in the slides and the list', async () => {
    const { wrapper } = mountLesson(TIMELINE)
    await flushPromises()
    const video = wrapper.find('video').element
    expect(video.querySelector('source')?.getAttribute('type')).toBe('audio/mp3')
    expect(video.querySelector('source')?.getAttribute('src')).toBe('http://s.test/v.mp3')
    expect(video.playbackRate).toBe(1.25)
    const at = async (seconds: number) => {
      // An own property hides the element's built-in time; it must be configurable because the
      // next step defines it again.
      Object.defineProperty(video, 'currentTime', { value: seconds, configurable: true })
      video.dispatchEvent(new Event('timeupdate'))
      await nextTick()
    }
    await at(0.1)
    expect(active(wrapper)).toEqual([true, false, false])
    // 3.2 rounds to second 3, whose value 2 activates the third word.
    await at(3.2)
    expect(active(wrapper)).toEqual([false, false, true])
    // A word the list does not have leaves it as it was.
    await at(4)
    expect(active(wrapper)).toEqual([false, false, true])
    // The slide page still receives the event with value 9, although the list ignored it.
    expect(calls.filter(([name]) => name === 'trigerEvent').map(([, [event]]) => event)).toEqual([
      { event_key: 'slideTo', event_value: 0 },
      { event_key: 'slideTo', event_value: 2 },
      { event_key: 'slideTo', event_value: 9 },
    ])
  })

  it.each([
    ['a reply without timeEvents', { words: [] }, true],
    ['a failed request', null, false],
  ])('sets up no player after %s; the slides and the list stay', async (_case, reply, ok) => {
    const { wrapper } = mountLesson(reply, ok)
    await flushPromises()
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.findAll('.lesson-word')).toHaveLength(3)
    // No timeline event reaches the slides without a player; the slices are handed over
    // regardless.
    expect(calls.map(([name]) => name)).toEqual(['reloadSlides'])
  })
})
