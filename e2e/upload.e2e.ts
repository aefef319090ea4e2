import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openFixture } from './harness'
import { demo1, storeLogin } from './mintedAccounts'

/** The stand-in server that the e2e build names as its server root and upload host. */
const SERVER_ROOT = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 4311}`

/** Every address the page asks for, from now on. */
function collectRequests(page: Page): string[] {
  const requests: string[] = []
  page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`))
  return requests
}

/** The scripts the page has loaded so far. */
const loadedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  )

/**
 * Opens the upload fixture with the stand-in's demo account logged in: the server grants upload
 * tokens for the app's folders only to a logged-in user, whose token the app sends.
 */
async function openLoggedIn(page: Page): Promise<void> {
  await storeLogin(page, demo1)
  await openFixture(page, 'upload')
}

/** A key no other test of this run uses: the stand-in store keeps its files while it runs. */
const unique = (name: string) => `${Date.now()}-${Math.random().toString(36).slice(2, 8)}-${name}`

test('the launch sequence runs, with its delayed steps, and publishes the core objects', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await page.clock.install()
  await openFixture(page, 'upload')
  await page.clock.runFor(6000)
  const published = await page.evaluate(() => {
    const win = window as unknown as Record<string, { nativeClipboard?: unknown } | undefined>
    return {
      names: [
        'NativeTools',
        'NativeClipboard',
        'NativeWechat',
        'Settings',
        'Tools',
        'Alert',
        'Keys',
      ]
        .filter((name) => typeof win[name] === 'object')
        .join(','),
      clipboardLinked: win.NativeTools?.nativeClipboard === win.NativeClipboard,
    }
  })
  expect(published).toEqual({
    names: 'NativeTools,NativeClipboard,NativeWechat,Settings,Tools,Alert,Keys',
    clipboardLinked: true,
  })
  expect(errors).toEqual([])
})

test('an uploaded picture is stored on the stand-in and shows from the reported address', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  const requests = collectRequests(page)
  const tokenHeaders: (string | undefined)[] = []
  page.on('request', (request) => {
    if (request.url() === `${SERVER_ROOT}/box/token`) {
      tokenHeaders.push(request.headers().authorization)
    }
  })
  await openLoggedIn(page)
  const startScripts = await loadedScripts(page)
  const name = unique('dot.png')
  const address = await page.evaluate(async (fileName) => {
    const canvas = document.createElement('canvas')
    canvas.width = 3
    canvas.height = 2
    const context = canvas.getContext('2d')!
    context.fillStyle = '#4083ff'
    context.fillRect(0, 0, 3, 2)
    const png = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'))
    return new Promise<string>((resolve) =>
      window.uploadFixture!.uploadCloudFile({
        file: png,
        fileName,
        onFileUpload: resolve,
        onFileUploadFail: (message) => resolve(`failed: ${String(message)}`),
      }),
    )
  }, name)
  expect(address).toBe(`${SERVER_ROOT}/cloud-files/files/${name}`)
  // The upload kit is loaded when the first upload starts, not with the start-up scripts.
  expect((await loadedScripts(page)).length).toBeGreaterThan(startScripts.length)
  const size = await page.evaluate(
    (src) =>
      new Promise<string>((resolve) => {
        const image = new Image()
        image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`)
        image.onerror = () => resolve('not shown')
        image.src = src
      }),
    address,
  )
  expect(size).toBe('3x2')
  // The form went to the stand-in's root, and nothing left this machine (no statistics reports).
  expect(requests).toContain(`POST ${SERVER_ROOT}/`)
  expect(requests.filter((r) => !/^\w+ http:\/\/127\.0\.0\.1:\d+\//.test(r))).toEqual([])
  // The token request carried the user's bearer token.
  expect(tokenHeaders).toEqual(['Bearer demo-token-0001'])
  expect(errors).toEqual([])
})

test('a logged-out upload of a picture is refused: the token grants diagnostic reports only', async ({
  page,
}) => {
  await openFixture(page, 'upload')
  const outcome = await page.evaluate(
    (fileName) =>
      new Promise<string>((resolve) =>
        window.uploadFixture!.uploadCloudFile({
          file: new Blob(['x'], { type: 'image/png' }),
          fileName,
          onFileUpload: (address) => resolve(`stored at ${address}`),
          onFileUploadFail: () => resolve('refused'),
        }),
      ),
    unique('anon.png'),
  )
  expect(outcome).toBe('refused')
})

test('the cloud uploader keeps its token, fetching another when the store refuses it for a second key', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  const requests = collectRequests(page)
  await openLoggedIn(page)
  const language = unique('it')
  const results = await page.evaluate(async (lang) => {
    const upload = (name: string) =>
      new Promise<{ key: unknown; address: string; progress: number[] }>((resolve) => {
        const progress: number[] = []
        window.uploadFixture!.CloudUploader.uploadAudioFile(
          new File([`RIFF ${name}`], name, { type: 'audio/wav' }),
          lang,
          (percent) => progress.push(percent),
          (result, address) =>
            resolve({ key: (result as { key?: unknown }).key, address, progress }),
        )
      })
    const first = await upload('ciao mondo.wav')
    const second = await upload('buongiorno.wav')
    return [first, second]
  }, language)
  expect(results.map((r) => r.key)).toEqual([
    `audio/microsoft/${language}/ciao_mondo.wav`,
    `audio/microsoft/${language}/buongiorno.wav`,
  ])
  expect(results.every((r) => r.progress.at(-1) === 100)).toBe(true)
  // A token stores one key: the second file is refused once with the first token, then stored.
  expect(requests.filter((r) => r === `GET ${SERVER_ROOT}/box/token`)).toHaveLength(2)
  const served = await page.request.get(results[0]!.address)
  expect(await served.text()).toBe('RIFF ciao mondo.wav')
  // The one refusal of the first token for the second key is all the console reports.
  expect(errors).toEqual([
    'Failed to load resource: the server responded with a status of 401 (Unauthorized)',
  ])
})
