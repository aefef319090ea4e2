/*
 * Checks which shell call each opener ends in and with what options: a plain word detail goes to
 * `presentLoadedPage`, while a deck or the note editor arrives at `presentDeckComponent`. The
 * first is replaced for the whole module and the second is spied on in the tests that need it, so
 * no screen is really shown. The later tests feed the place recorded by one opening back into
 * `reopen`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UINavigationControllerInstance, presentLoadedPage, type ScreenPageOptions } from '@/shell'
import { wordScreens } from '@/study'
import { NoteEditor, SearchDetail } from './present'

// The rest of the shell stays real, so `presentLoadedDeck` still runs and the deck tests can watch
// the navigation controller behind it.
vi.mock('@/shell', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  presentLoadedPage: vi.fn(() => Promise.resolve(true)),
}))

afterEach(() => {
  // Clearing drops the recorded calls, so that `mock.calls[0]` and the call counts refer to the
  // current test alone.
  vi.restoreAllMocks()
  vi.mocked(presentLoadedPage).mockClear()
})

describe('SearchDetail.showUP', () => {
  it('pushes a page without the navigation bar, with the word and the close callback', async () => {
    const viewDidDisappear = () => {}
    await SearchDetail.showUP({ WordString: 'casa', MeanString: '房子', viewDidDisappear })
    // The first argument is the function that loads the component; the options come second.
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
    // Both openings went the deck way, so the page opener must have stayed unused.
    expect(presentLoadedPage).not.toHaveBeenCalled()
  })

  it('is what the study screens open, once the dictionary parts are installed', async () => {
    // Imported for its effect: the study screens' openers are called with `?.`, so without the
    // installation nothing would open and the waits below would fail.
    await import('../installParts')
    const deck = vi
      .spyOn(UINavigationControllerInstance, 'presentDeckComponent')
      .mockImplementation(() => {})
    wordScreens().showSearchDetail?.({ WordString: 'uno', MeanString: '一' })
    // The opener's result is not awaited here, so the test polls until the call has arrived.
    await vi.waitFor(() => expect(presentLoadedPage).toHaveBeenCalledOnce())
    wordScreens().showNoteEditor?.({ word_string: 'uno', word_key: '一' })
    await vi.waitFor(() => expect(deck).toHaveBeenCalledOnce())
  })
})

describe('SearchDetail.reopen', () => {
  it('opens the same word, meaning and kind of page again from its kept place', async () => {
    const deck = vi
      .spyOn(UINavigationControllerInstance, 'presentDeckComponent')
      .mockImplementation(() => {})
    await SearchDetail.showUP({ WordString: 'casa', MeanString: '房子', DeckMode: true })
    await SearchDetail.showUP({ WordString: 'tavolo', MeanString: '' })
    const page = vi.mocked(presentLoadedPage).mock.calls[0]?.[1] as ScreenPageOptions
    // The round trip through JSON shows that a place survives being stored as text. The deck's
    // place comes first, the page's second.
    const kept = JSON.parse(JSON.stringify([deck.mock.calls[0]?.[0].place, page.place])) as {
      args: unknown
    }[]
    for (const place of kept) await SearchDetail.reopen(place.args)
    // Two calls each: one from the first opening, one from the reopening.
    await vi.waitFor(() => expect(presentLoadedPage).toHaveBeenCalledTimes(2))
    await vi.waitFor(() => expect(deck).toHaveBeenCalledTimes(2))
    expect(deck.mock.calls[1]?.[0]).toMatchObject({
      props: { Word: { word_string: 'casa', word_key: '房子' }, DeckMode: true },
      place: kept[0],
    })
    expect(vi.mocked(presentLoadedPage).mock.calls[1]?.[1]).toMatchObject({
      props: { Word: { word_string: 'tavolo', word_key: '' }, DeckMode: false },
      place: kept[1],
    })
  })

  it('keeps no place for a detail its opener does not want opened again', async () => {
    await SearchDetail.showUP({ WordString: 'casa', MeanString: '', KeepPlace: false })
    const options = vi.mocked(presentLoadedPage).mock.calls[0]?.[1] as ScreenPageOptions
    expect(options.place).toBeNull()
  })

  // Each of these is refused as a whole, with no default filled in. An empty meaning is fine, as
  // "tavolo" above shows, but a missing one is not.
  it.each([
    ['nothing', null],
    ['a text', 'casa'],
    ['no word', { word: '', mean: '', deck: false }],
    ['a blank word', { word: '  ', mean: '', deck: false }],
    ['a word that is no text', { word: 7, mean: '', deck: false }],
    ['no meaning', { word: 'casa', deck: false }],
    ['a deck flag that is no flag', { word: 'casa', mean: '', deck: 'yes' }],
    ['an overlong word', { word: 'a'.repeat(3000), mean: '', deck: false }],
  ])('opens nothing for %s', async (_, args) => {
    const deck = vi
      .spyOn(UINavigationControllerInstance, 'presentDeckComponent')
      .mockImplementation(() => {})
    await SearchDetail.reopen(args)
    await Promise.resolve()
    expect(presentLoadedPage).not.toHaveBeenCalled()
    expect(deck).not.toHaveBeenCalled()
  })
})
