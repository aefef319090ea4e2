/*
 * Mounts the curve view over a fake chart and follows a tap on a bubble through to the words view.
 * The chart is built only after a 500 ms wait, so the test advances the timers and flushes
 * promises before it can fire the captured click handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Clock } from '@/core'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import { StudyDataController } from '../store/StudyDataController'
import { registStudyTabScreens } from '../tab/studyTabScreens'
import CurveView from './CurveView.vue'

const handlers = new Map<string, (params: unknown) => void>()
// Vitest hoists this call above the imports; the factory touches `handlers` only when the view
// binds an event, by which time the map exists.
vi.mock('./curveChart', () => ({
  initCurveChart: () => ({
    setOption: () => {},
    dispatchAction: () => {},
    dispose: () => {},
    on: (event: string, handler: (params: unknown) => void) => handlers.set(event, handler),
  }),
}))

const curve = (word: string, start: string) =>
  JSON.stringify({
    word,
    parent_list_unico_id: 'L1',
    start_time: start,
    points: [{ time: start, distance: 0, value: 100, type: 'memo' }],
  })
const word = (text: string, curve_points: string | null) =>
  ({ word_string: text, parent_list_unico_id: 'L1', curve_points }) as WordModel

afterEach(() => {
  vi.useRealTimers()
  Clock.set(null)
  Reflect.deleteProperty(window, 'GlobalStudyMemoType')
})

describe('CurveView', () => {
  it('opens a tapped bubble’s words as "LIST-SELECTED-WORDS" in the registered words view', async () => {
    // Only the timeouts are faked. Date stays real, so the current day is set through Clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    Clock.set(new Date(2024, 2, 5, 10, 0))
    Reflect.set(window, 'GlobalStudyMemoType', 'curve')
    // Two words learnt together and one never learnt, whose stored state says nothing yet.
    Object.assign(StudyDataController, {
      allNewAddWordsUnique: [
        word('uno', curve('uno', '2024-03-04 09:00')),
        word('due', curve('due', '2024-03-04 09:00')),
        word('tre', null),
      ],
    })
    const open = vi.fn()
    registStudyTabScreens({ presentWordsViewControllerByList: open })
    const view = mount(CurveView)
    vi.advanceTimersByTime(499)
    expect(handlers.size).toBe(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(view.get('[data-test="curve-unlock"]').text()).toBe('1天后解锁每日单词总量统计')
    // Both curves start at the same minute and so share one bubble, at index 0; "tre" has no curve
    // and therefore no point.
    handlers.get('click')?.({ componentType: 'series', seriesIndex: 0, dataIndex: 0 })
    const [list, words] = open.mock.calls[0] as [ListModel, WordModel[]]
    expect([list.unico_id, list.list_name]).toEqual(['LIST-SELECTED-WORDS', '选中的单词'])
    expect(words.map((w) => w.word_string)).toEqual(['uno', 'due'])
    view.unmount()
    registStudyTabScreens({ presentWordsViewControllerByList: undefined })
  })
})
