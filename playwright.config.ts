import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { resolve } from 'node:path'

/** Debian's chromium from PATH, or the one CHROMIUM_PATH names; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  } catch {
    throw new Error('chromium was not found on PATH; install it or set CHROMIUM_PATH')
  }
}

/** The built app (with the test pages) is served here. */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4310)
/**
 * The stand-in server that the e2e build names as its server root (another origin, as in the
 * shell). A run on other ports builds with VITE_SERVER_ROOT set to match.
 */
export const SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 4311)
/** The clip the voice project's fake microphone plays, made by its set-up with espeak-ng. */
export const FAKE_MIC_CLIP = resolve(process.env.E2E_FAKE_MIC_CLIP ?? 'reports/fake-mic.wav')
/** The voice room's tests, run by the project whose browser hears the fake microphone. */
const VOICE_TESTS = /voice-room\.e2e\.ts$/
/** The voice project's set-up. */
const VOICE_SETUP = /fakeMicrophone\.setup\.ts$/

/** The folder of the e2e build. */
const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e'

const server = (args: string, port: number) => ({
  command: `node --import tsx server/cli.ts --memory --demo --port ${port} ${args}`,
  url: `http://127.0.0.1:${port}/api/ping`,
  reuseExistingServer: false,
  timeout: 60_000,
  gracefulShutdown: { signal: 'SIGTERM' as const, timeout: 3000 },
})

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    testIdAttribute: 'data-test',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'app', testIgnore: VOICE_TESTS },
    { name: 'fake-microphone', testDir: 'e2e', testMatch: VOICE_SETUP },
    {
      name: 'voice',
      testMatch: VOICE_TESTS,
      dependencies: ['fake-microphone'],
      use: {
        permissions: ['microphone'],
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-audio-capture=${FAKE_MIC_CLIP}`,
          ],
        },
      },
    },
  ],
  webServer: [server(`--static ${E2E_DIST}`, APP_PORT), server('', SERVER_PORT)],
})
