import { describe, expect, it, vi } from 'vitest'
import { CardsOptionKeys, createCardsOptions } from './CardsOptions'

function setup(stored: Record<string, string> = {}) {
  const map = new Map(Object.entries(stored))
  const store = {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => {
      map.set(key, value)
      return true
    },
  }
  const options = createCardsOptions({ store, presentDeck: vi.fn(), back: vi.fn() })
  return { map, options }
}

describe('CardsOptions', () => {
  it('gives the defaults with nothing stored', () => {
    const { options } = setup()
    options.refetchOptions()
    expect([
      options.getOptionMode(),
      options.getOptionShowMemo(),
      options.getOptionAutoSpeak(),
      options.getOptionDisablePairs(),
      options.getOptionAudioEffect(),
    ]).toEqual(['mode_auto', true, false, false, true])
  })

  it.each([
    ['true', true],
    ['1', true],
    ['1.0', true],
    ['yes', false],
    ['false', false],
    ['', false],
  ])('reads a stored switch %j as %s', (text, on) => {
    const { options } = setup({ [CardsOptionKeys.autoSpeak]: text })
    options.refetchOptions()
    expect(options.getOptionAutoSpeak()).toBe(on)
  })

  it('stores the mode and switches as texts, read only at the next refetch', () => {
    const { map, options } = setup()
    options.setOptionMode('mode_spell_word')
    options.setOptionSwitch('audioEffect', false)
    expect(map.get('STUDY-CARDS-MODE-1.2')).toBe('mode_spell_word')
    expect(map.get('STUDY-CARDS-AUDIO-EFFECT-1.2')).toBe('false')
    expect(options.getOptionMode()).toBe('mode_auto')
    options.refetchOptions()
    expect(options.getOptionMode()).toBe('mode_spell_word')
    expect(options.getOptionAudioEffect()).toBe(false)
    // A key removed later leaves the cached value.
    map.delete('STUDY-CARDS-AUDIO-EFFECT-1.2')
    options.refetchOptions()
    expect(options.getOptionAudioEffect()).toBe(false)
  })
})
