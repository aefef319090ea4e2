/**
 * The pager's carousel over Swiper, loaded with its styles the first time a pager is built, so
 * that start-up does not carry it.
 */

import type { Carousel, CarouselFactory } from './carousel'

/** The classes Swiper lays out. */
const SwiperClasses = { container: 'swiper', wrapper: 'swiper-wrapper', slide: 'swiper-slide' }

/** Builds a Swiper carousel in the container. */
export const createSwiperCarousel: CarouselFactory = async (container, slides, options, events) => {
  const [{ default: Swiper }] = await Promise.all([import('swiper'), import('swiper/css')])
  const wrapper = document.createElement('div')
  wrapper.className = SwiperClasses.wrapper
  for (const slide of slides) {
    slide.classList.add(SwiperClasses.slide)
    wrapper.appendChild(slide)
  }
  container.classList.add(SwiperClasses.container)
  container.appendChild(wrapper)
  const swiper = new Swiper(container, {
    init: false,
    speed: options.speed,
    loop: options.loop,
    allowTouchMove: options.allowTouchMove,
    initialSlide: options.initialSlide,
    on: {
      afterInit: () => events.onReady(),
      slideChange: (current) => events.onSlideChange(current.activeIndex),
    },
  })

  const carousel: Carousel = {
    slides: () => [...swiper.slides],
    activeIndex: () => swiper.activeIndex,
    appendSlide: (slide) => {
      slide.classList.add(SwiperClasses.slide)
      wrapper.appendChild(slide)
      swiper.update()
    },
    addSlide: (index, slide) => {
      slide.classList.add(SwiperClasses.slide)
      const active = swiper.activeIndex
      wrapper.insertBefore(slide, swiper.slides[index] ?? null)
      swiper.update()
      // A slide inserted before the current one must not change what is shown.
      if (index <= active) swiper.slideTo(active + 1, 0, false)
    },
    slideNext: () => swiper.slideNext(),
    slideTo: (index, speed) => swiper.slideTo(index, speed),
    destroy: () => swiper.destroy(true, false),
  }
  swiper.init()
  return carousel
}
