/*
 * Builds the action sheet of one word over mocked screens, then taps its buttons by label and
 * checks what each handler passes on. `setup` gives the shown and the held words opposite orders,
 * so a handler that mixes up the two arrays or their positions fails. With `registered` false the
 * screen maps are empty, which leaves the entries that need no screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { listOf, wordOf } from '../store/storeFixture.testkit'
import { wordMenuOptions, type WordMenuContext } from './wordMenu'

function setup(registered: boolean) {
  const list = listOf('B1.C')
  const held = [wordOf('cane', 'B1'), wordOf('casa', 'B1')]
  // "casa" is at 0 among the shown words and at 1 among the held ones.
  const shown = [held[1]!, held[0]!]
  const screens = {
    showSearchDetail: vi.fn(),
    showNoteEditor: vi.fn(),
    presentCardsViewController: vi.fn(),
    presentWordsPlayer: vi.fn(),
    presentWordsSelectionVC: vi.fn(),
  }
  const archiveWordsBy = vi.fn()
  const context: WordMenuContext = {
    list,
    shown,
    held,
    tabScreens: registered ? screens : {},
    wordScreens: registered ? screens : {},
    listScreens: registered ? screens : {},
    archiveWordsBy,
  }
  const options = wordMenuOptions(shown[0]!, 0, context)
  // Throws when no button has this text, so a missing entry fails the test at the tap.
  const tap = (text: string) => options.buttons.find((b) => b.text === text)!.handler!()
  return { list, held, shown, screens, archiveWordsBy, options, tap }
}

describe('wordMenuOptions', () => {
  it('offers every entry in order, each opening its screen from this word', () => {
    const { list, held, shown, screens, archiveWordsBy, options, tap } = setup(true)
    expect(options).toMatchObject({ header: 'casa', subHeader: 'casa-m', cssClass: 'menu-word' })
    expect(options.buttons.map((b) => b.text)).toEqual([
      '详细释义',
      '卡片学习',
      '播放',
      '整理',
      '修改',
      '删除',
      '取消',
    ])
    tap('详细释义')
    expect(screens.showSearchDetail).toHaveBeenCalledWith({
      WordString: 'casa',
      MeanString: 'casa-m',
      DeckMode: true,
    })
    tap('卡片学习')
    // Cards and player get the words as shown, with the position the sheet was built for.
    expect(screens.presentCardsViewController).toHaveBeenCalledWith(list, shown, 0)
    tap('播放')
    expect(screens.presentWordsPlayer).toHaveBeenCalledWith(list, shown, 0)
    // The manager gets the held words and the word's place among them, not among the shown.
    tap('整理')
    expect(screens.presentWordsSelectionVC).toHaveBeenCalledWith(list, held, 1)
    tap('删除')
    expect(archiveWordsBy).toHaveBeenCalledWith(['casa'], 'B1.C')
  })

  it('leaves out the entries whose screens are not registered', () => {
    const { options } = setup(false)
    // Removal goes through `archiveWordsBy` and cancel has no handler, so neither depends on a
    // registered screen.
    expect(options.buttons.map((b) => b.text)).toEqual(['删除', '取消'])
  })
})
