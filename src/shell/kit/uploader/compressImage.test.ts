/*
 * Runs `compressImage` against a replaced compressor whose result is chosen through the shared
 * `behaviour` object, which also records the width it was given.
 */
import { describe, expect, it, vi } from 'vitest'
import { compressImage } from './compressImage'

// The compressor needs a browser's image decoding: a stand-in answers as it would.
const behaviour = vi.hoisted(() => ({ outcome: 'success', options: {} }))
// Vitest lifts this call above the imports, so the factory can reach `behaviour` only because that
// is created by `vi.hoisted`.
vi.mock('compressorjs', () => ({
  default: class {
    constructor(
      file: File,
      options: { maxWidth: number; success: (blob: Blob) => void; error: (e: Error) => void },
    ) {
      behaviour.options = { maxWidth: options.maxWidth }
      if (behaviour.outcome === 'success') options.success(new Blob(['scaled:' + file.name]))
      else options.error(new Error('Failed to load the image.'))
    }
  },
}))

describe('compressImage', () => {
  it('gives the picture scaled to the largest width', async () => {
    behaviour.outcome = 'success'
    const scaled = await compressImage(new File(['x'], 'a.png'), 640)
    expect(await scaled.text()).toBe('scaled:a.png')
    expect(behaviour.options).toEqual({ maxWidth: 640 })
  })

  it('gives the unscaled picture when the compressor fails', async () => {
    behaviour.outcome = 'error'
    const file = new File(['x'], 'broken.png')
    // `toBe` asks for the very same file object, and `resolves` for a failure that never reaches
    // the caller as a rejection.
    await expect(compressImage(file, 1024)).resolves.toBe(file)
  })
})
