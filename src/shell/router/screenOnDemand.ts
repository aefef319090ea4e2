/**
 * A screen drawn by name (a tab pane, the study tab inside the search tab) whose code is fetched
 * the first time it is drawn, and drawn in the task after the one that ran its modules. A fetch
 * that fails is told ("页面打开失败") and the place stays empty; the fetch is tried again the next
 * time a tab is chosen while the place shows.
 */
import {
  defineComponent,
  h,
  nextTick,
  shallowRef,
  useTemplateRef,
  watch,
  type Component,
} from 'vue'
import type { ComponentLoader } from '../bootstrap/globalComponents'

/** How a failed fetch is told, and what tries it again. */
export interface ScreenFailures {
  /** Tells the user. */
  tell: (error: unknown) => void
  /** The chosen tab (reactive): a change of it tries a failed screen that shows again. */
  chosenTab: () => unknown
}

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
      watch(
        () => failures.chosenTab(),
        () =>
          void nextTick(() => {
            if (!failed.value || !isShown(holder.value)) return
            failed.value = false
            load()
          }),
      )
      return () => {
        if (screen.value) return h(screen.value, attrs, slots)
        return failed.value ? h('div', { ref: 'holder', class: 'screen-not-loaded' }) : null
      }
    },
  })
}
