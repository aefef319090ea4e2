import { afterEach, describe, expect, it, vi } from 'vitest'
import { UINavigationControllerInstance, presentLoadedPage, type ScreenPageOptions } from '@/shell'
import { wordScreens } from '@/study'
import { NoteEditor, SearchDetail } from './present'

vi.mock('@/shell', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  presentLoadedPage: vi.fn(() => Promise.resolve(true)),
}))

afterEach(() => {
  vi.restoreAllMocks()
  vi.mocked(presentLoadedPage).mockClear()
})

describe('SearchDetail.showUP', () => {
  it('pushes a page without the navigation bar, with the word and the close callback', async () => {
    const viewDidDisappear = () => {}
    await SearchDetail.showUP({ WordString: 'casa', MeanString: '房子', viewDidDisappear })
    const options = vi.mocked(presentLoadedPage).mock.calls[0]?.[1] as ScreenPageOptions
    expect(options).toMatchObject({
      withNavBar: false,
      props: { Word: { word_string: 'casa', word_key: '房子' }, DeckMode: false },
      viewDidDisappear,
    })
  })

  it('presents a deck in deck mode, and the note editor as a deck', async () => {
    const deck = vi
      .spyOn(UINavigationControllerInstance, 'presentDeckComponent')
      .mockImplementation(() => {})
    await SearchDetail.showUP({ WordString: 'casa', MeanString: '', DeckMode: true })
    expect(deck.mock.calls[0]?.[0]).toMatchObject({
      props: { Word: { word_string: 'casa', word_key: '' }, DeckMode: true },
    })
    const onSaveNote = () => {}
    await NoteEditor.showUP({ word_string: 'casa', word_key: '' }, onSaveNote)
    expect(deck.mock.calls[1]?.[0]).toMatchObject({
      className: 'NoteEditorDeck',
      props: { Word: { word_string: 'casa', word_key: '' }, onSaveNote },
    })
    expect(presentLoadedPage).not.toHaveBeenCalled()
  })

  it('is what the study screens open, once the dictionary parts are installed', async () => {
    await import('../installParts')
    const deck = vi
      .spyOn(UINavigationControllerInstance, 'presentDeckComponent')
      .mockImplementation(() => {})
    wordScreens().showSearchDetail?.({ WordString: 'uno', MeanString: '一' })
    await vi.waitFor(() => expect(presentLoadedPage).toHaveBeenCalledOnce())
    wordScreens().showNoteEditor?.({ word_string: 'uno', word_key: '一' })
    await vi.waitFor(() => expect(deck).toHaveBeenCalledOnce())
  })
})
