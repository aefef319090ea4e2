import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openLoggedIn } from './webFixture'

interface PlayerUtterance {
  text: string
  lang: string
  at: number
}

declare global {
  interface Window {
    /** The utterances handed to the web view's speech synthesis, with their start times. */
    playerUtterances?: PlayerUtterance[]
  }
}

/** Each utterance "speaks" this long before it reports its end. */
const SPEAK_MS = 300

/**
 * Headless Chromium has no voices: one voice per language, and every utterance recorded instead
 * of spoken, ending `SPEAK_MS` after it started. The device voice is chosen and both pauses set
 * to 1 s; the first-run guide counts as shown.
 */
async function preparePage(page: Page): Promise<void> {
  await page.addInitScript((speakMs) => {
    localStorage.setItem('SETTING-USER-GUIDE', 'true')
    localStorage.setItem('SETTING-OFFLINE-VOICE-1.082', 'true')
    localStorage.setItem('PLAYER-READ-INTERVAL-LETTER', '1')
    localStorage.setItem('PLAYER-READ-INTERVAL-WORD', '1')
    const spoken: PlayerUtterance[] = []
    window.playerUtterances = spoken
    const voices = ['it-IT', 'zh-CN', 'en-US'].map((lang, index) => ({
      lang,
      name: lang,
      voiceURI: lang,
      localService: true,
      default: index === 0,
    }))
    speechSynthesis.getVoices = () => voices
    speechSynthesis.cancel = () => {}
    class TestUtterance extends SpeechSynthesisUtterance {
      #voice: SpeechSynthesisVoice | null = null
      override get voice() {
        return this.#voice
      }
      override set voice(voice: SpeechSynthesisVoice | null) {
        this.#voice = voice
      }
    }
    window.SpeechSynthesisUtterance = TestUtterance
    speechSynthesis.speak = (utterance) => {
      spoken.push({ text: utterance.text, lang: utterance.lang, at: performance.now() })
      setTimeout(() => utterance.dispatchEvent(new Event('end')), speakMs)
    }
  }, SPEAK_MS)
}

const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
const spoken = (page: Page) => page.evaluate(() => window.playerUtterances ?? [])

test('the player reads today’s words in order with their pauses, pauses and resumes, and the letters follow', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  await preparePage(page)
  await openLoggedIn(page)
  const play = page.getByTestId('tab-study').getByTestId('study-play')
  await expect(play).toBeVisible()
  // The device voice is ready a few seconds after launch.
  // eslint-disable-next-line playwright/no-wait-for-timeout -- the voice is made 3 s after launch
  await page.waitForTimeout(3000)
  await play.tap()

  const player = page.getByTestId('words-player')
  await expect(player).toBeVisible()
  const rows = player.getByTestId('player-row')
  const first = (await rows.nth(0).locator('span').allTextContents()).map((text) => text.trim())
  const second = (await rows.nth(1).locator('span').allTextContents()).map((text) => text.trim())
  expect(first).toHaveLength(2)
  await expect(player.getByTestId('player-pauses')).toHaveText('已开启单词间隔')
  await expect(player.getByTestId('player-reading')).toHaveText('先意后中')

  // Word, 1 s, meaning, 1 s and 500 ms, the next word: word first, then its meaning.
  await expect.poll(async () => (await spoken(page)).length, { timeout: 15_000 }).toBeGreaterThan(3)
  const said = await spoken(page)
  expect(said.slice(0, 4).map((entry) => entry.text)).toEqual([...first, ...second])
  expect(said[0]?.lang).toMatch(/^it/)
  expect(said[1]?.lang).toMatch(/^zh/)
  const gaps = said.slice(1, 4).map((entry, index) => entry.at - (said[index]?.at ?? 0))
  expect(gaps[0]).toBeGreaterThanOrEqual(SPEAK_MS + 1000)
  expect(gaps[0]).toBeLessThan(SPEAK_MS + 1000 + 600)
  expect(gaps[1]).toBeGreaterThanOrEqual(SPEAK_MS + 1000 + 500)
  expect(gaps[1]).toBeLessThan(SPEAK_MS + 1500 + 600)

  // The board and the list follow the second word.
  const slide = player.locator('.slide[data-current="true"]')
  await expect(slide.locator('.slide-word')).toHaveText(second[0] ?? '')
  await expect(rows.nth(1)).toHaveClass(/current/)
  // The turn has ended: only the current slide shows, its letters turned in.
  await expect(player.locator('.slide:visible')).toHaveCount(1)
  await expect(slide.locator('.letter').first()).toHaveCSS('opacity', '1')
  await page.screenshot({ path: 'test-results/words-player.png' })

  // Pause: nothing more is said; play again: it goes on.
  await player.getByTestId('player-toggle').tap()
  await expect(player.getByTestId('player-reading')).toHaveText('点击阅读')
  const held = (await spoken(page)).length
  // eslint-disable-next-line playwright/no-wait-for-timeout -- nothing may be said for a while
  await page.waitForTimeout(4000)
  expect(await spoken(page)).toHaveLength(held)
  // The menu refuses a pause above 100 s; the indicator clears both pauses.
  await player.getByTestId('player-more').tap()
  await page
    .locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '自定义单词间隔时间' })
    .tap()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('自定义单词间隔时间')
  await dialog(page).locator('input').fill('101')
  await dialog(page).getByRole('button', { name: '确认', exact: true }).tap()
  await expect(dialog(page)).toContainText('请输入有效的数值哦')
  await dialog(page).getByRole('button', { name: '好的', exact: true }).tap()
  await expect(dialog(page)).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('PLAYER-READ-INTERVAL-WORD'))).toBe('1')
  await player.getByTestId('player-pauses').tap()
  await expect(dialog(page)).toContainText('确认取消单词间隔')
  await dialog(page).getByRole('button', { name: '确认', exact: true }).tap()
  await expect(player.getByTestId('player-pauses')).toHaveCount(0)

  await player.getByTestId('player-toggle').tap()
  await expect
    .poll(async () => (await spoken(page)).length, { timeout: 10_000 })
    .toBeGreaterThan(held)

  // Back: the page closes and the loop stops with it.
  await page
    .locator('.WordsPlayer')
    .locator('xpath=ancestor::div[contains(@class,"ion-page")]')
    .getByTestId('nav-back')
    .tap()
  await expect(player).toHaveCount(0)
  const left = (await spoken(page)).length
  // eslint-disable-next-line playwright/no-wait-for-timeout -- nothing may be said for a while
  await page.waitForTimeout(4000)
  expect(await spoken(page)).toHaveLength(left)
  expect(errors).toEqual([])
})
