import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useDiscoverTabs, type DiscoverCarousel } from './useDiscoverTabs'

/** A scroll area of 600 px over 2000 px of content, and a carousel that reports its slides. */
function setup() {
  // Every slide reports the height of the first entry.
  const slideHeights = [1000]
  const scroller = document.createElement('div')
  Object.defineProperty(scroller, 'clientHeight', { value: 600 })
  Object.defineProperty(scroller, 'scrollHeight', { value: 2000 })
  scroller.scrollTo = ((options: ScrollToOptions) => {
    scroller.scrollTop = options.top ?? 0
  }) as typeof scroller.scrollTo
  const header = document.createElement('div')
  Object.defineProperty(header, 'offsetTop', { value: 40 })
  const tabs = useDiscoverTabs({
    scroller: ref(scroller),
    headerAnchor: ref(header),
    resizeBar: vi.fn(),
  })
  // Each fit: the height written at once, or "eased N" for the carousel's own N ms transition.
  const fits: string[] = []
  const style = {
    transitionDuration: '',
    set height(height: string) {
      fits.push(height)
    },
  }
  const wrapperEl = { style } as unknown as HTMLElement
  const carousel: DiscoverCarousel = {
    activeIndex: 0,
    slideTo: vi.fn((index: number) => {
      carousel.activeIndex = index
      tabs.swiperActiveIndexChange(index)
    }),
    update: vi.fn(),
    updateAutoHeight: vi.fn((speed?: number) => {
      fits.push(`eased ${speed}`)
    }),
    wrapperEl,
    slides: [0, 1, 2, 3].map(() => {
      const slide = document.createElement('div')
      Object.defineProperty(slide, 'offsetHeight', { get: () => slideHeights[0] })
      return slide
    }),
  }
  tabs.onSwiper(carousel)
  const scrollTo = (top: number) => {
    scroller.scrollTop = top
    tabs.onTabDiscoverScroll()
  }
  return { tabs, carousel, scroller, scrollTo, slideHeights, fits }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  delete window.SocialPostListAuto_OnLoadMore
  delete window.SocialResourceAll_OnLoadMore
  delete window.TabDiscover_LastScrollBottom
})

describe('the discover switcher', () => {
  it('fits the carousel when the active slide changes height on its own, and not for another slide', () => {
    const watched: Element[] = []
    let report: ResizeObserverCallback = () => {}
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback
        }
        observe(target: Element) {
          watched.push(target)
        }
        disconnect() {}
      },
    )
    try {
      const { tabs, carousel, slideHeights, fits } = setup()
      expect(watched).toEqual(Array.from(carousel.slides))
      tabs.tabsActiveIndexChange(1)
      const resized = (index: number) =>
        report(
          [{ target: carousel.slides[index] } as unknown as ResizeObserverEntry],
          {} as ResizeObserver,
        )
      resized(3)
      vi.advanceTimersByTime(20)
      expect(fits).toEqual([])
      slideHeights[0] = 1400
      resized(1)
      vi.advanceTimersByTime(20)
      expect(fits).toEqual(['1400px'])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('puts off the carousel’s update while a finger is on it, until its slide has arrived', () => {
    const { tabs, carousel } = setup()
    tabs.onCarouselTouchStart()
    tabs.resizeTabs()
    tabs.resizeTabs()
    expect(carousel.update).not.toHaveBeenCalled()
    tabs.onCarouselTouchEnd()
    vi.advanceTimersByTime(349)
    expect(carousel.update).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(carousel.update).toHaveBeenCalledTimes(1)
    tabs.resizeTabs()
    expect(carousel.update).toHaveBeenCalledTimes(2)
    // A release the carousel never reports holds it back 3 s at most.
    tabs.onCarouselTouchStart()
    tabs.resizeTabs()
    vi.advanceTimersByTime(2999)
    expect(carousel.update).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1)
    expect(carousel.update).toHaveBeenCalledTimes(3)
    vi.advanceTimersByTime(5000)
    expect(carousel.update).toHaveBeenCalledTimes(3)
  })

  it('puts the scroll under the header on a change while scrolled below it, and keeps it above', () => {
    const { tabs, scroller } = setup()
    expect(tabs.mTabsContentStickyOffsetTop.value).toBe(160)
    tabs.resizeTabs()
    expect(tabs.mTabsContentStickyOffsetTop.value).toBe(40)
    scroller.scrollTop = 900
    tabs.tabsActiveIndexChange(2)
    expect([tabs.mTabActiveName.value, scroller.scrollTop]).toEqual(['story', 50])
    scroller.scrollTop = 30
    tabs.slideToTabByName('hot')
    expect([tabs.mTabActiveIndex.value, scroller.scrollTop]).toEqual([0, 30])
  })

  it('ignores a name that is not a sub-tab', () => {
    const { tabs, carousel } = setup()
    tabs.slideToTabByName('group')
    expect(carousel.slideTo).not.toHaveBeenCalled()
    expect(tabs.mTabActiveIndex.value).toBe(0)
  })

  it('loads the active paged list near the end once per 20 px, and again at once after a change', () => {
    const { tabs, scrollTo, fits } = setup()
    const posts = vi.fn((onRender: () => void) => onRender())
    const resources = vi.fn((onRender: () => void) => onRender())
    window.SocialPostListAuto_OnLoadMore = posts
    window.SocialResourceAll_OnLoadMore = resources
    scrollTo(1400)
    expect(posts).not.toHaveBeenCalled() // hot loads nothing
    tabs.slideToTabByName('post')
    scrollTo(1360)
    scrollTo(1370)
    expect(posts).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(20)
    expect(fits).toEqual(['1000px'])
    tabs.slideToTabByName('resource')
    scrollTo(1360)
    expect(resources).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(20)
    expect(fits).toHaveLength(1)
    vi.advanceTimersByTime(300)
    expect(fits).toEqual(['1000px', '1000px'])
    tabs.slideToTabByName('story')
    scrollTo(1400)
    expect([posts.mock.calls.length, resources.mock.calls.length]).toEqual([1, 1])
  })

  it('fits the carousel to a new page in the next frame, once, and only when the slide grew', () => {
    const { tabs, scrollTo, slideHeights, fits } = setup()
    let drawn = () => {}
    window.SocialPostListAuto_OnLoadMore = (onRender) => {
      drawn = onRender
    }
    tabs.slideToTabByName('post')
    scrollTo(1400)
    drawn()
    drawn()
    expect(fits).toEqual([])
    vi.advanceTimersByTime(20)
    expect(fits).toEqual(['1000px'])
    drawn() // a page that added nothing shown
    vi.advanceTimersByTime(20)
    expect(fits).toHaveLength(1)
    slideHeights[0] = 1800
    drawn()
    vi.advanceTimersByTime(20)
    expect(fits).toEqual(['1000px', '1800px'])
  })

  it('gives a slide that grew its height at once and eases one that got shorter', () => {
    const { tabs, carousel, scrollTo, slideHeights, fits } = setup()
    let drawn = () => {}
    window.SocialPostListAuto_OnLoadMore = (onRender) => {
      drawn = onRender
    }
    tabs.slideToTabByName('post')
    scrollTo(1400)
    const fitAt = (height: number) => {
      slideHeights[0] = height
      drawn()
      vi.advanceTimersByTime(20)
      return fits.at(-1)
    }
    expect([fitAt(1000), fitAt(1600), fitAt(1200), fitAt(1300)]).toEqual([
      '1000px',
      '1600px',
      'eased 100',
      '1300px',
    ])
    // No transition left over from the eased fit runs under a height set at once.
    expect(carousel.wrapperEl.style.transitionDuration).toBe('0ms')
  })

  it('skips a hook that is not set but still keeps the trigger point', () => {
    const { tabs, scrollTo } = setup()
    tabs.slideToTabByName('post')
    scrollTo(1400)
    expect(window.TabDiscover_LastScrollBottom).toBe(2000)
  })
})
