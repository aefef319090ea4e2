/*
 * Checks the effects player against fake dependencies. The fake loader hands out sounds that only
 * record their address, once when made and again when played, so no audio library is needed. Each
 * test gets its own player and has to await its load before an effect can be expected to play.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCardSounds } from './cardSounds'

function setup(enabled = true) {
  const played: string[] = []
  const made: string[] = []
  const loadSounds = vi.fn(() =>
    Promise.resolve((src: string) => {
      made.push(src)
      return { play: () => played.push(src) }
    }),
  )
  const impact = vi.fn()
  // Held in an object so that a test can switch the effects off midway; the player asks again
  // through the closure at every effect.
  const state = { enabled }
  const sounds = createCardSounds({
    loadSounds,
    enabled: () => state.enabled,
    random: () => 0,
    resolve: (path) => `/app/${path}`,
    impact,
  })
  return { sounds, played, made, loadSounds, impact, state }
}

describe('card sounds', () => {
  it('loads each file once, on the first load only', async () => {
    const { sounds, made, loadSounds } = setup()
    // Both calls arrive before the loader has resolved, so they have to share one pending promise;
    // the third call gets that same promise, already settled.
    await Promise.all([sounds.load(), sounds.load()])
    await sounds.load()
    expect(loadSounds).toHaveBeenCalledOnce()
    // Five addresses for six effects: clap_right and clap_click name the same file, and a file
    // already in the map is not made again.
    expect(made).toEqual([
      '/app/assets/audios/click 001.mp3',
      '/app/assets/audios/button wrong 003.mp3',
      '/app/assets/audios/button right 001.mp3',
      '/app/assets/audios/swipe 001.mp3',
      '/app/assets/audios/normal.mp3',
    ])
  })

  it('plays only while the option is on; an error always gives its impact', async () => {
    const { sounds, played, impact, state } = setup()
    await sounds.load()
    sounds.playAudioBy('clap_finish')
    state.enabled = false
    sounds.playAudioBy('clap_error')
    sounds.playAudioBy('clap_right')
    // Only the effect played before the switch is heard. The error still gives its impact, because
    // that comes ahead of the enabled check.
    expect(played).toEqual(['/app/assets/audios/button right 001.mp3'])
    expect(impact).toHaveBeenCalledOnce()
  })

  it('plays nothing before the files are loaded, and a failed load stays silent', async () => {
    const { sounds, played } = setup()
    sounds.playAudioBy('clap_right')
    expect(played).toEqual([])
    const failing = createCardSounds({
      loadSounds: () => Promise.reject(new Error('no audio')),
      enabled: () => true,
      random: () => 0,
      resolve: (path) => path,
      impact: () => {},
    })
    // The rejection is handled inside load, so the promise fulfils and the sound map stays empty.
    await expect(failing.load()).resolves.toBeUndefined()
    expect(() => failing.playAudioBy('clap_right')).not.toThrow()
  })

  it('publishes the six window functions and takes off only its own', async () => {
    const { sounds, played } = setup()
    await sounds.load()
    sounds.publish(window)
    window.playSwipe?.()
    expect(played).toEqual(['/app/assets/audios/swipe 001.mp3'])
    const other = () => {}
    window.playNormal = other
    sounds.unpublish(window)
    expect(window.playSwipe).toBeUndefined()
    expect(window.playNormal).toBe(other)
    // unpublish leaves a function that is not its own in place, so the test removes it by hand;
    // the window is shared with the other tests here.
    delete window.playNormal
  })
})
