// The forgetting-curve chart drawn on a phone's screen: its dots and labels inside the card. What
// the canvas shows is read from its pixels.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { keepLogin, seedAccount, studyList } from './harness'
import { stackSettled } from './navGestures'

test.use({ viewport: { width: 390, height: 844 } })

const pad = (n: number) => String(n).padStart(2, '0')
const minuteText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}`

/** The curve of a word first memorised `startAgo` days ago and again on the later `againAgo` days. */
function curveOf(word: string, startAgo: number, againAgo: number[] = []): string {
  const now = new Date()
  const at = (ago: number) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ago, 9, 0)
    // A day's memorisation lies before now, even on today.
    return day < now ? day : new Date(now.getTime() - 60_000)
  }
  const start = at(startAgo)
  return JSON.stringify({
    word,
    parent_list_unico_id: 'MIA',
    start_time: minuteText(start),
    points: [startAgo, ...againAgo].map((ago) => ({
      time: minuteText(at(ago)),
      distance: Math.round(((at(ago).getTime() - start.getTime()) / 86_400_000) * 100) / 100,
      value: 100,
      type: 'memo',
    })),
  })
}

/** A new account with the list "Mia" whose words have the curves given. */
function seeded(request: APIRequestContext, curves: [word: string, curve: string][]) {
  return seedAccount(request, 'curve', (email) => ({
    lists: [studyList(email, 'MIA', 'Mia')],
    words: curves.map(([word_string, curve_points], order_id) => ({
      word_string,
      word_key: '词',
      parent_list_unico_id: 'MIA',
      being: 'NewAdd',
      order_id,
      parent_user_email: email,
      preferred_language: 'it',
      curve_points,
    })),
  }))
}

/** Opens the app as the account, turns the curve mode on and answers the chart's surface. */
async function openChart(page: Page, account: { email: string; token: string }): Promise<Locator> {
  await keepLogin(page, account)
  await page.goto('/')
  const tab = page.getByTestId('tab-pane-search').getByTestId('tab-study')
  await tab.getByTestId('study-settings').tap()
  const settings = page.getByTestId('study-plan-setting')
  await stackSettled(page)
  await settings.getByTestId('plan-memo-curve').tap()
  const surface = settings.getByTestId('curve-surface')
  await expect(surface.locator('canvas')).toHaveCount(1)
  await expect(page.locator('.van-toast')).toBeHidden()
  await surface.scrollIntoViewIfNeeded()
  return surface
}

/** What the chart's canvas has drawn, in the surface's px. */
interface Ink {
  /** The surface's width. */
  width: number
  /** Inked pixels in the surface's right-most and top-most px (of the part the card shows). */
  rightEdge: number
  topEdge: number
  /** The top of the tallest daily bar, or null without bars. */
  barsTop: number | null
}

/** Reads the ink of the chart's canvas over the `shown` px the card shows. */
function inkOf(surface: Locator, shown: number): Promise<Ink> {
  return surface.locator('canvas').evaluate((canvas: HTMLCanvasElement, shownHeight) => {
    const scale = canvas.width / canvas.clientWidth
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    const at = (x: number, y: number) => (y * canvas.width + x) * 4
    const inked = (i: number) => data.data[i + 3]! > 40
    // The bars are the chart's one saturated, nearly solid colour below its bubbles.
    const barColoured = (i: number) => {
      const [r, g, b, a] = [0, 1, 2, 3].map((k) => data.data[i + k]!)
      return a! > 100 && Math.max(r!, g!, b!) - Math.min(r!, g!, b!) > 50
    }
    const rows = Math.round(shownHeight * scale)
    let rightEdge = 0
    let topEdge = 0
    for (let y = 0; y < rows; y++) {
      for (let x = canvas.width - scale; x < canvas.width; x++) if (inked(at(x, y))) rightEdge++
    }
    for (let y = 0; y < scale; y++) {
      for (let x = 0; x < canvas.width; x++) if (inked(at(x, y))) topEdge++
    }
    let barsTop: number | null = null
    for (let y = Math.round(130 * scale); y < Math.round(206 * scale) && barsTop === null; y++) {
      for (let x = Math.round(25 * scale); x < canvas.width - 7 * scale; x++) {
        if (barColoured(at(x, y))) {
          barsTop = y / scale
          break
        }
      }
    }
    return { width: canvas.clientWidth, rightEdge, topEdge, barsTop }
  }, shown)
}

for (const width of [390, 320]) {
  test(`at ${width} px every dot and label of the chart stays inside its card`, async ({
    page,
    request,
  }, testInfo) => {
    await page.setViewportSize({ width, height: 844 })
    // Two crowds of 90 words, the largest dots: one 30 days old at the chart's right end, one
    // learnt today at 100 % on its top edge.
    const crowd = (name: string, startAgo: number) =>
      Array.from({ length: 90 }, (_, i): [string, string] => [
        `${name}${i}`,
        curveOf(`${name}${i}`, startAgo),
      ])
    const surface = await openChart(
      page,
      await seeded(request, [...crowd('a', 30), ...crowd('b', 0)]),
    )
    const card = page.getByTestId('curve-card')
    await expect(card).toHaveCSS('height', '245px')
    // Drawn: the grid and its dots are on the canvas.
    await expect.poll(async () => (await inkOf(surface, 245)).barsTop).not.toBeNull()
    const ink = await inkOf(surface, 245)
    expect(ink).toMatchObject({ rightEdge: 0, topEdge: 0 })
    // The canvas is the card's whole width, so its edges are the card's.
    const [cardBox, surfaceBox] = [(await card.boundingBox())!, (await surface.boundingBox())!]
    expect(surfaceBox.x).toBeGreaterThanOrEqual(cardBox.x)
    expect(surfaceBox.x + surfaceBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width + 0.5)
    await page.screenshot({ path: testInfo.outputPath(`curve-chart-${width}.png`) })
  })
}
