// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { AppDataController, Settings, Speaker } from '@/core'
import { StudyDataController, type AppuntoModel, type ListModel, type WordModel } from '@/study'
import type { ResultObjectModel } from '../results/ResultObjectModel'
import { MdxService } from '../service/appMdxService'
import { MdxSearchFunctions } from '../service/appSearchFunctions'
import { DetailState } from './detailState'
import { NoteEditor } from './present'
import SearchDetail from './SearchDetail.vue'

const ENTRY =
  "<div class='Preview expanding one-dizio' data-dizio-name='D'><p id='theIndice'>casa</p>" +
  "<div id='Main'><div class='functionButton'>详细释义和例句</div><div class='checkerDIV'>x</div></div></div>"

function rows(markup = ENTRY): ResultObjectModel[] {
  return [
    {
      dizio_name: 'D',
      searching: 'casa',
      result_index: 'casa',
      result_mean: '',
      result_mainpart: markup,
    },
  ]
}

let fetch: MockInstance<typeof MdxSearchFunctions.mdxFetchMainpart>

function word(word_string: string, list: string): WordModel {
  return { word_string, word_key: '房子', being: 'NewAdd', parent_list_unico_id: list } as WordModel
}

function study(words: WordModel[], notes: Partial<AppuntoModel>[] = []) {
  const lists = [{ unico_id: 'L1', list_name: 'Uno' }] as ListModel[]
  Object.assign(StudyDataController, {
    allNewAddWords: words,
    allAppuntis: notes,
    studyLists: lists,
  })
  AppDataController.StudyData.allNewAddWords = words
  AppDataController.StudyData.studyLists = lists
}

function open(word_string = 'casa', word_key = '房子') {
  return mount(SearchDetail, {
    props: { Word: { word_string, word_key } },
    attachTo: document.body,
  })
}

beforeEach(() => {
  vi.spyOn(MdxService, 'waitMdxReady').mockImplementation((render) => {
    render()
    return () => {}
  })
  fetch = vi.spyOn(MdxSearchFunctions, 'mdxFetchMainpart').mockResolvedValue(rows())
  study([])
})
afterEach(() => {
  vi.restoreAllMocks()
  DetailState.rememberedRaw = false
  document.body.replaceChildren()
  document.documentElement.style.removeProperty('font-size')
  localStorage.clear()
})

describe('SearchDetail', () => {
  it('shows the note block first, and none for a note of spaces', async () => {
    study([], [{ parent_word: 'casa', content: 'la mia nota' }])
    const page = open()
    await flushPromises()
    const first = page.find('#content').element.firstElementChild
    expect(first?.id).toBe('appuntoDiv')
    expect(first?.textContent).toContain('la mia nota')
    page.unmount()

    study([], [{ parent_word: 'casa', content: '   ' }])
    const blank = open()
    await flushPromises()
    expect(blank.find('#appuntoDiv').exists()).toBe(false)
  })

  it('toggles a block once per tap after a second render', async () => {
    const page = open('casa')
    await flushPromises()
    // A second render start: two stacked handlers would fold and unfold on one tap.
    await page.setProps({ Word: { word_string: 'casa', word_key: '' } })
    await flushPromises()
    const block = () => page.find('.one-dizio')
    expect(block().classes()).toContain('expanding')
    await page.find('.functionButton').trigger('click')
    expect(block().classes()).not.toContain('expanding')
    await page.find('.functionButton').trigger('click')
    expect(block().classes()).toContain('expanding')
  })

  it('switches to raw mode, which the next page starts in, and a note saved here leaves it', async () => {
    let onSave: (() => void) | null | undefined = null
    vi.spyOn(NoteEditor, 'showUP').mockImplementation((_word, callback) => {
      onSave = callback
      return Promise.resolve()
    })
    const page = open()
    await flushPromises()
    const link = page.get('[data-test="detail-raw"]')
    expect(link.text()).toBe('显示异常? 查看原文')
    await link.trigger('click')
    await flushPromises()
    expect(link.text()).toBe('退出原文模式')
    expect(fetch).toHaveBeenLastCalledWith('casa', '房子', true)

    const next = open()
    await flushPromises()
    expect(next.get('[data-test="detail-raw"]').text()).toBe('退出原文模式')
    await next.get('[data-test="detail-note"]').trigger('click')
    onSave!()
    await flushPromises()
    expect(fetch).toHaveBeenLastCalledWith('casa', '房子', false)
    expect(next.get('[data-test="detail-raw"]').text()).toBe('显示异常? 查看原文')
    expect(DetailState.rememberedRaw).toBe(true)
  })

  it('sizes the text of its own content root, not of the whole app', async () => {
    localStorage.setItem('OPTION-FONT-SIZE-1.0', '10px')
    localStorage.setItem('OPTION-FONT-UNDERLINE-1.0', 'shown')
    const page = open()
    await flushPromises()
    const root = page.get('[data-test="detail-content"]').element as HTMLElement
    expect(root.style.getPropertyValue('font-size')).toBe('10px')
    expect(root.getAttribute('font_size')).toBe('10px')
    expect(root.classList.contains('underline')).toBe(true)
    expect(document.documentElement.style.getPropertyValue('font-size')).toBe('')
  })

  it('removes a bookmark by the texts the lists hold ("Casa" shown as "casa")', async () => {
    study([word('Casa', 'L1')])
    Settings.setAddListID('ASK')
    const archive = vi.spyOn(StudyDataController, 'archiveWordsBy').mockImplementation(() => {})
    const page = open('casa')
    await flushPromises()
    const bookmark = page.get('[data-test="detail-bookmark"]')
    expect(bookmark.attributes('data-bookmarked')).toBe('true')
    await bookmark.trigger('click')
    expect(archive).toHaveBeenCalledWith(['Casa'], null)
  })

  it('adds the word with the meaning shown to the first list under "FIRST"', async () => {
    Settings.setAddListID('FIRST')
    const insert = vi.spyOn(StudyDataController, 'insertWordBy').mockImplementation(() => {})
    const page = open('casa', '')
    fetch.mockResolvedValue(rows(`${ENTRY}<p id='theKeys'>房屋</p>`))
    await page.setProps({ Word: { word_string: 'casa', word_key: '' } })
    await flushPromises()
    await page.get('[data-test="detail-bookmark"]').trigger('click')
    expect(insert).toHaveBeenCalledWith('L1', 'casa', '房屋')
  })

  it('turns the voice spinner on only for a pronunciation slower than 2.5 s', async () => {
    const done: (() => void)[] = []
    vi.spyOn(Speaker, 'speakWord').mockImplementation((_word, onDone) => {
      if (onDone) done.push(() => onDone(true))
    })
    const page = open()
    await flushPromises()
    vi.useFakeTimers()
    const voice = page.get('[data-test="detail-voice"]')
    await voice.trigger('click')
    vi.advanceTimersByTime(2000)
    done[0]!()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(voice.classes()).not.toContain('van-button--loading')

    await voice.trigger('click')
    vi.advanceTimersByTime(2500)
    await flushPromises()
    expect(voice.classes()).toContain('van-button--loading')
    done[1]!()
    await flushPromises()
    expect(voice.classes()).not.toContain('van-button--loading')
    vi.useRealTimers()
  })

  it('shows the translation view with the word and the row in translation mode', async () => {
    const row = {
      ...rows()[0]!,
      result_mean: '房子<Line>家',
      lans: ['it', 'zh'] as [string, string],
    }
    const page = mount(SearchDetail, {
      props: {
        Word: { word_string: 'casa', word_key: '房子<Line>家' },
        SearchResult: row,
        TranslateMode: true,
      },
    })
    await flushPromises()
    expect(page.find('#content').exists()).toBe(false)
    expect(page.get('[data-test="translate-source"]').text()).toBe('casa')
    expect(page.get('[data-test="translate-target"]').html()).toContain('房子<br>家')
    expect(page.findAll('[data-test="translate-toggle"] span')).toHaveLength(0)
  })

  it('shows nothing without a word', async () => {
    const page = mount(SearchDetail)
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    expect(page.get('[data-test="detail-tools"]').attributes('style')).toContain('display: none')
    expect(page.get('[data-test="detail-content"]').attributes('style')).toContain('display: none')
    expect(page.find('[data-test="detail-back"]').exists()).toBe(true)
  })
})
