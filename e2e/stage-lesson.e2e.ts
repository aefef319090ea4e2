import { expect, test, type Page } from '@playwright/test'
import { SERVER_PORT } from '../playwright.config'
import { collectConsoleErrors } from './consoleErrors'
import { stackSettled } from './navGestures'
import { topFrame } from './webFixture'

const SERVER_ROOT = `http://127.0.0.1:${SERVER_PORT}`
/** The store's home page, whose lessons section holds the button that opens the demo lesson. */
const LESSON_PAGE = `${SERVER_ROOT}/coverlist_v3/home?device=web&language=it`

/**
 * Opens an address in the app as a tapped "open-link" element does, once the navigation
 * controller listens for them (an element that is no link, so that an early tap goes nowhere).
 */
async function openLink(page: Page, address: string, mode: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        ({ address, mode }) => {
          const link = document.createElement('div')
          link.className = 'open-link'
          link.setAttribute('href', address)
          link.setAttribute('mode', mode)
          document.body.append(link)
          const click = new MouseEvent('click', { bubbles: true, cancelable: true })
          link.dispatchEvent(click)
          link.remove()
          return click.defaultPrevented
        },
        { address, mode },
      ),
    )
    .toBe(true)
}

async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('SETTING-USER-GUIDE', 'true'))
  await page.goto('/')
  await expect(page.getByTestId('tab-item-discover')).toBeVisible()
}

const lesson = (page: Page) => page.getByTestId('stage-lesson')
const slides = (page: Page) => lesson(page).frameLocator('iframe')
/** The titles of the slides shown: one once a change has ended. */
const visibleSlides = (page: Page) => slides(page).locator('.slide.visible .slide-title')
const activeWord = (page: Page) => lesson(page).locator('.lesson-word.active h3')

test('the store page opens the lesson, and the slides and the list follow the audio', async ({
  page,
}) => {
  test.setTimeout(60_000)
  const errors = collectConsoleErrors(page)
  await openApp(page)
  await openLink(page, LESSON_PAGE, 'iframe')
  await stackSettled(page)
  await topFrame(page).getByTestId('lesson-demo-open').tap()

  await expect(lesson(page)).toBeVisible()
  await expect(page.locator('.ion-page').last()).toContainText('piacere 词根讲解')
  const words = lesson(page).getByTestId('lesson-word')
  await expect(words).toHaveCount(3)
  await expect(words.nth(1)).toContainText('使不快；使遗憾')

  // Each part of a slice has its own colour.
  const first = slides(page).locator('.slide.visible .slide-title')
  await expect(first).toHaveText('piac ere')
  const colours = await first
    .locator('.letter:not(.blank)')
    .evaluateAll((letters) => letters.map((letter) => getComputedStyle(letter).color))
  expect(new Set(colours.slice(0, 4))).toEqual(new Set(['rgb(255, 255, 255)']))
  expect(new Set(colours.slice(4))).toEqual(new Set(['rgb(234, 117, 127)']))

  // The audio starts by itself (the test browser allows it), so the large play button goes.
  const player = lesson(page).getByTestId('lesson-player')
  await expect(player).toBeVisible()
  await expect(player.getByTestId('lesson-play-large')).toBeHidden()

  // Second 0 highlights the first word; the timeline moves on to the second and third.
  await expect(activeWord(page)).toHaveText('piacere')
  await expect(visibleSlides(page)).toHaveText(['dis piac ere'], { timeout: 15_000 })
  await expect(activeWord(page)).toHaveText('dispiacere')
  await page.screenshot({ path: 'test-results/stage-lesson.png' })
  await expect(visibleSlides(page)).toHaveText(['com piac imento'], { timeout: 15_000 })
  await expect(activeWord(page)).toHaveText('compiacimento')
  await expect(lesson(page).locator('.lesson-word.active')).toHaveCount(1)

  // From second 16 the parts of the word are enlarged in turn; by then the slide change has ended.
  await expect(slides(page).locator('.slide.visible .letter.zoomed')).not.toHaveCount(0)
  // Seeking back to the start moves the slides and the highlight back to the first word.
  await lesson(page)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => {
      video.currentTime = 0
    })
  await expect(activeWord(page)).toHaveText('piacere')
  await expect(visibleSlides(page)).toHaveText(['piac ere'])
  expect(errors).toEqual([])
})

test("a page that is not the server's cannot open the lesson", async ({ page }) => {
  await openApp(page)
  // The same page loaded from the app's own origin is no page of the server.
  await openLink(page, './assets/html-plugins/word-slide/index.html', 'iframe')
  await stackSettled(page)
  const frame = topFrame(page)
  await expect(frame.locator('.slide-title')).toHaveText('🍉 Zenvaro小剧场')
  await frame.locator('body').evaluate(() => {
    const context = window.CallDeviceContext
    context?.onCallDevice('GLOBAL:PRESENT-STAGE-LESSON-ROOT', [
      { word: 'piacere', word_slice: 'piac ere' },
    ])
  })
  // Nothing appears to wait for: the lesson would have loaded and slid in well within this time.
  // eslint-disable-next-line playwright/no-wait-for-timeout
  await page.waitForTimeout(1500)
  await expect(page.getByTestId('stage-lesson')).toHaveCount(0)
})
