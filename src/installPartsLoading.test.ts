/*
 * Checks that the parts files are requested together, that each result is filed under its own
 * path, and that one failure rejects the whole load. Hand-driven loaders let a test choose when
 * and in which order the files arrive.
 */
import { describe, expect, it } from 'vitest'
import type { InstallParts } from '@/shell'
import { loadInstallParts } from './installPartsLoading'

/** A loader that resolves when told to, and notes when it was asked. */
function deferred(parts: InstallParts) {
  // Placeholders until load is called; settling a loader before that does nothing.
  let resolve: (value: InstallParts) => void = () => undefined
  let reject: (error: unknown) => void = () => undefined
  const loader = {
    asked: false,
    load: () => {
      loader.asked = true
      return new Promise<InstallParts>((res, rej) => {
        resolve = res
        reject = rej
      })
    },
    // Looks the function up when called, since load replaces it.
    resolve: () => resolve(parts),
    reject: (error: unknown) => reject(error),
  }
  return loader
}

describe('loadInstallParts', () => {
  it('asks for every parts file at once and gives each under its path', async () => {
    const study = deferred({ services: {} })
    const social = deferred({ globals: { a: 1 } })
    const loading = loadInstallParts({
      './study/installParts.ts': study.load,
      './social/installParts.ts': social.load,
    })
    // Both are under way before either has arrived.
    expect([study.asked, social.asked]).toEqual([true, true])
    // Arriving in the reverse order shows that results are matched by path, not by arrival.
    social.resolve()
    study.resolve()
    const parts = await loading
    expect(parts.get('./study/installParts.ts')).toEqual({ services: {} })
    expect(parts.get('./social/installParts.ts')).toEqual({ globals: { a: 1 } })
  })

  it('fails when one parts file cannot load', async () => {
    const study = deferred({})
    const social = deferred({})
    const loading = loadInstallParts({
      './study/installParts.ts': study.load,
      './social/installParts.ts': social.load,
    })
    // One file arriving does not save the load.
    study.resolve()
    social.reject(new Error('offline'))
    await expect(loading).rejects.toThrow('offline')
  })
})
