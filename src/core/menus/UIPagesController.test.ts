import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Carousel, CarouselEvents, CarouselFactory, CarouselOptions } from './carousel'
import {
  PAGER_BUILD_DELAY_MS,
  PAGER_READY_REPORT_DELAY_MS,
  PAGER_SLIDE_REPORT_DELAY_MS,
  createUIPagesController,
} from './UIPagesController'

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = '<div id="pager"><span>old</span></div>'
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** A carousel that keeps its slides in the container and changes slides at once. */
class FakeCarousel implements Carousel {
  mActive = 0
  destroyed = false
  constructor(
    readonly container: HTMLElement,
    readonly list: HTMLElement[],
    readonly options: CarouselOptions,
    readonly events: CarouselEvents,
  ) {
    container.append(...list)
  }
  slides = () => [...this.list]
  activeIndex = () => this.mActive
  appendSlide = (slide: HTMLElement) => {
    this.list.push(slide)
    this.container.append(slide)
  }
  addSlide = (index: number, slide: HTMLElement) => {
    this.list.splice(index, 0, slide)
  }
  slideTo = (index: number) => {
    this.mActive = index
    this.events.onSlideChange(index)
  }
  slideNext = () => {
    if (this.mActive < this.list.length - 1) this.slideTo(this.mActive + 1)
  }
  destroy = () => {
    this.destroyed = true
  }
  /** The text of each slide, in order. */
  texts = () => this.list.map((slide) => slide.textContent)
}

function setup(count: number, pageAt?: (i: number) => string | Node | null) {
  const carousels: FakeCarousel[] = []
  const factory: CarouselFactory = (container, slides, options, events) => {
    const carousel = new FakeCarousel(container, slides, options, events)
    carousels.push(carousel)
    events.onReady()
    return carousel
  }
  const pager = createUIPagesController({
    doc: document,
    createCarousel: factory,
    sanitize: (markup) => markup,
  })
  const reports: number[] = []
  const source = pager.DataSource(count, pageAt ?? ((i) => `page ${i}`))
  const delegate = pager.Delegate((i) => reports.push(i))
  const carousel = () => carousels.at(-1)!
  /** Slides on and waits until the new page is reported. */
  const swipe = () => {
    carousel().slideNext()
    vi.advanceTimersByTime(PAGER_SLIDE_REPORT_DELAY_MS)
  }
  const built = () => vi.advanceTimersByTime(PAGER_BUILD_DELAY_MS + PAGER_READY_REPORT_DELAY_MS)
  return { pager, source, delegate, reports, carousels, carousel, swipe, built }
}

describe('UIPagesController.init', () => {
  it('shows page 2 of 3 with page 0 next, and pages on 2, 0, 1, 2, 0 without end', () => {
    const s = setup(3)
    const container = document.getElementById('pager')!
    s.pager.init('pager', 2, s.source, s.delegate)
    expect(container.children).toHaveLength(0)
    expect(container.className).toBe('UIPagesController transparent')
    vi.advanceTimersByTime(PAGER_BUILD_DELAY_MS)
    expect(s.carousel().texts()).toEqual(['page 2', 'page 0'])
    expect(s.carousel().options).toEqual({
      speed: 300,
      loop: false,
      allowTouchMove: true,
      initialSlide: 0,
    })
    expect(container.classList.contains('transparent')).toBe(false)
    expect(s.reports).toEqual([])
    vi.advanceTimersByTime(PAGER_READY_REPORT_DELAY_MS)
    expect(s.reports).toEqual([2])
    for (let i = 0; i < 4; i++) s.swipe()
    expect(s.reports).toEqual([2, 0, 1, 2, 0])
    expect(s.carousel().texts()).toEqual([
      'page 2',
      'page 0',
      'page 1',
      'page 2',
      'page 0',
      'page 1',
    ])
  })

  it('reports only the page that stays current after quick swipes', () => {
    const s = setup(5)
    s.pager.init('pager', 0, s.source, s.delegate)
    s.built()
    s.carousel().slideNext()
    s.carousel().slideNext()
    vi.advanceTimersByTime(PAGER_SLIDE_REPORT_DELAY_MS)
    expect(s.reports).toEqual([0, 2])
  })

  it('does nothing for an id that names no element', () => {
    const s = setup(3)
    s.pager.init('missing', 0, s.source, s.delegate)
    s.built()
    expect(s.carousels).toHaveLength(0)
  })

  it('replaces the pager of an earlier call, whose timers no longer report', () => {
    const s = setup(6)
    s.pager.init('pager', 1, s.source, s.delegate)
    vi.advanceTimersByTime(PAGER_BUILD_DELAY_MS)
    s.pager.init('pager', 4, s.source, s.delegate)
    expect(s.carousels[0]?.destroyed).toBe(true)
    s.built()
    expect(s.reports).toEqual([4])
    expect(s.carousel().texts()).toEqual(['page 4', 'page 5'])
  })

  it('puts an element page into its slide as it is', () => {
    const card = document.createElement('section')
    card.dataset.kind = 'CardALearnWord'
    const s = setup(2, (i) => (i === 0 ? card : 'text'))
    s.pager.init(document.getElementById('pager')!, 0, s.source, s.delegate)
    vi.advanceTimersByTime(PAGER_BUILD_DELAY_MS)
    expect(s.carousel().list[0]?.firstElementChild).toBe(card)
  })
})

describe('UIPagesController.skipTo and reload', () => {
  it('rebuilds at page 5 and reports it about 1 s later', () => {
    const s = setup(8)
    s.pager.init('pager', 0, s.source, s.delegate)
    s.built()
    s.pager.skipTo(5)
    vi.advanceTimersByTime(PAGER_BUILD_DELAY_MS + PAGER_READY_REPORT_DELAY_MS - 1)
    expect(s.reports).toEqual([0])
    vi.advanceTimersByTime(1)
    expect(s.reports).toEqual([0, 5])
    expect(s.carousel().texts()).toEqual(['page 5', 'page 6'])
  })

  it('reload starts at the current data index, the page last taken', () => {
    const s = setup(8)
    s.pager.init('pager', 3, s.source, s.delegate)
    s.built()
    s.pager.reload()
    s.built()
    expect(s.reports).toEqual([3, 4])
  })
})

describe('UIPagesController.slideNextWithNewPage', () => {
  it('shows the new page at once after the prepared one, which is passed over', () => {
    const s = setup(5)
    s.pager.init('pager', 0, s.source, s.delegate)
    s.built()
    s.pager.slideNextWithNewPage(0, 'detail 0')
    vi.advanceTimersByTime(PAGER_SLIDE_REPORT_DELAY_MS)
    expect(s.carousel().texts()).toEqual(['page 0', 'page 1', 'detail 0', 'page 2'])
    expect(s.carousel().mActive).toBe(2)
    expect(s.reports).toEqual([0, 0])
    s.swipe()
    expect(s.reports).toEqual([0, 0, 2])
  })
})

describe('UIPagesController.incrementDataIndexBy', () => {
  it('moves the next page on past the pages one page used, wrapping to the first', () => {
    // A page that shows four words (5, 6, 0, 1) makes the next page start at 2.
    let pager: ReturnType<typeof setup>['pager'] | null = null
    const s = setup(7, (i) => {
      if (i === 5) pager?.incrementDataIndexBy(3)
      return `page ${i}`
    })
    pager = s.pager
    s.pager.init('pager', 4, s.source, s.delegate)
    s.built()
    s.swipe()
    expect(s.carousel().texts()).toEqual(['page 4', 'page 5', 'page 2'])
    expect(s.pager.mDataIndex).toBe(2)
  })
})
