/** The texts and delays of the QR pages. */

/** The texts the QR pages show. */
export const QrTexts = {
  drawing: '···',
  drawFailed: '😢 二维码走丢了',
  joinGroup: '加入小组',
  bannerTitleBefore: '打开「',
  bannerTitleAfter: '」',
  bannerLine: '扫描二维码即可',
  save: '保存',
  saving: '正在保存',
  saved: '已保存',
  saveFailed: '保存二维码失败',
  savedFileName: '二维码',
  scanning: '扫描二维码',
  paused: '扫码暂停 点击屏幕继续',
  cameraFailed: '相机调用失败',
} as const

/** The card is rendered this long after the save button's tap (so "正在保存" is drawn first). */
export const SAVE_CARD_DELAY_MS = 100
/** The scanner decodes one camera frame this long after the end of each pass. */
export const SCAN_INTERVAL_MS = 50
/** The side of the marker over a found code, in px. */
export const SCAN_MARKER_SIZE = 50
/** The camera size the scanner asks for. */
export const SCAN_VIDEO_SIZE = { width: 1280, height: 720 } as const
