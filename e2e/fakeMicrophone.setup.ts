// Makes the clip that the voice project's fake microphone plays: a Chinese sentence by espeak-ng.
import { execFileSync } from 'node:child_process'
import { mkdirSync, statSync } from 'node:fs'
import { dirname } from 'node:path'
import { expect, test as setup } from '@playwright/test'
import { FAKE_MIC_CLIP } from '../playwright.config'

setup('the fake microphone has its clip', () => {
  mkdirSync(dirname(FAKE_MIC_CLIP), { recursive: true })
  execFileSync('espeak-ng', ['-v', 'cmn', '-w', FAKE_MIC_CLIP, '你好，今天天气很好'])
  // More than a WAV header: the voice was written.
  expect(statSync(FAKE_MIC_CLIP).size).toBeGreaterThan(1000)
})
