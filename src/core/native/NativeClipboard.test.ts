/*
 * Runs the clipboard wrapper against fake plugins and checks its answers on success as well as the
 * fallbacks null, false and -1. `setup` supplies plugins that work, and the tests replace the ones
 * whose replies matter to them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNativeClipboard, type NativeClipboardDeps } from './NativeClipboard'

/**
 * An override replaces a whole dependency, not single methods: a test that passes `clipboard` has
 * to give both `read` and `write`.
 */
function setup(overrides: Partial<NativeClipboardDeps> = {}) {
  return createNativeClipboard({
    clipboard: {
      read: vi.fn(() => Promise.resolve({ type: 'text/plain', value: 'ciao' })),
      write: vi.fn(() => Promise.resolve()),
    },
    pasteboard: { getItemsCount: vi.fn(() => Promise.resolve({ count: 3 })) },
    isPluginAvailable: () => true,
    ...overrides,
  })
}

describe('NativeClipboard', () => {
  it('reads the text, writes a string and counts the pasteboard items', async () => {
    const write = vi.fn(() => Promise.resolve())
    // The type is "string" rather than a media type; the text is still accepted because only types
    // containing "image" are ruled out. The count of 3 further down comes from the default
    // pasteboard.
    const clipboard = setup({
      clipboard: { read: () => Promise.resolve({ type: 'string', value: 'amore' }), write },
    })
    await expect(clipboard.tryReadClipboard()).resolves.toBe('amore')
    await expect(clipboard.tryWriteClipboard('parola')).resolves.toBe(true)
    expect(write).toHaveBeenCalledWith({ string: 'parola' })
    await expect(clipboard.tryGetClipboardItemsCount()).resolves.toBe(3)
  })

  it('answers null for an image on the clipboard', async () => {
    // The value is itself a string, so the type alone has to turn the answer into null.
    const read = () => Promise.resolve({ type: 'image/png', value: 'data:image/png;base64,AA==' })
    await expect(
      setup({ clipboard: { read, write: vi.fn() } }).tryReadClipboard(),
    ).resolves.toBeNull()
  })

  it('answers the empty values, never an exception, when the plugins fail', async () => {
    const refuse = () => Promise.reject(new Error('denied'))
    const clipboard = setup({
      clipboard: { read: refuse, write: refuse },
      pasteboard: { getItemsCount: refuse },
    })
    await expect(clipboard.tryReadClipboard()).resolves.toBeNull()
    await expect(clipboard.tryWriteClipboard('x')).resolves.toBe(false)
    await expect(clipboard.tryGetClipboardItemsCount()).resolves.toBe(-1)
  })

  it('answers the empty values without calling plugins that are not there', async () => {
    const read = vi.fn()
    // One mock serves as both methods, so the last assertion covers reading and writing together.
    const clipboard = setup({ clipboard: { read, write: read }, isPluginAvailable: () => false })
    await expect(clipboard.tryReadClipboard()).resolves.toBeNull()
    await expect(clipboard.tryWriteClipboard('x')).resolves.toBe(false)
    await expect(clipboard.tryGetClipboardItemsCount()).resolves.toBe(-1)
    expect(read).not.toHaveBeenCalled()
  })

  it('answers -1 for a count that is not a whole number', async () => {
    // The cast lets the reply break its declared type; `undefined` fails the number check and
    // gives -1.
    const getItemsCount = () => Promise.resolve({ count: undefined as unknown as number })
    await expect(
      setup({ pasteboard: { getItemsCount } }).tryGetClipboardItemsCount(),
    ).resolves.toBe(-1)
  })
})
