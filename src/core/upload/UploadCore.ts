/**
 * The one path of every upload to the cloud object store: a token from the upload's token source,
 * the kit loaded on first use, the file handed to it with the deployment's upload settings, and
 * one more try with a new token when the store refuses the token it was given.
 */

import type { TokenSource } from './UploadToken'
import { UploadConfig, type UploadSettings } from './UploadConfig'
import {
  loadUploadKit,
  type UploadKit,
  type UploadKitConfig,
  type UploadKitError,
  type UploadKitResult,
} from './uploadKit'

/** How often the kit itself retries a failed request before it reports the failure. */
export const UPLOAD_RETRY_COUNT = 6

/** One upload. */
export interface UploadJob {
  file: File
  /** The stored file's key: a folder path, "/" and a name. */
  key: string
  /** Where the upload's token comes from. */
  tokens: TokenSource
  /** The chunk size in MB for a file sent in chunks. @default the kit's own */
  chunkSize?: number
  /** Called with the whole percentage sent so far. @default none */
  onProgress?: (percent: number) => void
}

/** The failure of an upload: the kit's error (`code` is the store's status) or another one. */
export type UploadFailure = UploadKitError | Error

/** How an upload ended, always with the stored file's address. */
export type UploadOutcome =
  | { ok: true; result: UploadKitResult; address: string }
  | { ok: false; error: UploadFailure; address: string }

/** What the upload core is made from. */
export interface UploadCoreDeps {
  loadKit: () => Promise<UploadKit>
  settings: Readonly<UploadSettings>
}

type KitOutcome = { ok: true; result: UploadKitResult } | { ok: false; error: UploadFailure }

function failureOf(thrown: unknown): UploadFailure {
  return thrown !== null && typeof thrown === 'object' ? thrown : new Error(String(thrown))
}

/** Whether the store refused the token itself (401), or the kit could not read it. */
export function isRefusedToken(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false
  const { code, name } = error as UploadKitError
  return code === 401 || name === 'InvalidToken'
}

/** The public address of a stored key: each path segment percent-encoded, the slashes kept. */
export function cloudFileAddress(host: string, key: string): string {
  return `${host}/${key.split('/').map(encodeURIComponent).join('/')}`
}

/** Builds the upload core. */
export function createUploadCore(deps: UploadCoreDeps) {
  const { settings } = deps

  function kitConfig(chunkSize: number | undefined): UploadKitConfig {
    const config: UploadKitConfig = {
      useCdnDomain: true,
      disableStatisticsReport: !settings.StatisticsReport,
      retryCount: UPLOAD_RETRY_COUNT,
      upprotocol: settings.UploadProtocol,
    }
    if (settings.UploadHost !== '') config.uphost = settings.UploadHost
    else config.region = 'z0'
    if (chunkSize !== undefined) config.chunkSize = chunkSize
    return config
  }

  function runKit(kit: UploadKit, job: UploadJob, token: string): Promise<KitOutcome> {
    return new Promise((resolve) => {
      let settled = false
      let subscription: { unsubscribe: () => void } | null = null
      const settle = (outcome: KitOutcome) => {
        if (settled) return
        settled = true
        resolve(outcome)
        subscription?.unsubscribe()
      }
      try {
        subscription = kit
          .upload(job.file, job.key, token, { fname: '', customVars: {} }, kitConfig(job.chunkSize))
          .subscribe({
            next: (progress) => {
              if (!settled) job.onProgress?.(Math.round(progress.total.percent))
            },
            error: (error) => settle({ ok: false, error }),
            complete: (result) => settle({ ok: true, result }),
          })
        // The kit reports a token it cannot read while subscribing, before the subscription exists.
        if (settled) subscription.unsubscribe()
      } catch (error) {
        settle({ ok: false, error: failureOf(error) })
      }
    })
  }

  /** Uploads one file; resolves with how it ended, never rejects. */
  async function upload(job: UploadJob): Promise<UploadOutcome> {
    const address = cloudFileAddress(settings.CloudFileHost, job.key)
    const first = await job.tokens.token()
    if (!first.ok) return { ok: false, error: first.error, address }
    let kit: UploadKit
    try {
      kit = await deps.loadKit()
    } catch (error) {
      return { ok: false, error: failureOf(error), address }
    }
    let outcome = await runKit(kit, job, first.token)
    if (!outcome.ok && isRefusedToken(outcome.error)) {
      const renewed = await job.tokens.renew(first.token)
      if (!renewed.ok) return { ok: false, error: renewed.error, address }
      outcome = await runKit(kit, job, renewed.token)
    }
    return { ...outcome, address }
  }

  return { upload }
}

/** The upload core's type. */
export type UploadCoreType = ReturnType<typeof createUploadCore>

/** The app-wide upload core, with this build's settings. */
export const UploadCore: UploadCoreType = createUploadCore({
  loadKit: loadUploadKit,
  settings: UploadConfig,
})
