import type { DialogKit, KitToast } from './vantKit'

/** The small spinner toast over the page, without backdrop. */
export function createToastLoading(kit: DialogKit) {
  let mToast: KitToast | null = null

  /** Shows the spinner toast; a tap on it or `clearToastLoading` closes it. */
  function showToastLoading(): void {
    mToast = kit.showLoadingToast(() => {
      mToast = null
    })
  }

  /** Closes the spinner toast when one is shown. */
  function clearToastLoading(): void {
    const toast = mToast
    mToast = null
    toast?.close()
  }

  return { showToastLoading, clearToastLoading }
}
