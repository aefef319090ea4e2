/**
 * A screen drawn by name (a tab pane, the study tab inside the search tab) whose code is fetched
 * the first time it is drawn, and drawn in the task after the one that ran its modules. A fetch
 * that fails is told ("页面打开失败") and the place says so with a "重试" button; the fetch is
 * tried again by that button, the next time a tab is chosen while the place shows, and when the
 * network comes back while it shows.
 */
import {
  defineComponent,
  h,
  nextTick,
  shallowRef,
  useTemplateRef,
  onBeforeUnmount,
  watch,
  type Component,
} from 'vue'
import { isOffline, OFFLINE_TEXT } from '@/core'
import type { ComponentLoader } from '../bootstrap/globalComponents'
import './screenOnDemand.css'

/** How a failed fetch is told, and what tries it again. */
export interface ScreenFailures {
  /** Tells the user. */
  tell: (error: unknown) => void
  /** The chosen tab (reactive): a change of it tries a failed screen that shows again. */
  chosenTab: () => unknown
}

/** The texts of a place whose screen could not be fetched. */
export const ScreenNotLoadedTexts = {
  failed: '页面打开失败',
  retry: '重试',
} as const

/** Whether `el` is drawn: no element around it is hidden (a tab pane not chosen is). */
function isShown(el: HTMLElement | null): boolean {
  return el !== null && el.isConnected && el.closest('[style*="display: none"]') === null
}

/**
 * The component that draws the screen of `loader`, fetching it the first time it is drawn; a
 * failed fetch is handled by `failures`.
 */
export function screenOnDemand(loader: ComponentLoader, failures: ScreenFailures): Component {
  let mLoaded: Component | null = null
  return defineComponent({
    name: 'ScreenOnDemand',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const screen = shallowRef<Component | null>(mLoaded)
      const failed = shallowRef(false)
      const holder = useTemplateRef<HTMLElement>('holder')
      function load(): void {
        loader().then(
          (loaded) => {
            mLoaded = 'default' in loaded ? (loaded.default as Component) : loaded
            // Drawn in a task of its own, not in the one that ran the screen's modules.
            setTimeout(() => (screen.value = mLoaded), 0)
          },
          (error: unknown) => {
            failed.value = true
            failures.tell(error)
          },
        )
      }
      if (!mLoaded) load()
      /** Fetches a failed screen again; `whenShown`: only if its place shows. */
      function retry(whenShown: boolean): void {
        if (!failed.value || (whenShown && !isShown(holder.value))) return
        failed.value = false
        load()
      }
      watch(
        () => failures.chosenTab(),
        () => void nextTick(() => retry(true)),
      )
      const online = () => retry(true)
      window.addEventListener('online', online)
      onBeforeUnmount(() => window.removeEventListener('online', online))
      return () => {
        if (screen.value) return h(screen.value, attrs, slots)
        if (!failed.value) return null
        return h(
          'div',
          { ref: 'holder', class: 'screen-not-loaded', 'data-test': 'screen-not-loaded' },
          [
            h(
              'p',
              { class: 'screen-not-loaded-message' },
              isOffline() ? OFFLINE_TEXT : ScreenNotLoadedTexts.failed,
            ),
            h(
              'button',
              {
                type: 'button',
                class: 'screen-not-loaded-retry',
                'data-test': 'screen-not-loaded-retry',
                onClick: () => retry(false),
              },
              ScreenNotLoadedTexts.retry,
            ),
          ],
        )
      }
    },
  })
}
