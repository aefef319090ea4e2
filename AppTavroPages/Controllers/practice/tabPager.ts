/**
 * The practice home's two linked pagers over Swiper: the header shows the three titles at once,
 * the content one page at a time; each follows the other, the header in 500 ms and the content
 * in 300 ms, and the content takes the height of its current page.
 */
import Swiper from 'swiper'
import 'swiper/css'
import { CONTENT_SPEED_MS, HEADER_SPEED_MS, type CreatePager } from './PracticeHome'

export const createSwiperPager: CreatePager = (header, content, onChange) => {
  const titles = new Swiper(header, {
    slidesPerView: 3,
    speed: HEADER_SPEED_MS,
    allowTouchMove: false,
  })
  const pages = new Swiper(content, {
    speed: CONTENT_SPEED_MS,
    autoHeight: true,
    resistanceRatio: 0,
  })
  pages.on('slideChange', () => {
    titles.slideTo(pages.activeIndex, HEADER_SPEED_MS)
    onChange(pages.activeIndex)
  })
  return {
    slideTo: (index) => pages.slideTo(index, CONTENT_SPEED_MS),
    slideNext: () => pages.slideNext(CONTENT_SPEED_MS),
    update: () => {
      titles.update()
      pages.update()
    },
  }
}
