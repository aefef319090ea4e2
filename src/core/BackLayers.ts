/**
 * The layers a back closes before anything else: the dialogs and action sheets over every screen
 * ("modal"), and the layers of the tab shell beneath every pushed page ("tabs": the search
 * overlay, its word detail, a tab other than the first). The navigation controller answers each
 * back (the Android back button, a plain browser's back) with the newest modal layer, else the
 * top page, else the newest tab layer; only with none of them open may a browser back leave.
 */

/** Where a layer lies: over every page, or in the tab shell beneath the pushed pages. */
export type BackLayerLevel = 'modal' | 'tabs'

/**
 * Closes a layer because of a back. Returning false means it stays open (a dialog busy with its
 * confirm work): the layer stays registered.
 */
export type CloseBackLayer = () => boolean | void

/** An open layer. */
export interface BackLayerHandle {
  /** The layer has closed by other means (or is closing): the back no longer counts it. */
  release: () => void
}

interface Layer {
  level: BackLayerLevel
  close: CloseBackLayer
}

/** Builds a registry of open layers. */
export function createBackLayers() {
  const mLayers: Layer[] = []
  const mListeners = new Set<() => void>()

  function changed(): void {
    for (const listener of mListeners) listener()
  }

  function remove(layer: Layer): boolean {
    const index = mLayers.indexOf(layer)
    if (index < 0) return false
    mLayers.splice(index, 1)
    return true
  }

  return {
    /** Registers an open layer, the newest of its level. */
    open(level: BackLayerLevel, close: CloseBackLayer): BackLayerHandle {
      const layer: Layer = { level, close }
      mLayers.push(layer)
      changed()
      return {
        release: () => {
          if (remove(layer)) changed()
        },
      }
    },
    /**
     * Closes the newest open layer of `level`; false when there is none or it stays open. The
     * layer leaves the registry before it is closed, so the count is right at once.
     */
    closeTop(level: BackLayerLevel): boolean {
      let index = mLayers.length - 1
      while (index >= 0 && mLayers[index]?.level !== level) index -= 1
      const layer = mLayers[index]
      if (!layer) return false
      mLayers.splice(index, 1)
      let closed: boolean
      try {
        closed = layer.close() !== false
      } catch (error) {
        console.error('back: a layer failed to close', error)
        closed = false
      }
      if (!closed) {
        mLayers.splice(index, 0, layer)
        return false
      }
      changed()
      return true
    },
    /** The number of open layers. */
    count: (): number => mLayers.length,
    /** Calls `listener` after every change of the open layers; returns its removal. */
    onChange(listener: () => void): () => void {
      mListeners.add(listener)
      return () => mListeners.delete(listener)
    },
  }
}

/** The registry's type. */
export type BackLayersType = ReturnType<typeof createBackLayers>

/** The app's open layers. */
export const BackLayers: BackLayersType = createBackLayers()
