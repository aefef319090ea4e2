import { renameSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import config from '../playwright.config'
import { openFixture } from './harness'

/** The text the fake camera shows as a QR code. */
const CAMERA_TEXT = 'https://zenvaro.example/group/42?from=fake-camera'

/**
 * Writes a Y4M video of one QR code (a few identical grey frames, portrait, so that the scanner's
 * "cover" crop on a phone screen keeps the whole code) for Chromium's fake camera.
 */
function writeQrVideo(text: string): string {
  const width = 480
  const height = 640
  const { modules } = QRCode.create(text)
  const quiet = 4
  const scale = Math.floor(280 / (modules.size + 2 * quiet))
  const side = (modules.size + 2 * quiet) * scale
  const left = Math.floor((width - side) / 2)
  const top = Math.floor((height - side) / 2)
  const luma = Buffer.alloc(width * height, 255)
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue
      const y0 = top + (row + quiet) * scale
      const x0 = left + (column + quiet) * scale
      for (let y = y0; y < y0 + scale; y++) luma.fill(0, y * width + x0, y * width + x0 + scale)
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)
  // Every test process writes the same bytes: each writes its own copy and renames it into
  // place, so a browser starting meanwhile never reads a half-written file and one file remains.
  const file = join(tmpdir(), 'qr-fake-camera-e2e.y4m')
  const partial = `${file}.${process.pid}.part`
  writeFileSync(partial, Buffer.concat([header, frame, frame, frame]))
  renameSync(partial, file)
  return file
}

// The browser starts with the file as its camera, so the file is written before the browser starts.
const videoFile = writeQrVideo(CAMERA_TEXT)
const launchOptions = config.use?.launchOptions ?? {}
test.use({
  launchOptions: {
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${videoFile}`,
    ],
  },
})

function collectDialogs(page: Page): string[] {
  const messages: string[] = []
  page.on('dialog', (dialog) => {
    messages.push(dialog.message())
    void dialog.dismiss()
  })
  return messages
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['camera'])
})

test('the scanner page reads the camera, marks the code, pauses, and stops the camera when it leaves', async ({
  page,
}) => {
  const dialogs = collectDialogs(page)
  await openFixture(page, 'qr-pages')
  await page.getByTestId('open-scanner').tap()
  const scaner = page.locator('.PageQRCode [data-test="scaner"]')
  await expect(scaner).toBeVisible()

  const tip = scaner.getByTestId('scaner-tip')
  await expect(tip).toHaveText('扫码暂停 点击屏幕继续', { timeout: 10_000 })
  const marker = scaner.getByTestId('scaner-marker')
  await expect(marker).toBeVisible()
  // The code sits in the middle of the camera picture, so the marker sits in the middle of the video.
  const box = await marker.boundingBox()
  const area = await scaner.boundingBox()
  expect(box?.width ?? 0).toBeCloseTo(50, 1)
  expect(Math.abs((box?.x ?? 0) + 25 - ((area?.x ?? 0) + (area?.width ?? 0) / 2))).toBeLessThan(12)
  expect(Math.abs((box?.y ?? 0) + 25 - ((area?.y ?? 0) + (area?.height ?? 0) / 2))).toBeLessThan(12)
  expect(await scaner.locator('video').evaluate((video: HTMLVideoElement) => video.paused)).toBe(
    true,
  )

  await page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('.PageQRCode video')
    ;(window as unknown as { scanStream?: unknown }).scanStream = video?.srcObject
  })
  await page.locator('.PageQRCode').getByTestId('nav-back').tap()
  await expect(page.locator('.PageQRCode')).toHaveCount(0)
  const states = await page.evaluate(() =>
    ((window as unknown as { scanStream?: MediaStream }).scanStream?.getTracks() ?? []).map(
      (track) => track.readyState,
    ),
  )
  expect(states.length).toBeGreaterThan(0)
  expect(states.every((state) => state === 'ended')).toBe(true)
  expect(dialogs).toEqual([])
})

test("the scanner decodes the camera's code to its exact text, and scans again after a tap", async ({
  page,
}) => {
  await openFixture(page, 'qr-pages')
  await page.getByTestId('open-scan-log').tap()
  const log = page.getByTestId('scan-log')
  await expect(log).toHaveText(CAMERA_TEXT, { timeout: 10_000 })
  await page.getByTestId('scaner').tap()
  await expect(log).toHaveText(`${CAMERA_TEXT}\n${CAMERA_TEXT}`, { timeout: 10_000 })
})

test('a camera that cannot be had shows "相机调用失败"', async ({ page }) => {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
  })
  const dialogs = collectDialogs(page)
  await openFixture(page, 'qr-pages')
  await page.getByTestId('open-scanner').tap()
  await expect.poll(() => dialogs).toEqual(['相机调用失败'])
})
