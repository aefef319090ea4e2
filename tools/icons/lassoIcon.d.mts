/** Where the chart's toolbox looks for the icon, under the project root. */
export const LASSO_ICON_PATH: string
export const SIZE: number
/** The icon's pixels, RGBA, row by row. */
export function drawLassoIcon(): Uint8Array
/** RGBA pixels of a square image encoded as PNG bytes. */
export function encodePng(pixels: Uint8Array, size: number): Buffer
