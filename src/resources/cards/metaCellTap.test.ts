import { describe, expect, it, vi } from 'vitest'
import {
  createMetaCellTap,
  LOADING_RESET_MS,
  PROGRESS_DELAY_MS,
  type MetaCellTapDeps,
} from './metaCellTap'
import type { RecordFileMeta, ResourceFileRow } from '../records'

function setup(options: {
  ios: boolean
  link?: boolean
  valid?: boolean | null
  meta?: RecordFileMeta
  file?: ResourceFileRow | null
}) {
  const timers: { run: () => void; ms: number }[] = []
  const deps = {
    isIOS: () => options.ios,
    openLink: vi.fn(),
    webAddress: (link: unknown) => (typeof link === 'string' ? link : null),
    didClickRecordFileMeta: vi.fn<MetaCellTapDeps['didClickRecordFileMeta']>(),
    presentResourceFileInBrowser: vi.fn(),
    setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
  } satisfies MetaCellTapDeps
  const validMethod = options.valid == null ? null : vi.fn(() => options.valid as boolean)
  let status = 'ready'
  const meta = options.meta ?? {
    unico_id: 'm1',
    platform: options.link ? 'web_link' : 'baidu_disk',
    file_link: 'https://e.com/f',
  }
  const tap = createMetaCellTap(deps, {
    meta: () => meta,
    isLink: () => options.link ?? false,
    file: () => options.file ?? null,
    validMethod: () => validMethod,
    getStatus: () => status,
    setStatus: (next) => (status = next),
  })
  return {
    deps,
    tap,
    timers,
    validMethod,
    status: () => status,
    setStatus: (s: string) => (status = s),
  }
}

describe('the file row tap flow', () => {
  it.each([true, false])('opens a link at once without asking validMethod (iOS %s)', (ios) => {
    const { deps, tap, validMethod } = setup({ ios, link: true, valid: false })
    tap(true)
    expect(deps.openLink).toHaveBeenCalledWith('https://e.com/f')
    expect(validMethod).not.toHaveBeenCalled()
    expect(deps.presentResourceFileInBrowser).not.toHaveBeenCalled()
  })

  it('off iOS opens the browser only after validMethod says true', () => {
    const refused = setup({ ios: false, valid: false })
    refused.tap(true)
    expect(refused.validMethod).toHaveBeenCalledTimes(1)
    expect(refused.deps.presentResourceFileInBrowser).not.toHaveBeenCalled()
    const allowed = setup({ ios: false, valid: true })
    allowed.tap(true)
    expect(allowed.deps.presentResourceFileInBrowser).toHaveBeenCalledTimes(1)
    expect(allowed.deps.didClickRecordFileMeta).not.toHaveBeenCalled()
  })

  it('ignores taps while loading, after asking validMethod', () => {
    const { deps, tap, validMethod, setStatus } = setup({ ios: true, valid: true })
    setStatus('loading')
    tap(true)
    expect(validMethod).toHaveBeenCalledTimes(1)
    expect(deps.didClickRecordFileMeta).not.toHaveBeenCalled()
  })

  it('on iOS hands a copy with the backup over, then follows progress late and resets after 10 s', () => {
    const meta = { unico_id: 'm1', platform: 'baidu_disk', fs_id: 9 }
    const file = { sums: JSON.stringify({ sum_backups: { m1: 'https://cdn.example.com/m1' } }) }
    const { deps, tap, timers, status } = setup({ ios: true, valid: true, meta, file })
    tap(false)
    expect(status()).toBe('loading')
    const options = deps.didClickRecordFileMeta.mock.calls[0]![0]
    expect(options.RecordFileMeta).toEqual({ ...meta, backup: 'https://cdn.example.com/m1' })
    expect(options.RecordFileMeta).not.toBe(meta)
    expect(meta).not.toHaveProperty('backup')
    expect(options.Open).toBe(false)
    options.OnProgress({ state: 'ready', path: null })
    expect(status()).toBe('loading')
    const progress = timers.find((t) => t.ms === PROGRESS_DELAY_MS)!
    progress.run()
    expect(status()).toBe('ready')
    expect(timers.some((t) => t.ms === LOADING_RESET_MS)).toBe(true)
  })

  it('sets no backup when the sums hold none for the item', () => {
    const { deps, tap } = setup({ ios: true, file: { sums: { sum_backups: { other: 'x' } } } })
    tap(true)
    expect(deps.didClickRecordFileMeta.mock.calls[0]![0].RecordFileMeta.backup).toBeNull()
  })
})
