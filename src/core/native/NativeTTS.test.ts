/*
 * Checks the speech wrapper with fake plugins and a list of plugin names that count as present.
 * speak awaits the engine and turns the outcome into true or false, while the two shell switches
 * return at once and drop their plugin's answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { CustomPluginNames } from './customPlugins'
import { TEXT_TO_SPEECH_PLUGIN, createNativeTTS } from './NativeTTS'

/**
 * requireGoogleTTS of the Android fake rejects, so calling it with the plugin present also tests
 * that the failure is swallowed.
 */
function setup(available: string[], speak = vi.fn(() => Promise.resolve())) {
  const android = { requireGoogleTTS: vi.fn(() => Promise.reject(new Error('no'))) }
  const ios = { setRequireBackgroundAudio: vi.fn(() => Promise.resolve({})) }
  const tts = createNativeTTS({
    tts: { speak },
    android,
    ios,
    isPluginAvailable: (name) => available.includes(name),
  })
  return { tts, speak, android, ios }
}

const utterance = { locale: 'it-IT', pitch: 1.2, rate: 1, text: 'ciao' }

describe('NativeTTS.speak', () => {
  it('hands the utterance to the engine with its locale as the language', async () => {
    const { tts, speak } = setup([TEXT_TO_SPEECH_PLUGIN])
    await expect(tts.speak(utterance)).resolves.toBe(true)
    expect(speak).toHaveBeenCalledWith({ text: 'ciao', lang: 'it-IT', rate: 1, pitch: 1.2 })
  })

  // The second row has a working speak but no registered plugin, so its false comes from the
  // availability check, not from a failed call.
  it.each([
    ['the engine fails', [TEXT_TO_SPEECH_PLUGIN], vi.fn(() => Promise.reject(new Error('x')))],
    ['there is no engine', [], vi.fn(() => Promise.resolve())],
  ])('resolves false when %s', async (_case, available, speak) => {
    const { tts } = setup(available, speak)
    await expect(tts.speak(utterance)).resolves.toBe(false)
  })
})

describe('NativeTTS shell switches', () => {
  it('calls the shells only where their plugins exist, and swallows failures', async () => {
    const none = setup([])
    none.tts.requireGoogleTTS()
    none.tts.setRequireBackgroundAudio(true)
    expect(none.android.requireGoogleTTS).not.toHaveBeenCalled()
    expect(none.ios.setRequireBackgroundAudio).not.toHaveBeenCalled()
    const both = setup([CustomPluginNames.android, CustomPluginNames.iOS])
    both.tts.requireGoogleTTS()
    both.tts.setRequireBackgroundAudio(false)
    // Gives the rejected promise a turn to settle while the test is still running.
    await Promise.resolve()
    expect(both.android.requireGoogleTTS).toHaveBeenCalledWith({})
    expect(both.ios.setRequireBackgroundAudio).toHaveBeenCalledWith({
      RequireBackgroundAudio: false,
    })
  })
})
