/** The touch carousel under the pager: the few operations the pager needs of it. */

/** How a carousel is built. */
export interface CarouselOptions {
  /** The animation of a slide change, in milliseconds. */
  speed: number
  loop: false
  allowTouchMove: true
  /** The slide shown first. */
  initialSlide: number
}

/** What a carousel reports. */
export interface CarouselEvents {
  /** The carousel is built and laid out. */
  onReady: () => void
  /** Another slide became current. */
  onSlideChange: (activeIndex: number) => void
}

/** A built carousel. */
export interface Carousel {
  /** The slide elements, in order. */
  slides: () => HTMLElement[]
  activeIndex: () => number
  appendSlide: (slide: HTMLElement) => void
  /** Inserts a slide at `index`; the current slide stays current. */
  addSlide: (index: number, slide: HTMLElement) => void
  /** Animates to the next slide. */
  slideNext: () => void
  /** Moves to the slide at `index` within `speed` milliseconds. */
  slideTo: (index: number, speed: number) => void
  destroy: () => void
}

/** Builds a carousel in the container over the slides (elements the pager made). */
export type CarouselFactory = (
  container: HTMLElement,
  slides: HTMLElement[],
  options: CarouselOptions,
  events: CarouselEvents,
) => Carousel | Promise<Carousel>
