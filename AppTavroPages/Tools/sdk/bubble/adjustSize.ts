/**
 * Fits a bubble to its text: the smallest radius, found by bisection, at which the hidden text
 * span, flowing inside the circle's outline, ends above the circle's bottom edge.
 */

/** The first upper bound tried, in rem. */
const FIRST_UPPER = 10
/** The lower bound, in rem. */
const LOWER = 1
/** The search stops at the first fitting radius after this many iterations. */
const ITERATIONS = 200
/**
 * Bounds on the search where nothing can fit (an element outside the layout measures nothing):
 * the upper bound doubles at most this often, and the search gives up after this many
 * iterations in all.
 */
const MAX_DOUBLINGS = 16
const MAX_ITERATIONS = 2000

/** Gives the element width and height 2r and corner radius r. */
export function setRadius(element: HTMLElement, r: number): void {
  element.style.width = `${2 * r}rem`
  element.style.height = `${2 * r}rem`
  element.style.borderRadius = `${r}rem`
}

/** True when the element's text span lies, top and bottom, above the element's bottom edge. */
export function textFits(element: HTMLElement): boolean {
  const span = element.querySelector('.bubble-measure')
  if (!span) return true
  const bottom = element.getBoundingClientRect().bottom
  const box = span.getBoundingClientRect()
  return box.top < bottom && box.bottom < bottom
}

/** Sets the element's radius to the first fitting one after the search's iterations. */
export function adjustSize(
  element: HTMLElement,
  fits: (e: HTMLElement) => boolean = textFits,
): void {
  let upper = FIRST_UPPER
  setRadius(element, upper)
  for (let doubling = 0; !fits(element) && doubling < MAX_DOUBLINGS; doubling += 1) {
    upper *= 2
    setRadius(element, upper)
  }
  let lower = LOWER
  for (let count = 0; count < MAX_ITERATIONS; count += 1) {
    const r = (lower + upper) / 2
    setRadius(element, r)
    if (fits(element)) {
      if (count > ITERATIONS) return
      upper = r
    } else {
      lower = r
      upper *= 1.01
    }
  }
}
