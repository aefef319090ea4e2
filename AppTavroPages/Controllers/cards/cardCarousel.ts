/**
 * The card page's carousel over Swiper: horizontal pages, no looping, pages appended at the end,
 * and the four moments the page follows (ready, a swipe under way, the target decided, settled).
 */
import Swiper from 'swiper'
import { Manipulation } from 'swiper/modules'
import 'swiper/css'

/** What the page does with its carousel. */
export interface CardCarousel {
  /** Moves to a page; speed 0 moves at once. */
  slideTo: (page: number, speed?: number) => void
  appendSlide: (slide: HTMLElement) => void
  /** The current number of pages. */
  count: () => number
  destroy: () => void
}

/** The moments the page follows. */
export interface CarouselEvents {
  onReady: () => void
  onSliding: () => void
  onTargetDecided: () => void
  onSettled: (page: number) => void
}

/** Builds a carousel in `container` over the given pages. */
export type CreateCarousel = (
  container: HTMLElement,
  slides: HTMLElement[],
  events: CarouselEvents,
) => CardCarousel

export const createSwiperCarousel: CreateCarousel = (container, slides, events) => {
  const wrapper = container.ownerDocument.createElement('div')
  wrapper.className = 'swiper-wrapper'
  for (const slide of slides) slide.classList.add('swiper-slide')
  wrapper.append(...slides)
  container.classList.add('swiper')
  container.replaceChildren(wrapper)
  const swiper = new Swiper(container, {
    modules: [Manipulation],
    loop: false,
    resistanceRatio: 0,
    on: { init: () => events.onReady() },
  })
  swiper.on('sliderFirstMove', () => events.onSliding())
  swiper.on('touchEnd', () => events.onTargetDecided())
  swiper.on('slideChangeTransitionEnd', () => events.onSettled(swiper.activeIndex))
  return {
    slideTo: (page, speed) => swiper.slideTo(page, speed),
    appendSlide: (slide) => {
      slide.classList.add('swiper-slide')
      swiper.appendSlide(slide)
    },
    count: () => swiper.slides.length,
    destroy: () => swiper.destroy(true, true),
  }
}
