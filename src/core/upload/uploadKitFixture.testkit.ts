/** A stand-in upload kit for tests: each upload runs the next scripted answer. */

import { vi } from 'vitest'
import { createUploadCore } from './UploadCore'
import type { UploadSettings } from './UploadConfig'
import type { TokenOutcome } from './UploadToken'
import type { UploadKit, UploadKitConfig, UploadKitObserver, UploadPutExtra } from './uploadKit'

/** One scripted answer of the kit to one upload. */
export type KitAnswer = (observer: UploadKitObserver) => void

/** What the kit was given for one upload. */
export interface KitCall {
  file: File
  key: string
  token: string
  putExtra: UploadPutExtra
  config: UploadKitConfig
}

/** Answers: progress then success with the key; failure with a store status. */
export const completes: KitAnswer = (observer) => {
  observer.next({ total: { loaded: 1, size: 3, percent: 33.4 } })
  observer.complete({ key: 'k', hash: 'h' })
}
export const failsWith =
  (code: number, message = `xhr request failed, code: ${code}`): KitAnswer =>
  (observer) =>
    observer.error({ name: 'RequestError', code, message })

/** The settings of a build that uploads to a stand-in host with reports off. */
export const STAND_IN_SETTINGS: UploadSettings = {
  UploadHost: '127.0.0.1:9',
  UploadProtocol: 'http',
  StatisticsReport: false,
  CloudFileHost: 'https://files.example.com',
}

/** A fake kit, an upload core over it and a token request answering t1, t2, … */
export function setupUpload(answers: KitAnswer[], settings: UploadSettings = STAND_IN_SETTINGS) {
  const calls: KitCall[] = []
  const unsubscribed = vi.fn()
  const kit: UploadKit = {
    upload: (file, key, token, putExtra, config) => ({
      subscribe: (observer) => {
        calls.push({ file, key, token, putExtra, config })
        const answer = answers.shift()
        if (!answer) throw new Error('the test scripted no more uploads')
        // The real kit answers asynchronously, except for a token it cannot read.
        queueMicrotask(() => answer(observer))
        return { unsubscribe: unsubscribed }
      },
    }),
  }
  const loadKit = vi.fn(() => Promise.resolve(kit))
  let mIssued = 0
  const fetchToken = vi.fn((): Promise<TokenOutcome> =>
    Promise.resolve({ ok: true, token: `t${++mIssued}` }),
  )
  const core = createUploadCore({ loadKit, settings })
  return { core, calls, loadKit, fetchToken, unsubscribed }
}

/** Waits until every pending promise and microtask of the upload has run. */
export const settled = () => new Promise((resolve) => setTimeout(resolve, 0))
