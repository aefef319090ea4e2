// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { createSnapPager } from './tabPager'

/** A scroller of three 300-pixel pages whose smooth scrolls are played back by hand. */
function pagerOver() {
  // jsdom does no layout, so the width is fixed at 300 here; with a width of 0 the pager's scroll
  // listener would return before doing anything.
  const content = document.createElement('div')
  content.append(...[0, 1, 2].map(() => document.createElement('div')))
  Object.defineProperty(content, 'clientWidth', { value: 300 })
  const asked: number[] = []
  // Only records where the pager asks to go. `scrollLeft` stays put until a test replays the
  // movement with `scrollTo`.
  content.scrollTo = ((options: ScrollToOptions) => asked.push(options.left ?? 0)) as never
  const scrollTo = (left: number) => {
    content.scrollLeft = left
    content.dispatchEvent(new Event('scroll'))
  }
  const onChange = vi.fn()
  const pager = createSnapPager(content, onChange)
  return { content, pager, asked, scrollTo, onChange }
}

describe('the tab pager', () => {
  it('announces the page that comes to the middle of a swipe, once', () => {
    const { scrollTo, onChange } = pagerOver()
    // Positions are rounded after dividing by 300: 40 and 140 give page 0, 160 gives page 1, and
    // 290 and 300 give page 1 again, so one call is made.
    for (const left of [40, 140, 160, 290, 300]) scrollTo(left)
    expect(onChange.mock.calls).toEqual([[1]])
    scrollTo(120)
    expect(onChange.mock.calls).toEqual([[1], [0]])
  })

  it('scrolls to a tapped page without announcing the pages it passes, and stops at the ends', () => {
    const { pager, asked, scrollTo, onChange } = pagerOver()
    pager.slideTo(2)
    expect(asked).toEqual([600])
    // 200 and 400 both round to page 1, which is not the page asked for; 600 reaches page 2.
    for (const left of [200, 400, 600]) scrollTo(left)
    expect(onChange.mock.calls).toEqual([[2]])
    // Page 3 is clamped to 2, already current, so no scroll is asked.
    pager.slideNext()
    pager.slideTo(2)
    expect(asked).toEqual([600])
    pager.slideTo(-1)
    expect(asked).toEqual([600, 0])
  })

  it('puts a later page back in place after a change of size, and leaves the first alone', () => {
    const { pager, asked, scrollTo } = pagerOver()
    pager.update()
    expect(asked).toEqual([])
    scrollTo(300)
    pager.update()
    expect(asked).toEqual([300])
  })
})
