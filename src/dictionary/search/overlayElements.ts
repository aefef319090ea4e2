import type { ShallowRef } from 'vue'
import type { SearchElements } from './SearchControllerCoreV2'

/** The overlay's elements the controller acts on, as the overlay's template refs hold them. */
export interface OverlayElementRefs {
  field: Readonly<ShallowRef<HTMLInputElement | null>>
  list: Readonly<ShallowRef<HTMLElement | null>>
  loadMore: Readonly<ShallowRef<HTMLElement | null>>
}

/** The search field, the result list and the load-more label, as the controller drives them. */
export function overlayElements(refs: OverlayElementRefs): SearchElements {
  return {
    searchField: {
      setText: (text) => {
        if (refs.field.value) refs.field.value.value = text
      },
      focus: () => refs.field.value?.focus(),
      blur: () => refs.field.value?.blur(),
      selectAll: () => refs.field.value?.select(),
    },
    resultList: {
      scrollToTop: (ms) =>
        refs.list.value?.scrollTo?.({ top: 0, behavior: ms > 0 ? 'smooth' : 'auto' }),
    },
    loadMoreLabel: {
      show: (text, fadeMs) => {
        const label = refs.loadMore.value
        if (!label) return
        label.textContent = text
        label.style.transition = `opacity ${fadeMs}ms`
        label.style.opacity = '1'
      },
      hide: (fadeMs) => {
        const label = refs.loadMore.value
        if (!label) return
        label.style.transition = `opacity ${fadeMs}ms`
        label.style.opacity = '0'
      },
    },
  }
}
