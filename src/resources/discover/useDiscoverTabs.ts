/**
 * The discover tab's switcher: the active sub-tab kept in step between the tab bar and the
 * carousel, the scroll position after a change, the sticky header's offset, and the load-more
 * trigger of the scroll area.
 */
import { computed, ref, type Ref } from 'vue'
import {
  DISCOVER_TAB_KEYS,
  loadMoreBottom,
  scrollTopAfterTabChange,
  tabIndexOf,
} from './discoverRules'

/** What the switcher needs of Swiper. */
export interface DiscoverCarousel {
  activeIndex: number
  slideTo: (index: number, speed?: number) => void
  update: () => void
  updateAutoHeight: (speed?: number) => void
  /** The slides, in order. */
  slides: ArrayLike<HTMLElement>
  /** The row of slides, whose height the carousel sets. */
  wrapperEl: HTMLElement
}

/** The scroll area, the header's place and the tab bar the switcher measures. */
export interface DiscoverTabsElements {
  scroller: Ref<HTMLElement | null>
  /**
   * An empty element in the flow just above the sticky header: where the header sits unstuck
   * (a stuck header's own offset moves with the scroll).
   */
  headerAnchor: Ref<HTMLElement | null>
  /** Recomputes the tab bar's layout. */
  resizeBar: () => void
}

/** The sticky offset before the header is first measured. */
export const STICKY_OFFSET_UNMEASURED = 160
/**
 * The height transition when a list's slide got shorter. A slide that grew after a new page
 * takes its height at once: it grows below the rows in view, so nothing moves under the finger,
 * and an animated height would lay the whole carousel out again in every frame of it.
 */
export const AUTO_HEIGHT_SPEED_MS = 100
/** The wait before re-measuring after a new page of the resource list. */
export const RESOURCE_PAGE_WAIT_MS = 300
/**
 * From a finger's release to the re-measure put off while it was down: the carousel's slide to
 * the chosen slide (300 ms) has ended by then.
 */
export const RELEASE_SETTLE_MS = 350
/** The longest a re-measure waits for a release that the carousel never reports. */
export const RELEASE_WAIT_MAX_MS = 3000

export function useDiscoverTabs(elements: DiscoverTabsElements) {
  const mTabActiveIndex = ref(0)
  const mTabActiveName = computed(() => DISCOVER_TAB_KEYS[mTabActiveIndex.value] ?? 'hot')
  const mTabsContentStickyOffsetTop = ref(STICKY_OFFSET_UNMEASURED)
  let mSwiper: DiscoverCarousel | null = null

  /** The carousel reported itself created. */
  let mSlidesWatch: ResizeObserver | null = null
  function onSwiper(swiper: DiscoverCarousel): void {
    mSwiper = swiper
    watchSlides(swiper)
  }

  /**
   * The active slide's content can change height with no page asked through the scroll (its
   * list's first page arriving after a slide change, a reload, a row removed): the carousel
   * follows it, fitted as after a page.
   */
  function watchSlides(swiper: DiscoverCarousel): void {
    mSlidesWatch?.disconnect()
    if (typeof ResizeObserver === 'undefined') return
    mSlidesWatch = new ResizeObserver((entries) => {
      const active = mSwiper?.slides[mSwiper.activeIndex]
      if (entries.some((entry) => entry.target === active)) updateAutoHeight()
    })
    for (const slide of Array.from(swiper.slides)) mSlidesWatch.observe(slide)
  }

  /** A tap on the bar: the carousel follows. */
  function tabsActiveIndexChange(index: number): void {
    mTabActiveIndex.value = index
    if (mSwiper && mSwiper.activeIndex !== index) mSwiper.slideTo(index)
  }

  /** The carousel's slide changed: the bar follows, the scroll goes back under the header. */
  function swiperActiveIndexChange(index: number): void {
    if (mTabActiveIndex.value !== index) mTabActiveIndex.value = index
    // The carousel fits itself to the new slide.
    mFittedHeight = -1
    const scroller = elements.scroller.value
    if (scroller) {
      const top = scrollTopAfterTabChange(scroller.scrollTop, mTabsContentStickyOffsetTop.value)
      if (top !== null) scroller.scrollTo({ top, behavior: 'instant' })
    }
    window.TabDiscover_LastScrollBottom = 0
  }

  /** Slides to the sub-tab of that key; any other name does nothing. */
  function slideToTabByName(name: string): void {
    const index = tabIndexOf(name)
    if (index >= 0) mSwiper?.slideTo(index)
  }

  function updateStickyOffset(): void {
    const anchor = elements.headerAnchor.value
    if (anchor) mTabsContentStickyOffsetTop.value = anchor.offsetTop
  }

  /** Re-measures the bar, the carousel and the sticky offset. */
  function resizeTabs(): void {
    elements.resizeBar()
    updateCarousel()
    mFittedHeight = -1
    updateStickyOffset()
  }

  // The carousel's update puts it back on its active slide: under a finger that swipes it, the
  // release would find the carousel unmoved and stay on the slide. It waits for the release.
  let mTouched = false
  let mUpdateWaiting = false
  let mReleaseTimer: ReturnType<typeof setTimeout> | null = null
  let mWaitLimit: ReturnType<typeof setTimeout> | null = null

  function updateCarousel(): void {
    if (!mTouched) return mSwiper?.update()
    mUpdateWaiting = true
    mWaitLimit ??= setTimeout(() => {
      mWaitLimit = null
      mTouched = false
      runWaitingUpdate()
    }, RELEASE_WAIT_MAX_MS)
  }

  function runWaitingUpdate(): void {
    if (mTouched || !mUpdateWaiting) return
    mUpdateWaiting = false
    if (mWaitLimit !== null) clearTimeout(mWaitLimit)
    mWaitLimit = null
    mSwiper?.update()
  }

  /** A finger came down on the carousel. */
  function onCarouselTouchStart(): void {
    mTouched = true
  }

  /** The finger left: a re-measure asked meanwhile runs once the slide it chose has arrived. */
  function onCarouselTouchEnd(): void {
    mTouched = false
    if (!mUpdateWaiting) return
    if (mReleaseTimer !== null) clearTimeout(mReleaseTimer)
    mReleaseTimer = setTimeout(() => {
      mReleaseTimer = null
      runWaitingUpdate()
    }, RELEASE_SETTLE_MS)
  }

  let mHeightFrame: number | null = null
  let mFittedHeight = -1
  /**
   * Fits the carousel to its active slide in the next frame (the new rows are drawn by then),
   * once however often it is asked meanwhile, and only when that slide's height changed: each
   * fit moves the carousel's height, which the other slides' own carousels answer by measuring.
   */
  function updateAutoHeight(): void {
    if (mHeightFrame !== null) return
    mHeightFrame = window.requestAnimationFrame(() => {
      mHeightFrame = null
      const swiper = mSwiper
      const height = swiper?.slides[swiper.activeIndex]?.offsetHeight
      if (!swiper || height === undefined || height === mFittedHeight) return
      const grew = height > mFittedHeight
      mFittedHeight = height
      if (!grew) return swiper.updateAutoHeight(AUTO_HEIGHT_SPEED_MS)
      // The height just read, written as the carousel's own fit would at speed 0, without its
      // second reading of the slide (a layout more, the transition's change being unstyled).
      swiper.wrapperEl.style.transitionDuration = '0ms'
      swiper.wrapperEl.style.height = `${height}px`
    })
  }

  /** Each scroll event: near the end, the active paged list loads its next page. */
  function onTabDiscoverScroll(): void {
    const scroller = elements.scroller.value
    if (!scroller) return
    const bottom = loadMoreBottom({
      viewHeight: scroller.clientHeight,
      contentHeight: scroller.scrollHeight,
      scrollTop: scroller.scrollTop,
      lastBottom: window.TabDiscover_LastScrollBottom ?? 0,
    })
    if (bottom === null) return
    window.TabDiscover_LastScrollBottom = bottom
    if (mTabActiveName.value === 'post') {
      window.SocialPostListAuto_OnLoadMore?.(updateAutoHeight)
    } else if (mTabActiveName.value === 'resource') {
      window.SocialResourceAll_OnLoadMore?.(() => {
        window.setTimeout(updateAutoHeight, RESOURCE_PAGE_WAIT_MS)
      })
    }
  }

  return {
    mTabActiveIndex,
    mTabActiveName,
    mTabsContentStickyOffsetTop,
    onSwiper,
    tabsActiveIndexChange,
    swiperActiveIndexChange,
    slideToTabByName,
    resizeTabs,
    onCarouselTouchStart,
    onCarouselTouchEnd,
    onTabDiscoverScroll,
  }
}
