/*
 * Records a spoken Chinese line in a bilingual chat room and follows it from the held button to
 * the stored clip and the second member's page. Recognition is scripted, while the clip is
 * recorded from the browser's fake microphone, so text and sound are independent. The scripts that
 * replace recognition and store the login must be registered before the room opens, because they
 * take effect on navigation. The second test moves each page's clock forward to let the line and
 * its later clip arrive.
 */
import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openFixture, SERVER_ROOT } from './harness'
import { bilingualPair, type Account } from './mintedAccounts'

/** What the fake microphone says (see its set-up), as the scripted recognition hears it. */
const SPOKEN_ZH = '你好，今天天气很好'
/** The stored translation the stand-in answers for it. */
const SPOKEN_IT = 'Ciao, oggi il tempo è bello'

/** The browser's speech recognition replaced by one that hears the scripted lines. */
async function scriptRecognition(page: Page, lines: Record<string, string>): Promise<void> {
  await page.addInitScript((said) => {
    class ScriptedRecognition {
      lang = ''
      maxAlternatives = 1
      interimResults = false
      continuous = false
      onresult: ((event: { results: { transcript: string }[][] }) => void) | null = null
      onend: (() => void) | null = null
      onerror: ((event: unknown) => void) | null = null
      private timer = 0
      /**
       * The language is read here, so it must be set before the start. A language without a
       * scripted line yields an empty transcript, not an error.
       */
      start() {
        const text = said[this.lang] ?? ''
        this.timer = window.setTimeout(
          () => this.onresult?.({ results: [[{ transcript: text }]] }),
          150,
        )
      }
      /**
       * Stopping within 150 ms of the start cancels the result, yet the end event still follows 10
       * ms later.
       */
      stop() {
        window.clearTimeout(this.timer)
        window.setTimeout(() => this.onend?.(), 10)
      }
    }
    Object.assign(window, {
      SpeechRecognition: ScriptedRecognition,
      webkitSpeechRecognition: ScriptedRecognition,
    })
  }, lines)
}

async function openRoom(page: Page, account: Account, room: string): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('SETTING-USER-EMAIL', stored.email)
    localStorage.setItem('SETTING-TOKEN', stored.token)
  }, account)
  await openFixture(page, 'social-room', `&room=${encodeURIComponent(room)}`)
  await page.getByTestId('open-room').click()
  await expect(page.getByTestId('room-input-bar')).toBeVisible({ timeout: 10_000 })
}

const bilingualCells = (page: Page) =>
  page
    .getByTestId('message-cell')
    .filter({ visible: true })
    .filter({ has: page.getByTestId('bilingual-block') })

/** Holds "中文" until the scripted line shows on the overlay, a little longer, then lets go. */
async function holdChinese(page: Page): Promise<void> {
  await page.getByTestId('bar-voice').click()
  const button = page.getByTestId('voice-button-zh')
  const box = (await button.boundingBox())!
  // The mouse presses wherever it stands, so it goes to the button's centre first; a click would
  // release at once and could not hold.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await expect(page.getByTestId('voice-text')).toHaveText(`${SPOKEN_ZH}...`, { timeout: 5_000 })
  // Held a little longer, so that the clip holds some of the microphone's sound.
  // eslint-disable-next-line playwright/no-wait-for-timeout -- the hold itself is the action
  await page.waitForTimeout(600)
  await page.mouse.up()
  await expect(page.getByTestId('voice-overlay')).toBeHidden()
}

/** The clips the browser's file store holds under the documents' ".cache" folder. */
function cachedClips(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ path: string; size: number }[]>((resolve, reject) => {
        // Without a version number the existing database opens as it is. The app must have created
        // its store by then, or the transaction below throws.
        const open = indexedDB.open('Disc')
        open.onerror = () => reject(open.error ?? new Error('no file store'))
        open.onsuccess = () => {
          const all = open.result.transaction('FileStorage').objectStore('FileStorage').getAll()
          all.onsuccess = () =>
            resolve(
              (all.result as { path: string; size: number; type: string }[])
                .filter((e) => e.type === 'file' && e.path.startsWith('/DOCUMENTS/.cache/'))
                .map(({ path, size }) => ({ path, size })),
            )
        }
      }),
  )
}

test('holding "中文" in the bilingual corner records a clip and sends one line with it', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  const errors = collectConsoleErrors(page)
  const { me, room } = await bilingualPair(request)
  await scriptRecognition(page, { zh: SPOKEN_ZH })
  await openRoom(page, me, room)
  // The room may already hold bilingual lines, so the new one is counted against this number.
  const before = await bilingualCells(page).count()
  await holdChinese(page)
  await expect(bilingualCells(page)).toHaveCount(before + 1, { timeout: 10_000 })
  const sent = bilingualCells(page).last()
  await expect(sent.getByTestId('clip-row')).toHaveText(/^\d+"/)
  const clips = await cachedClips(page)
  // Each test gets a fresh browser context, so the one clip here comes from this hold.
  expect(clips).toHaveLength(1)
  expect(clips[0]!.path).toMatch(/^\/DOCUMENTS\/\.cache\/.+_zh\.m4a$/)
  expect(clips[0]!.size).toBeGreaterThan(0)
  expect(errors).toEqual([])
})

test('a spoken line is posted with its translation, and the other member adds the missing clip', async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(90_000)
  const { me, you, room } = await bilingualPair(request)
  // Stored before anything is said, so that the translation is there when the line asks for it.
  await request.post(`${SERVER_ROOT}/test/translations`, {
    data: { text: SPOKEN_ZH, source: 'zh', target: 'it', translation: SPOKEN_IT },
  })
  // Installed before the page loads, so that the app's timers run on the clock that is moved
  // forward later.
  await page.clock.install()
  await scriptRecognition(page, { zh: SPOKEN_ZH })
  await openRoom(page, me, room)
  // A separate context has its own local storage; in a shared one the second login would overwrite
  // the first.
  const other = await browser.newContext()
  const theirs = await other.newPage()
  await theirs.clock.install()
  await openRoom(theirs, you, room)
  const before = await bilingualCells(page).count()

  await holdChinese(page)
  // Waits for the posted form of the line before the other page's clock moves, so that there is
  // something for that page to receive.
  const posted = page.locator('[unico_id^="comment:"]').filter({ visible: true })
  await expect(posted.filter({ has: page.getByTestId('bilingual-block') })).toHaveCount(1, {
    timeout: 15_000,
  })

  await theirs.clock.runFor(30_000)
  const line = bilingualCells(theirs).filter({ hasText: SPOKEN_ZH })
  await expect(line).toHaveCount(1, { timeout: 10_000 })
  const italian = line.locator('[data-test="bilingual-item"][language="it"]')
  await expect(italian.getByTestId('item-text')).toHaveText(SPOKEN_IT)
  await expect(line.locator('[language="zh"]').getByTestId('clip-row')).toHaveText(/^\d+"/)
  // No digit means no duration, so the Italian item has no clip yet; the tap below must produce
  // one.
  await expect(italian.getByTestId('clip-row')).not.toHaveText(/\d/)
  await italian.getByTestId('clip-row').click()
  await expect(italian.getByTestId('clip-row')).toHaveText(/^\d+"/, { timeout: 15_000 })

  // The sender's own line shows its first item, the Italian one, now with the new clip.
  await page.clock.runFor(30_000)
  // Still one more than before: the new clip joins the existing line and adds no second one.
  await expect(bilingualCells(page)).toHaveCount(before + 1)
  await expect(bilingualCells(page).last().getByTestId('clip-row')).toHaveText(/^\d+"/, {
    timeout: 10_000,
  })
  await other.close()
})
