/*
 * Mounts the note editor over two stored notes and checks what it writes, when it closes and when
 * it reports unsaved input. Spies replace the two study-data writes and the navigation's `back`,
 * so each test reads the outcome from their calls. Every test starts from the same notes and fresh
 * spies, and the cleanup afterwards restores the real methods, the clock and an empty note list.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UINavigationControllerInstance, hasUnsavedInput } from '@/shell'
import { StudyDataController, type AppuntoModel } from '@/study'
import { NOTE_FOCUS_DELAY_MS } from './detailState'
import NoteEditor from './NoteEditor.vue'

// Unmounts editors a test leaves open, so that their unsaved state cannot show up in a later
// test's `hasUnsavedInput`.
enableAutoUnmount(afterEach)

let modifyMean: ReturnType<typeof vi.spyOn>
let storeNote: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The two words differ only in case, and the wrong one comes first: a lookup ignoring case would
  // find "other" before "la mia nota".
  StudyDataController.allAppuntis = [
    { parent_word: 'Casa', content: 'other' },
    { parent_word: 'casa', content: 'la mia nota' },
  ] as AppuntoModel[]
  modifyMean = vi.spyOn(StudyDataController, 'modifyWordMeanBy').mockImplementation(() => {})
  storeNote = vi
    .spyOn(StudyDataController, 'modifyOrInsertAppuntoContentBy')
    .mockImplementation(() => {})
  back = vi.spyOn(UINavigationControllerInstance, 'back').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  // Done here rather than in the test that fakes the timers, so the real clock returns even when
  // that test fails midway.
  vi.useRealTimers()
  StudyDataController.allAppuntis = []
})

/**
 * The defaults are evaluated on each call, so every editor gets its own word object and callback
 * spy. The word is handed back so a test can check that the editor did not change it.
 */
function open(word = { word_string: 'casa', word_key: '房子' }, onSaveNote = vi.fn()) {
  const wrapper = mount(NoteEditor, { props: { Word: word, onSaveNote } })
  return { wrapper, word, onSaveNote }
}

describe('NoteEditor', () => {
  it('opens with the note of exactly the word, and an empty one for a word without a note', () => {
    const { wrapper } = open()
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('la mia nota')
    const other = open({ word_string: 'cosa', word_key: '' }).wrapper
    expect((other.get('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('with the meaning unchanged, writes only the note, closes, then calls back', async () => {
    const { wrapper, onSaveNote } = open()
    await wrapper.get('textarea').setValue('')
    await wrapper.get('[data-test="note-done"]').trigger('click')
    expect(modifyMean).not.toHaveBeenCalled()
    // An emptied note is still written, as an empty string.
    expect(storeNote).toHaveBeenCalledWith('casa', '')
    expect(back).toHaveBeenCalledOnce()
    expect(onSaveNote).toHaveBeenCalledOnce()
  })

  it('stores a changed meaning for the word, leaving the given word untouched', async () => {
    const { wrapper, word } = open()
    await wrapper.get('[data-test="note-mean"] input').setValue('我的家')
    await wrapper.get('[data-test="note-done"]').trigger('click')
    expect(modifyMean).toHaveBeenCalledWith('casa', '我的家')
    // The note is written along with the meaning although its text was not edited.
    expect(storeNote).toHaveBeenCalledWith('casa', 'la mia nota')
    expect(word).toEqual({ word_string: 'casa', word_key: '房子' })
  })

  it('tells that it holds unsaved input once the note is edited, and no longer once closed', async () => {
    const { wrapper } = open()
    // Filling the field with the stored note does not count as an edit.
    expect(hasUnsavedInput()).toBe(false)
    await wrapper.get('textarea').setValue('nuova nota')
    expect(hasUnsavedInput()).toBe(true)
    wrapper.unmount()
    expect(hasUnsavedInput()).toBe(false)
  })

  it('stores nothing on cancel', async () => {
    const { wrapper, onSaveNote } = open()
    // The meaning is changed first, so that there is something cancel must discard.
    await wrapper.get('[data-test="note-mean"] input').setValue('altro')
    await wrapper.get('[data-test="note-cancel"]').trigger('click')
    expect(back).toHaveBeenCalledOnce()
    expect(modifyMean).not.toHaveBeenCalled()
    expect(storeNote).not.toHaveBeenCalled()
    expect(onSaveNote).not.toHaveBeenCalled()
  })

  it('keeps the word field read-only and focuses the note a second after it opens', async () => {
    // The clock is faked before mounting, so the focus timer started by the editor runs on it.
    vi.useFakeTimers()
    // Attached to the document because an element outside it cannot become
    // `document.activeElement`.
    const wrapper = mount(NoteEditor, {
      props: { Word: { word_string: 'casa', word_key: '' } },
      attachTo: document.body,
    })
    await flushPromises()
    const word = document.querySelector('[data-test="note-word"] input') as HTMLInputElement
    expect(word.readOnly).toBe(true)
    const area = document.querySelector('textarea')!
    // Stops one millisecond short of the delay, then takes the last one, which pins the exact
    // moment of focus.
    vi.advanceTimersByTime(NOTE_FOCUS_DELAY_MS - 1)
    expect(document.activeElement).not.toBe(area)
    vi.advanceTimersByTime(1)
    expect(document.activeElement).toBe(area)
    wrapper.unmount()
  })
})
