import { describe, expect, it, vi } from 'vitest'
import {
  createPresentPaper,
  paperRowsOf,
  publishPresentPaper,
  type CoursePaperRow,
  type CourseWindow,
} from './coursePapers'

function setup(papers: CoursePaperRow[]) {
  const deps = {
    papers: () => papers,
    alert: vi.fn(),
    reloadPapers: vi.fn(),
    openPaper: vi.fn(),
    loadingText: '正在加载试题资源\n请稍后重试',
  }
  return { deps, present: createPresentPaper(deps) }
}

describe('presentPaper', () => {
  it('alerts and reloads the list once when the paper is missing, opening nothing', () => {
    const { deps, present } = setup([{ unico_id: 'OTHER' }])
    present('OSTREL_04_A1_x')
    expect(deps.alert).toHaveBeenCalledExactlyOnceWith('正在加载试题资源\n请稍后重试')
    expect(deps.reloadPapers).toHaveBeenCalledTimes(1)
    expect(deps.openPaper).not.toHaveBeenCalled()
  })

  it('opens the first row of that id', () => {
    const first = { unico_id: 'P', title: 'first' }
    const { deps, present } = setup([{ unico_id: 'Q' }, first, { unico_id: 'P', title: 'second' }])
    present('P')
    expect(deps.openPaper).toHaveBeenCalledExactlyOnceWith(first)
    expect(deps.alert).not.toHaveBeenCalled()
  })
})

describe('publishPresentPaper', () => {
  it('removes its own function, but not one a later course set', () => {
    const top: CourseWindow = {}
    const first = vi.fn()
    const second = vi.fn()
    const unpublishFirst = publishPresentPaper(top, first)
    const unpublishSecond = publishPresentPaper(top, second)
    unpublishFirst()
    expect(top.presentPaper).toBe(second)
    unpublishSecond()
    expect(top.presentPaper).toBeUndefined()
  })
})

describe('paperRowsOf', () => {
  it.each([
    [{ papers: [{ unico_id: 'P' }] }, [{ unico_id: 'P' }]],
    [{}, []],
    [null, []],
    [{ papers: 'no' }, []],
  ])('%j gives %j', (contents, rows) => {
    expect(paperRowsOf(contents)).toEqual(rows)
  })
})
