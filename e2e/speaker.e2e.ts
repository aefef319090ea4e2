import { expect, test, type Page } from '@playwright/test'
import config from '../playwright.config'
import { collectConsoleErrors } from './consoleErrors'
import { openFixture } from './harness'

const baseLaunch = config.use?.launchOptions ?? {}
const launchWith = (policy: string) => ({
  ...baseLaunch,
  args: [...(baseLaunch.args ?? []), `--autoplay-policy=${policy}`],
})

// Clips are played without a tap, as the app does when a player steps through a list.
test.use({ launchOptions: launchWith('no-user-gesture-required') })

const FETCH_RECORDS = '/audio/audio_preloader/fetch_records'

interface Spoken {
  text: string
  lang: string
  voice: string | null
  rate: number
}

declare global {
  interface Window {
    /** The utterances handed to the web view's speech synthesis. */
    spokenUtterances?: Spoken[]
    /** What happened to each clip playback: "played" or "refused:" + the error's name. */
    clipPlays?: string[]
  }
}

/**
 * Headless Chromium has no voices: give the speech synthesis one voice per language, record
 * every utterance instead of speaking it (ending it shortly after), and record clip playbacks.
 */
async function fakeSpeechSynthesis(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spoken: Spoken[] = []
    const plays: string[] = []
    window.spokenUtterances = spoken
    window.clipPlays = plays
    const voices = [
      { lang: 'it-IT', name: 'Voce italiana', voiceURI: 'it', localService: true, default: true },
      { lang: 'fr-FR', name: 'Voix française', voiceURI: 'fr', localService: true, default: false },
    ]
    speechSynthesis.getVoices = () => voices
    speechSynthesis.cancel = () => {}
    // The real utterance accepts only the browser's own voices.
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
      spoken.push({
        text: utterance.text,
        lang: utterance.lang,
        voice: utterance.voice?.name ?? null,
        rate: utterance.rate,
      })
      setTimeout(() => utterance.dispatchEvent(new Event('end')), 50)
    }
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called with the element below
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const started = play.call(this)
      started.then(
        () => plays.push('played'),
        (error: unknown) => plays.push(`refused:${(error as Error).name}`),
      )
      return started
    }
  })
}

async function say(page: Page, text: string, language: string): Promise<void> {
  await page.evaluate(([t, l]) => window.speakerSay!(t, l), [text, language] as const)
}

const log = (page: Page) => page.evaluate(() => window.speakerLog ?? [])
const spoken = (page: Page) => page.evaluate(() => window.spokenUtterances ?? [])

test.beforeEach(async ({ page }) => {
  await fakeSpeechSynthesis(page)
})

test('a recording served by the stand-in server is played, and kept on the device', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await openFixture(page, 'speaker')
  const fetched = page.waitForResponse((r) => r.url().endsWith(FETCH_RECORDS))
  const clip = page.waitForResponse((r) => r.url().includes('/audio/clips/ciao-it.wav'))
  await say(page, 'ciao', 'it')
  expect(await (await fetched).json()).toEqual([
    expect.objectContaining({ parent_word: 'ciao', preferred_language: 'it' }),
  ])
  expect((await clip).status()).toBe(200)
  await expect.poll(() => log(page)).toEqual(['done:ciao:true'])
  expect(await page.evaluate(() => window.clipPlays)).toEqual(['played'])
  expect(await spoken(page)).toEqual([])
  const cached = await page.evaluate(() => localStorage.getItem('PRELOADER-CACHED-RECORDS'))
  expect(JSON.parse(cached ?? '[]')).toEqual([expect.objectContaining({ parent_word: 'ciao' })])
  expect(errors).toEqual([])
})

test('the device voice says a word in the offline voice mode, with no request', async ({
  page,
}) => {
  const requests: string[] = []
  page.on('request', (r) => requests.push(r.url()))
  await openFixture(page, 'speaker', '&offline=1')
  await say(page, 'ciao', 'it')
  await expect.poll(() => log(page)).toEqual(['done:ciao:true'])
  expect(await spoken(page)).toEqual([
    { text: 'ciao', lang: 'it-IT', voice: 'Voce italiana', rate: 1 },
  ])
  expect(requests.filter((url) => url.includes('/audio/'))).toEqual([])
})

test('a word nobody has a recording of falls back to the device voice', async ({ page }) => {
  await openFixture(page, 'speaker')
  const fetched = page.waitForResponse((r) => r.url().endsWith(FETCH_RECORDS))
  await say(page, 'sconosciuto', 'it')
  expect(await (await fetched).json()).toEqual([])
  // As soon as the server has answered: well before the 5 s a loading clip is waited for.
  await expect
    .poll(() => spoken(page), { timeout: 2_500 })
    .toEqual([{ text: 'sconosciuto', lang: 'it-IT', voice: 'Voce italiana', rate: 1 }])
  await expect.poll(() => log(page)).toEqual(['done:sconosciuto:true'])
})

test('a clip whose playback the browser refuses gives way to the device voice', async ({
  playwright,
}) => {
  const browser = await playwright.chromium.launch(launchWith('user-gesture-required'))
  try {
    const page = await browser.newPage({ baseURL: config.use?.baseURL })
    await fakeSpeechSynthesis(page)
    // Playwright evaluates as if the user had tapped, which would allow playback: drive the page
    // through the protocol without a gesture until the clip has been refused.
    const cdp = await page.context().newCDPSession(page)
    const run = async (expression: string) =>
      (
        (await cdp.send('Runtime.evaluate', {
          expression,
          userGesture: false,
          returnByValue: true,
        })) as { result: { value?: unknown } }
      ).result.value
    await page.goto('/testpages/harness.html?fixture=speaker')
    await expect.poll(() => run('window.harnessError ?? window.harnessReady ?? false')).toBe(true)
    await run("window.speakerSay('bonjour', 'fr')")
    await expect.poll(() => run('window.clipPlays')).toEqual(['refused:NotAllowedError'])
    await expect
      .poll(() => spoken(page))
      .toEqual([{ text: 'bonjour', lang: 'fr-FR', voice: 'Voix française', rate: 1 }])
    await expect.poll(() => log(page)).toEqual(['done:bonjour:true'])
  } finally {
    await browser.close()
  }
})
