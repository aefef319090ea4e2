/**
 * The search overlay as layers of the tab shell that a back closes: the word detail column first
 * (the field takes the focus again, which hides it), then the overlay itself. A page pushed
 * above the overlay is popped before either.
 */
import { watch } from 'vue'
import type { BackLayerHandle, BackLayersType } from '@/core'

/** What the overlay's layers watch and close. */
export interface OverlayBackLayersDeps {
  layers: Pick<BackLayersType, 'open'>
  /** The overlay is open. */
  searching: () => boolean
  /** The detail column shows. */
  detailVisible: () => boolean
  /** Closes the overlay. */
  closeOverlay: () => void
  /** Hides the detail column and focuses the search field. */
  closeDetail: () => void
}

/** Keeps one layer while the overlay is open and one while its detail shows; returns the unbinding. */
export function bindOverlayBackLayers(deps: OverlayBackLayersDeps): () => void {
  function follow(isOpen: () => boolean, close: () => void): () => void {
    let mLayer: BackLayerHandle | null = null
    const stop = watch(
      isOpen,
      (open) => {
        if (open) mLayer ??= deps.layers.open('tabs', close)
        else {
          mLayer?.release()
          mLayer = null
        }
      },
      // The count must be right when the browser's history is matched to it.
      { immediate: true, flush: 'sync' },
    )
    return () => {
      stop()
      mLayer?.release()
      mLayer = null
    }
  }

  const stopOverlay = follow(deps.searching, deps.closeOverlay)
  const stopDetail = follow(() => deps.searching() && deps.detailVisible(), deps.closeDetail)
  return () => {
    stopDetail()
    stopOverlay()
  }
}
