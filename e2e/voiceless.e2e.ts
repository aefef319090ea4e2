import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { stackSettled } from './navGestures'
import { openLoggedIn } from './webFixture'

/**
 * A browser with a Chinese voice only: no voice for Italian, the study language. Utterances are
 * not spoken; each ends 300 ms after it starts. No pauses between words.
 */
async function withoutItalianVoice(page: Page, stored: Record<string, string> = {}) {
  await page.addInitScript((entries) => {
    localStorage.setItem('PLAYER-READ-INTERVAL-LETTER', '0')
    localStorage.setItem('PLAYER-READ-INTERVAL-WORD', '0')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    const voices = [
      { lang: 'zh-CN', name: 'zh', voiceURI: 'zh', localService: true, default: true },
    ]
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
      setTimeout(() => utterance.dispatchEvent(new Event('end')), 300)
    }
  }, stored)
  await openLoggedIn(page)
  await expect(page.getByTestId('tab-study').getByTestId('study-play')).toBeVisible()
  // The device voice is looked up from 3 s after launch.
  // eslint-disable-next-line playwright/no-wait-for-timeout -- the voice is made 3 s after launch
  await page.waitForTimeout(3000)
}

const missingVoice = (page: Page) =>
  page.locator('.van-dialog').filter({ visible: true, hasText: '系统缺少语言支持' })

test('without a voice the player says so once, at once, and steps on at its pace', async ({
  page,
}) => {
  test.setTimeout(60_000)
  const errors = collectConsoleErrors(page)
  await withoutItalianVoice(page)
  await page.getByTestId('tab-study').getByTestId('study-play').tap()
  const player = page.getByTestId('words-player')
  await expect(player).toBeVisible()
  // The player starts by itself a second after it shows, with the Italian word.
  await expect(missingVoice(page)).toBeVisible({ timeout: 3000 })
  await missingVoice(page).getByRole('button', { name: '取消', exact: true }).tap()
  await expect(missingVoice(page)).toHaveCount(0)

  // Only the Italian side is read (the Chinese side, which has a voice, waits for its recording).
  await player.getByTestId('player-reading').tap()
  await player.getByTestId('player-reading').tap()
  await expect(player.getByTestId('player-reading')).toHaveText('只读意语')
  // Each word takes about as long as saying it would, not the 5 s wait for a recording.
  const current = async () =>
    Number(await player.locator('[data-test="player-row"].current').getAttribute('data-index'))
  const from = await current()
  await expect.poll(current, { timeout: 7000 }).toBeGreaterThanOrEqual(from + 3)
  await expect(missingVoice(page)).toHaveCount(0)

  // Left while words were still waiting for recordings: nothing is told later, elsewhere.
  await page
    .locator('.WordsPlayer')
    .locator('xpath=ancestor::div[contains(@class,"ion-page")]')
    .getByTestId('nav-back')
    .tap()
  await expect(player).toHaveCount(0)
  // eslint-disable-next-line playwright/no-wait-for-timeout -- a late dialog would come within 5 s
  await page.waitForTimeout(6000)
  await expect(missingVoice(page)).toHaveCount(0)
  expect(errors).toEqual([])
})

test('without a voice the cards say so when they start speaking', async ({ page }) => {
  test.setTimeout(60_000)
  const errors = collectConsoleErrors(page)
  await withoutItalianVoice(page, {
    'STUDY-CARDS-MODE-1.2': 'mode_slide_rate',
    'STUDY-CARDS-AUTO-SPEAK-1.2': 'true',
  })
  await page.getByTestId('tab-study').getByTestId('study-start').tap()
  await expect(page.getByTestId('cards-view')).toBeVisible()
  await expect(missingVoice(page)).toBeVisible({ timeout: 2000 })
  // Its confirm shows how to install a voice.
  await missingVoice(page).getByRole('button', { name: '查看安装教程', exact: true }).tap()
  const guide = page.locator('.van-dialog').filter({ visible: true, hasText: '安装语言支持' })
  await expect(guide).toContainText('文字转语音输出')
  await guide.getByRole('button').tap()
  await expect(guide).toHaveCount(0)
  // The next card speaks too, and says nothing more.
  const card = page.locator('[data-test="cards-pager"] .swiper-slide-active')
  const first = await card.getByTestId('card-word').innerText()
  await stackSettled(page)
  await card.getByTestId('card-know').tap()
  await expect(card.getByTestId('card-word')).not.toHaveText(first)
  // eslint-disable-next-line playwright/no-wait-for-timeout -- a late dialog would come within 5 s
  await page.waitForTimeout(6000)
  await expect(missingVoice(page)).toHaveCount(0)
  expect(errors).toEqual([])
})

test('in a browser with no voice at all the player reads both sides at their pace', async ({
  page,
}) => {
  test.setTimeout(60_000)
  const errors = collectConsoleErrors(page)
  await page.addInitScript(() => {
    localStorage.setItem('PLAYER-READ-INTERVAL-LETTER', '0')
    localStorage.setItem('PLAYER-READ-INTERVAL-WORD', '0')
    // As headless Chromium, even on a machine whose browser has voices.
    speechSynthesis.getVoices = () => []
  })
  await openLoggedIn(page)
  await expect(page.getByTestId('tab-study').getByTestId('study-play')).toBeVisible()
  // eslint-disable-next-line playwright/no-wait-for-timeout -- the voices are read 5 s after launch
  await page.waitForTimeout(5000)
  await page.getByTestId('tab-study').getByTestId('study-play').tap()
  const player = page.getByTestId('words-player')
  await expect(player).toBeVisible()
  await expect(missingVoice(page)).toBeVisible({ timeout: 3000 })
  await missingVoice(page).getByRole('button', { name: '取消', exact: true }).tap()
  // The word and its meaning, then the next word: 2 to 3 s a word, not 5 s a side.
  const current = async () =>
    Number(await player.locator('[data-test="player-row"].current').getAttribute('data-index'))
  const from = await current()
  await expect.poll(current, { timeout: 8000 }).toBeGreaterThanOrEqual(from + 2)
  await expect(missingVoice(page)).toHaveCount(0)
  expect(errors).toEqual([])
})
