/*
 * Checks where a video address is sent and what the callback receives: the player's result, null
 * after a rejection, or null along with a browser opening when the plugin is reported absent. Each
 * case builds its own wrapper over fakes through `setup`, so no state passes between cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNativeVideo } from './NativeVideo'

const ITEM = { fileLink: 'https://cdn.example/lesson.mp4', fileName: 'lesson.mp4' }

function setup(openVideoUrl: () => Promise<unknown>, available = true) {
  const openInBrowser = vi.fn(() => Promise.resolve())
  const video = createNativeVideo({
    ios: { openVideoUrl: openVideoUrl as never },
    openInBrowser,
    isPluginAvailable: () => available,
  })
  return { video, openInBrowser }
}

describe('NativeVideo.openVideoUrl', () => {
  it("hands the player's result to onDone", async () => {
    const result = { ...ITEM, filePath: 'file:///var/app/Documents/lesson.mp4' }
    const { video } = setup(() => Promise.resolve(result))
    const onDone = vi.fn()
    video.openVideoUrl(ITEM, onDone)
    // `openVideoUrl` returns nothing to await and calls back from the promise's `then`, so the
    // check is retried until the callback has run.
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledWith(result))
  })

  it('hands null to onDone when the player fails', async () => {
    const { video } = setup(() => Promise.reject(new Error('cannot play')))
    const onDone = vi.fn()
    video.openVideoUrl(ITEM, onDone)
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledWith(null))
  })

  it("without the shell's player opens the address in the browser, with no local copy", () => {
    const openVideoUrl = vi.fn()
    const { video, openInBrowser } = setup(openVideoUrl, false)
    const onDone = vi.fn()
    video.openVideoUrl(ITEM, onDone)
    expect(openInBrowser).toHaveBeenCalledWith(ITEM.fileLink)
    // This branch calls back before `openVideoUrl` returns, so no waiting is needed.
    expect(onDone).toHaveBeenCalledWith(null)
    expect(openVideoUrl).not.toHaveBeenCalled()
  })
})
