// Draws the forgetting-curve chart's lasso button: a dashed, lightly filled loop with an arrow
// pointer at its lower right, 50 × 50 px, and writes it as a PNG:
//   node tools/icons/lassoIcon.mjs
// Each pixel is sampled 4 × 4 times, so the output is the same on every machine.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { crc32, deflateSync } from 'node:zlib'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
/** Where the chart's toolbox looks for the icon, under the project root. */
export const LASSO_ICON_PATH = 'public/assets/icons/charts/icon_select.png'
export const SIZE = 50
const SAMPLES = 4

const BLUE = [25, 137, 250]
const DARK = [40, 44, 52]
const WHITE = [255, 255, 255]

/** The loop: a rounded pentagon's corners, in pixels. */
const LOOP = [
  [10, 15],
  [26, 5],
  [42, 14],
  [41, 32],
  [15, 38],
]
/** The pointer's outline, tip first, in pixels. */
const POINTER = [
  [27, 22],
  [27, 46],
  [32.5, 40.5],
  [36, 48.5],
  [41, 46.5],
  [37.5, 39],
  [45, 39],
]

function inside(polygon, x, y) {
  let hit = false
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i]
    const [xj, yj] = polygon[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit
  }
  return hit
}

/** The distance from a point to the polygon's outline, and how far along the outline it is. */
function nearestEdge(polygon, x, y) {
  let best = Infinity
  let along = 0
  let walked = 0
  for (let i = 0; i < polygon.length; i++) {
    const [ax, ay] = polygon[i]
    const [bx, by] = polygon[(i + 1) % polygon.length]
    const dx = bx - ax
    const dy = by - ay
    const length = Math.hypot(dx, dy)
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (length * length)))
    const distance = Math.hypot(x - (ax + t * dx), y - (ay + t * dy))
    if (distance < best) {
      best = distance
      along = walked + t * length
    }
    walked += length
  }
  return { distance: best, along }
}

/** The colour and opacity of one sample point. */
function sample(x, y) {
  const pointer = nearestEdge(POINTER, x, y)
  if (inside(POINTER, x, y)) return pointer.distance < 1.2 ? [...WHITE, 1] : [...DARK, 1]
  if (pointer.distance < 1.6) return [...WHITE, 1]
  const loop = nearestEdge(LOOP, x, y)
  // Dashes of 5 px with gaps of 3 px along a 3 px wide line.
  if (loop.distance < 1.5 && loop.along % 8 < 5) return [...BLUE, 1]
  if (inside(LOOP, x, y)) return [...BLUE, 0.16]
  return [0, 0, 0, 0]
}

/** The icon's pixels, RGBA, row by row. */
export function drawLassoIcon() {
  const pixels = new Uint8Array(SIZE * SIZE * 4)
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const [cr, cg, cb, ca] = sample(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)
          r += cr * ca
          g += cg * ca
          b += cb * ca
          a += ca
        }
      }
      const at = (py * SIZE + px) * 4
      pixels[at] = a > 0 ? Math.round(r / a) : 0
      pixels[at + 1] = a > 0 ? Math.round(g / a) : 0
      pixels[at + 2] = a > 0 ? Math.round(b / a) : 0
      pixels[at + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255)
    }
  }
  return pixels
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

/** RGBA pixels of a square image encoded as PNG bytes. */
export function encodePng(pixels, size) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 6, 0, 0, 0], 8) // 8 bits, RGBA, deflate, no filter, no interlace
  const rows = Buffer.alloc(size * (size * 4 + 1))
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0
    rows.set(pixels.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(ROOT + LASSO_ICON_PATH, encodePng(drawLassoIcon(), SIZE))
  console.log(`wrote ${LASSO_ICON_PATH}`)
}
