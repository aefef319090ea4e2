/*
 * Mounts the lesson player in the real document with a fake clock and mocked media methods, then
 * drives it through clicks, time and removal from the page. The player is created 100 ms after
 * mounting, so a test that needs it advances the clock first. The three media mocks are shared by
 * the tests and cleared before each one, while `presentPaper` is put on the shared top window and
 * deleted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CourseLesson } from './courseCatalogue'
import { courseTopWindow } from './coursePapers'
import PageLessonPlayer from './PageLessonPlayer.vue'

const lesson: CourseLesson = {
  lesson: '定冠词',
  sub_title: '',
  description: '第一行\n第二行',
  src_video: 'https://files.test/course/ostrel_04_01.webm',
  src_paper: 'P',
  status: '已剪辑',
  sections: [
    { section: '阳性定冠词', section_start_time: 0, section_end_time: 0 },
    { section: '阴性定冠词', section_start_time: 18, section_end_time: 0 },
  ],
}

/**
 * The real `play` returns a promise, so the mock returns a resolved one for callers that chain on
 * it.
 */
const play = vi.fn(() => Promise.resolve())
const pause = vi.fn()
const load = vi.fn()

beforeEach(() => {
  // Must run before `setup` mounts the component, or its 100 ms timer would run on the real clock.
  vi.useFakeTimers()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(load)
  play.mockClear()
  pause.mockClear()
  load.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  delete courseTopWindow().presentPaper
})

function setup() {
  const wrapper = mount(PageLessonPlayer, { props: { lesson }, attachTo: document.body })
  const video = wrapper.find('video').element
  return { wrapper, video }
}

describe('PageLessonPlayer', () => {
  it('a section before the player exists does nothing; afterwards it moves the video', async () => {
    const { wrapper, video } = setup()
    // 5 differs from the section's start of 18, so a seek that came too early would show up.
    video.currentTime = 5
    await wrapper.findAll('[data-test="lesson-section"]')[1]?.trigger('click')
    expect(video.currentTime).toBe(5)
    vi.advanceTimersByTime(100)
    expect(play).toHaveBeenCalledTimes(1)
    await wrapper.findAll('[data-test="lesson-section"]')[1]?.trigger('click')
    expect(video.currentTime).toBe(18)
    wrapper.unmount()
  })

  it('makes no player when the page has left the document within the first 100 ms', async () => {
    const { wrapper, video } = setup()
    // Takes out the element two levels above the video without unmounting, so the component's own
    // unmount hooks have not run yet.
    video.parentElement?.parentElement?.remove()
    // Advancing the fake clock is synchronous and runs no microtasks, so the reaction to the
    // removal gets its turn here first.
    await Promise.resolve()
    vi.advanceTimersByTime(100)
    expect(play).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('"课后练习" pauses the video and calls presentPaper', async () => {
    const presentPaper = vi.fn()
    courseTopWindow().presentPaper = presentPaper
    const { wrapper } = setup()
    vi.advanceTimersByTime(100)
    await wrapper.find('[data-test="lesson-after-class"]').trigger('click')
    expect(pause).toHaveBeenCalled()
    expect(presentPaper).toHaveBeenCalledExactlyOnceWith('P')
    wrapper.unmount()
  })

  it('releases the video source once the page has left the document', async () => {
    const { wrapper, video } = setup()
    vi.advanceTimersByTime(100)
    expect(video.getAttribute('src')).toBe(lesson.src_video)
    video.parentElement?.parentElement?.remove()
    await Promise.resolve()
    await Promise.resolve()
    // The attribute has to be gone altogether; an empty `src` would still fail this check.
    expect(video.hasAttribute('src')).toBe(false)
    expect(load).toHaveBeenCalled()
    wrapper.unmount()
  })
})
