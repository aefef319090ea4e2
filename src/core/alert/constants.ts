/** The delays of the dialogs, in milliseconds. */
export const AlertDelays = {
  /** From the close of a confirm or input dialog to its callback. */
  callback: 300,
  /** From the tap on an action button to its handler. */
  action: 200,
  /** A success dialog without a button closes itself after this long. */
  successClose: 1500,
  /** The "applying settings" dialog closes itself after this long. */
  reloadClose: 2000,
  /** From the call of the set-up guide to its first step. */
  setupGuide: 1000,
  /**
   * A tap beside a dialog (on its backdrop) this soon after it opened is ignored: it is the
   * second tap of a quick double tap, not a wish to close what the first tap opened.
   */
  overlayTapGuard: 300,
} as const

/** Button colours: grey dismisses, blue confirms, red confirms something that destroys. */
export const AlertColors = {
  dismiss: '#DBDCDC',
  confirm: '#1586FF',
  danger: '#FF6358',
} as const

/** Texts the dialogs share. */
export const AlertTexts = {
  ok: '好的',
  cancel: '取消',
} as const
