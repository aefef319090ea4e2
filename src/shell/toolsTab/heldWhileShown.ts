/**
 * A value that follows its source except while an element is on screen: a change that arrives
 * while the user looks at the element waits until the element is hidden (another tab is chosen)
 * or `release` is called for a gesture of the user's own. Cells that appear or leave in
 * answer to a background check thus never move the cells under the user's finger.
 */
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/** Follows `source`, holding changes while `element` is on screen. */
export function heldWhileShown<T>(source: () => T, element: Readonly<Ref<HTMLElement | null>>) {
  const value = ref(source()) as Ref<T>
  let mOnScreen = false
  let mFollowUntil = 0
  let mObserver: IntersectionObserver | null = null

  /**
   * Takes the source's value now and, for `followMs` more, every change at once: the user has
   * asked for the answer that will change it (a pull to refresh, a tap on "检查更新").
   */
  function release(followMs = 0): void {
    value.value = source()
    mFollowUntil = Date.now() + followMs
  }

  watch(source, () => {
    if (!mOnScreen || Date.now() < mFollowUntil) value.value = source()
  })

  onMounted(() => {
    const target = element.value
    if (!target || typeof IntersectionObserver === 'undefined') return
    mObserver = new IntersectionObserver((entries) => {
      mOnScreen = entries.at(-1)?.isIntersecting ?? false
      if (!mOnScreen) value.value = source()
    })
    mObserver.observe(target)
  })
  onBeforeUnmount(() => mObserver?.disconnect())

  return { value, release }
}
