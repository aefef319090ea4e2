/*
 * Checks the course's tap actions with mocked dependencies, and the address test for native
 * questionnaires. `setup` fixes the login answer and the top window for one test, and the tests
 * then read from the mocks which dependency was called and with what. The login check has to come
 * before any effect, except for the cover card, which skips it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCourseActions, opensNativeQuestionnaire } from './courseActions'
import type { CourseLesson } from './courseCatalogue'
import type { CourseWindow } from './coursePapers'

const lesson: CourseLesson = {
  lesson: '定冠词',
  sub_title: '',
  description: '',
  src_video: 'v.webm',
  src_paper: 'P',
  status: '已剪辑',
  sections: [],
}

/**
 * The default top window is an empty object, so a test that passes none takes the path where
 * `presentPaper` is missing.
 */
function setup(loggedIn: boolean, top: CourseWindow = {}) {
  const deps = {
    isLogin: vi.fn(() => loggedIn),
    // Hands back the same object each time, so the action finds the very mock the test put on it.
    topWindow: () => top,
    warn: vi.fn(),
    presentPlayer: vi.fn(),
    presentPresentation: vi.fn(),
    texts: {
      paperUnavailable: '练习功能暂不可用',
      lockTitle: '当前课程还未开放哦',
      lockButton: '好的',
      lockMessage: '更多信息可以微信添加 maker<br/>加入班级群咨询我们的助教老师',
    },
  }
  return { deps, actions: createCourseActions(deps) }
}

describe('the course actions', () => {
  it('logged out: the player, the paper and the lock only ask for the login', () => {
    const presentPaper = vi.fn()
    const { deps, actions } = setup(false, { presentPaper })
    actions.presentPagePlayer(0, lesson)
    actions.showPaper(0, 'P')
    actions.clickLock(7)
    // Three entries mean each action asked once, with the prompt name that makes the login prompt
    // appear.
    expect(deps.isLogin.mock.calls).toEqual([['default'], ['default'], ['default']])
    expect(deps.presentPlayer).not.toHaveBeenCalled()
    expect(presentPaper).not.toHaveBeenCalled()
    expect(deps.warn).not.toHaveBeenCalled()
  })

  it('the cover card needs no login', () => {
    const { deps, actions } = setup(false)
    actions.clickPresentationCard()
    expect(deps.presentPresentation).toHaveBeenCalledTimes(1)
    expect(deps.isLogin).not.toHaveBeenCalled()
  })

  it('logged in: the player opens, the lock warns with the contact, the paper goes to the top', () => {
    const presentPaper = vi.fn()
    const { deps, actions } = setup(true, { presentPaper })
    actions.presentPagePlayer(0, lesson)
    expect(deps.presentPlayer).toHaveBeenCalledExactlyOnceWith(lesson)
    actions.clickLock(7)
    expect(deps.warn).toHaveBeenCalledExactlyOnceWith(
      '当前课程还未开放哦',
      '更多信息可以微信添加 maker<br/>加入班级群咨询我们的助教老师',
      '好的',
    )
    actions.showPaper(0, 'P')
    expect(presentPaper).toHaveBeenCalledExactlyOnceWith('P')
  })

  it('without presentPaper on the top window the paper cell warns', () => {
    const { deps, actions } = setup(true)
    actions.showPaper(0, 'P')
    // The match covers the whole argument list, so the warning must carry a title only, without
    // message or button.
    expect(deps.warn).toHaveBeenCalledExactlyOnceWith('练习功能暂不可用')
  })
})

describe('opensNativeQuestionnaire', () => {
  // Versions compare as plain decimal numbers: 1.2 is above 1.103 and passes, while 1.102 is below
  // it. An address without `version` counts as 0 and fails, and another `app_name` fails even with
  // version 2.
  it.each([
    ['https://app.test/?app_name=didururiruvi_zid&version=1.103', true],
    ['https://app.test/?app_name=didururiruvi_zid&version=1.2', true],
    ['https://app.test/?app_name=didururiruvi_zid&version=1.102', false],
    ['https://app.test/?app_name=didururiruvi_zid', false],
    ['https://app.test/?app_name=zenvarocircle_fr&version=2', false],
    ['https://app.test/', false],
  ])('%s: %s', (address, native) => {
    expect(opensNativeQuestionnaire(address)).toBe(native)
  })
})
