import { describe, expect, it, vi } from 'vitest'

const presentLoadedPage = vi.fn((..._args: unknown[]) => Promise.resolve(true))
vi.mock('@/shell', () => ({
  presentLoadedPage: (...args: unknown[]) => presentLoadedPage(...args),
  UINavigationControllerInstance: { presentPageComponent: vi.fn() },
}))

const { presentCoursePaper, presentLessonPlayer } = await import('./presentCoursePages')

describe('the course pages', () => {
  it('opens a paper row as the answer sheet ("preview") with a store callback that does nothing', async () => {
    const row = { unico_id: 'OSTREL_04_A1_x', title: '练习', sections: [] }
    await presentCoursePaper(row)
    const [, options] = presentLoadedPage.mock.calls.at(-1) as [
      unknown,
      { props: { mode: string; paper: { data: unknown }; onStore: () => unknown }; title?: string },
    ]
    expect(options.props.mode).toBe('preview')
    expect(options.props.paper.data).toEqual(row)
    expect(options.props.onStore()).toBeUndefined()
    expect(options.title).toBeUndefined()
  })

  it('opens the player with the lesson as its property', async () => {
    const lesson = { lesson: 'A' } as never
    await presentLessonPlayer(lesson)
    const [, options] = presentLoadedPage.mock.calls.at(-1) as [unknown, { props: unknown }]
    expect(options.props).toEqual({ lesson })
  })
})
