/**
 * An endless horizontal pager over a data source of numbered pages, on a touch carousel: the
 * next page is always prepared, so the user can swipe on without end; the page number wraps
 * from the last page back to the first. One pager at a time.
 */

import { sanitizeHtml } from '../sanitize'
import type { Carousel, CarouselFactory } from './carousel'
import { createSwiperCarousel } from './swiperCarousel'

/** The carousel is built this long after `init`. */
export const PAGER_BUILD_DELAY_MS = 500
/** The first page is reported this long after the carousel is ready. */
export const PAGER_READY_REPORT_DELAY_MS = 500
/** A page is reported this long after it became current. */
export const PAGER_SLIDE_REPORT_DELAY_MS = 200
/** The carousel's animation. */
export const PAGER_SPEED_MS = 300

/** The classes of the pager's container. */
export const PagerClasses = {
  container: 'UIPagesController',
  hidden: 'transparent',
  page: 'UIPage',
} as const

/** What a page shows: an element, or markup (sanitized). */
export type PageContent = Node | string

/** One numbered page. */
export interface Page {
  index: number
  content: PageContent
}

/** The pages of a pager. */
export interface DataSource {
  numberOfPages: () => number
  /** The page numbered `i` (the data index becomes `i`); null when there is none. */
  viewControllerAtIndex: (i: number) => Page | null
  /** The page after `i`, wrapping to the first; it is prepared after the last prepared slide. */
  viewControllerAfter: (i: number) => Page | null
}

/** Told which page is current (with what the page shows). */
export interface PagerDelegate {
  didScrollToPageAtIndex: (index: number, content?: PageContent) => void
}

/** What the pager is made from. */
export interface UIPagesControllerDeps {
  doc: Document
  createCarousel: CarouselFactory
  sanitize: (markup: string) => string
}

/** Builds the pager. */
export function createUIPagesController(deps: UIPagesControllerDeps) {
  const { doc } = deps
  const mPages = new WeakMap<HTMLElement, Page>()
  let mCarousel: Carousel | null = null
  let mContainer: HTMLElement | null = null
  let mDataSource: DataSource | null = null
  let mDelegate: PagerDelegate | null = null
  let mGeneration = 0
  const mTimers = new Set<ReturnType<typeof setTimeout>>()
  let mReportTimer: ReturnType<typeof setTimeout> | null = null

  const pager = {
    /** The last prepared slide: the shown slide's index, plus one per page prepared after it. */
    mSlideIndex: 0,
    /** The page number last taken from the data source. */
    mDataIndex: 0,
    init,
    reload,
    skipTo,
    slideNext,
    slideNextWithNewPage,
    incrementDataIndexBy,
    DataSource: makeDataSource,
    Delegate: (fn: (index: number, content?: PageContent) => void): PagerDelegate => ({
      didScrollToPageAtIndex: fn,
    }),
  }

  function pageCount(): number {
    return mDataSource?.numberOfPages() ?? 0
  }

  /** The data index moved on by `n`, wrapping past the last page. */
  function advance(n: number): void {
    const count = pageCount()
    pager.mDataIndex = count > 0 ? (pager.mDataIndex + n) % count : 0
  }

  function makeDataSource(count: number, pageAt: (i: number) => PageContent | null | undefined) {
    const source: DataSource = {
      numberOfPages: () => count,
      viewControllerAtIndex: (i) => {
        pager.mDataIndex = i
        const content = pageAt(i)
        return content == null ? null : { index: i, content }
      },
      viewControllerAfter: (i) => {
        pager.mDataIndex = count > 0 ? (i + 1) % count : 0
        pager.mSlideIndex += 1
        return source.viewControllerAtIndex(pager.mDataIndex)
      },
    }
    return source
  }

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      mTimers.delete(timer)
      run()
    }, ms)
    mTimers.add(timer)
  }

  function stopTimers(): void {
    for (const timer of mTimers) clearTimeout(timer)
    mTimers.clear()
    if (mReportTimer !== null) clearTimeout(mReportTimer)
    mReportTimer = null
  }

  function slideOf(page: Page): HTMLElement {
    const slide = doc.createElement('div')
    slide.className = PagerClasses.page
    if (typeof page.content === 'string') slide.innerHTML = deps.sanitize(page.content)
    else slide.appendChild(page.content)
    mPages.set(slide, page)
    return slide
  }

  function report(page: Page): void {
    mDelegate?.didScrollToPageAtIndex(page.index, page.content)
  }

  function onSlideChange(carousel: Carousel, active: number): void {
    pager.mSlideIndex = active
    const slides = carousel.slides()
    const page = slides[active] ? mPages.get(slides[active]) : undefined
    // Only the page that stays current is reported: a quick run of swipes reports its last page.
    if (mReportTimer !== null) clearTimeout(mReportTimer)
    mReportTimer = setTimeout(() => {
      mReportTimer = null
      if (page) report(page)
    }, PAGER_SLIDE_REPORT_DELAY_MS)
    if (active === slides.length - 1 && mDataSource) {
      const next = mDataSource.viewControllerAfter(pager.mDataIndex)
      if (next) carousel.appendSlide(slideOf(next))
    }
  }

  function build(generation: number, container: HTMLElement, index: number): void {
    const source = mDataSource
    if (!source) return
    const first = source.viewControllerAtIndex(index)
    // The first page may have moved the data index on (a page covering several numbers).
    const pages = [first, source.viewControllerAfter(pager.mDataIndex)]
    const slides = pages.filter((page): page is Page => page !== null).map(slideOf)
    let carousel: Carousel | null = null
    const adopt = (made: Carousel) => {
      // A later `init` has replaced this pager while its carousel was loading.
      if (generation !== mGeneration) {
        made.destroy()
        return
      }
      carousel = made
      mCarousel = made
    }
    const made = deps.createCarousel(
      container,
      slides,
      { speed: PAGER_SPEED_MS, loop: false, allowTouchMove: true, initialSlide: 0 },
      {
        onReady: () => {
          if (generation !== mGeneration) return
          container.classList.remove(PagerClasses.hidden)
          later(PAGER_READY_REPORT_DELAY_MS, () => report(first ?? { index, content: '' }))
        },
        onSlideChange: (active) => {
          if (generation === mGeneration && carousel) onSlideChange(carousel, active)
        },
      },
    )
    // A carousel that cannot be loaded leaves the pager hidden and empty.
    if (made instanceof Promise) made.then(adopt, () => {})
    else adopt(made)
  }

  /**
   * Turns the container (an element or an element id) into a pager that starts at page `index`;
   * it replaces any earlier pager. An id that names no element does nothing.
   */
  function init(
    container: HTMLElement | string,
    index: number,
    dataSource: DataSource,
    delegate: PagerDelegate | null,
  ): void {
    const element = typeof container === 'string' ? doc.getElementById(container) : container
    if (!element) return
    mGeneration += 1
    const generation = mGeneration
    stopTimers()
    mCarousel?.destroy()
    mCarousel = null
    pager.mSlideIndex = 0
    pager.mDataIndex = index
    mContainer = element
    mDataSource = dataSource
    mDelegate = delegate
    element.replaceChildren()
    element.classList.add(PagerClasses.container, PagerClasses.hidden)
    later(PAGER_BUILD_DELAY_MS, () => build(generation, element, index))
  }

  function restart(index: number): void {
    if (mContainer && mDataSource) init(mContainer, index, mDataSource, mDelegate)
  }

  /** Builds the pager again at the current data index. */
  function reload(): void {
    restart(pager.mDataIndex)
  }

  /** Builds the pager again at page `i`. */
  function skipTo(i: number): void {
    restart(i)
  }

  /** Animates to the next slide. */
  function slideNext(): void {
    mCarousel?.slideNext()
  }

  /**
   * Inserts the page {index, content} after the last prepared slide and shows it at once: the
   * page prepared for the next step is passed over.
   */
  function slideNextWithNewPage(index: number, content: PageContent): void {
    const carousel = mCarousel
    if (!carousel) return
    const at = Math.min(pager.mSlideIndex + 1, carousel.slides().length)
    carousel.addSlide(at, slideOf({ index, content }))
    carousel.slideTo(at, 0)
  }

  /** Moves the last prepared slide and the data index on by `n` (the data index wraps). */
  function incrementDataIndexBy(n: number): void {
    pager.mSlideIndex += n
    advance(n)
  }

  return pager
}

/** The pager's type. */
export type UIPagesControllerType = ReturnType<typeof createUIPagesController>

/** The app-wide pager over the touch carousel. */
export const UIPagesController: UIPagesControllerType = createUIPagesController({
  doc: document,
  createCarousel: createSwiperCarousel,
  sanitize: sanitizeHtml,
})
