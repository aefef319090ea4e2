/** The course's two tabs kept in step with its carousel. */
import { ref } from 'vue'

/** What the course needs of Swiper. */
export interface CourseCarousel {
  activeIndex: number
  slideTo: (index: number, speed?: number) => void
  updateAutoHeight?: (speed?: number) => void
}

export function useCourseTabs(tabIndex: number) {
  const active = ref(tabIndex)
  let mSwiper: CourseCarousel | null = null

  /** The carousel was created: held on to, and slid to the shown tab. */
  function setSwiperController(swiper: CourseCarousel): void {
    mSwiper = swiper
    if (swiper.activeIndex !== active.value) swiper.slideTo(active.value, 0)
  }

  /** A tap on a tab: the carousel follows. */
  function tabsActiveIndexChange(index: number): void {
    active.value = index
    if (mSwiper && mSwiper.activeIndex !== index) mSwiper.slideTo(index)
  }

  /** A swipe of the carousel: the tab follows. */
  function swiperActiveIndexChange(index: number): void {
    if (active.value !== index) active.value = index
  }

  /** The shown slide's height changed. */
  function updateHeight(): void {
    mSwiper?.updateAutoHeight?.(0)
  }

  return {
    active,
    setSwiperController,
    tabsActiveIndexChange,
    swiperActiveIndexChange,
    updateHeight,
  }
}
