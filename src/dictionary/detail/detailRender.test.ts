import { describe, expect, it, vi } from 'vitest'
import type { ResultObjectModel } from '../results/ResultObjectModel'
import { createDetailRender, type DetailRenderDeps } from './detailRender'

function block(word: string, mainpart = `<div class='one-dizio'>${word}</div>`): ResultObjectModel {
  return {
    dizio_name: 'D',
    searching: word,
    result_index: word,
    result_mean: '',
    result_mainpart: mainpart,
  }
}

/** A deferred entry fetch per call, answered by hand. */
function setup(over: Partial<DetailRenderDeps> = {}, startRaw = false) {
  const container = document.createElement('div')
  const fetches: {
    word: string
    mean: string
    raw: boolean
    answer: (b: ResultObjectModel[]) => void
  }[] = []
  const waiters = new Set<() => void>()
  let ready = true
  const deps: DetailRenderDeps = {
    waitMdxReady: (render) => {
      if (ready) render()
      waiters.add(render)
      return () => waiters.delete(render)
    },
    fetchMainpart: (word, mean, raw) =>
      new Promise((answer) => fetches.push({ word, mean, raw, answer })),
    newAddWords: () => [],
    appuntis: () => [],
    originPosition: () => 'origin_position_normal',
    sanitize: (markup) => markup,
    reshape: vi.fn(),
    reloadStudyData: (callback) => callback(),
    container: () => container,
    ...over,
  }
  const report = () => {
    ready = true
    const waiting = [...waiters]
    waiters.clear()
    for (const run of waiting) run()
  }
  return {
    render: createDetailRender(deps, startRaw),
    deps,
    container,
    fetches,
    waiters,
    report,
    notReady: () => {
      ready = false
    },
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the word detail rendering', () => {
  it('keeps the blocks folded or open across a redraw of the same word, not for the next word', async () => {
    const shell = (word: string) =>
      block(
        word,
        `<div class='Preview one-dizio expanding'>${word}</div>` +
          "<div id='Origintable' class='one-dizio expanding'><div class='functionButton'>变位表</div></div>",
      )
    const s = setup()
    const word = { word_string: 'parlare', word_key: '' }
    s.render.start(word)
    s.fetches[0]!.answer([shell('parlare')])
    await flush()
    const origin = () => s.container.querySelector('#Origintable')!
    origin().classList.remove('expanding')
    // A saved note draws the page again.
    s.render.refreshContent()
    s.fetches[1]!.answer([shell('parlare')])
    await flush()
    expect(origin().classList.contains('expanding')).toBe(false)
    expect(s.container.querySelector('.Preview')!.classList.contains('expanding')).toBe(true)
    s.render.start({ word_string: 'dire', word_key: '' })
    s.fetches[2]!.answer([shell('dire')])
    await flush()
    expect(origin().classList.contains('expanding')).toBe(true)
  })

  it('ends a block cut short with the notice and hands out its left-out text by frame', async () => {
    const s = setup()
    s.render.start({ word_string: 'enorme', word_key: '' })
    s.fetches[0]!.answer([block('a'), { ...block('enorme'), truncated_rest: 'resto' }])
    await flush()
    const frames = [...s.container.querySelectorAll<HTMLElement>('.dizio-frame')]
    expect(frames).toHaveLength(2)
    expect(frames[0]!.querySelector('.entry-truncated')).toBeNull()
    expect(frames[1]!.querySelector('.entry-truncated')!.textContent).toContain('内容过长，已截断')
    expect(s.render.restOf(frames[1]!.dataset['frame']!)).toBe('resto')
    expect(s.render.restOf(frames[0]!.dataset['frame']!)).toBe('')
  })

  it('draws the further pieces of a block one a task, each sanitized in its scope, until another drawing begins', async () => {
    const tasks: (() => void)[] = []
    const sanitized: (string | null)[] = []
    const s = setup({
      nextTask: (step) => void tasks.push(step),
      sanitize: (markup, scope) => {
        sanitized.push(scope)
        return markup.replace('<script>x</script>', '')
      },
    })
    s.render.start({ word_string: 'enorme', word_key: '' })
    s.fetches[0]!.answer([
      {
        ...block(
          'enorme',
          "<div class='one-dizio'><div class='dizio-content'><p>0</p></div></div>",
        ),
        truncated_more: ['<p>1</p><script>x</script>', '<p>2</p>', '<p>3</p>'],
      },
    ])
    await flush()
    const content = () => s.container.querySelector('.dizio-content')!
    const scope = s.container.querySelector<HTMLElement>('.dizio-frame')!.dataset['frame']!
    expect(content().textContent).toBe('0')
    tasks.shift()!()
    expect(tasks).toHaveLength(1)
    tasks.shift()!()
    expect(content().textContent).toBe('012')
    expect(content().querySelectorAll(':scope > .entry-piece')).toHaveLength(2)
    expect(content().querySelector('script')).toBeNull()
    expect(sanitized.slice(-2)).toEqual([scope, scope])
    // Another word's drawing stops the pieces of this one.
    s.render.start({ word_string: 'altro', word_key: '' })
    tasks.shift()!()
    expect(content().textContent).toBe('012')
    expect(tasks).toHaveLength(0)
  })

  it('draws only the latest render: a quick A then B shows B, whatever answers last', async () => {
    const s = setup()
    s.render.start({ word_string: 'andare', word_key: '' })
    s.render.start({ word_string: 'bere', word_key: '' })
    expect(s.fetches.map((f) => f.word)).toEqual(['andare', 'bere'])
    s.fetches[1]!.answer([block('bere')])
    await flush()
    s.fetches[0]!.answer([block('andare')])
    await flush()
    expect(s.container.textContent).toBe('bere')
  })

  it('waits for the dictionaries; a closed page leaves no wait behind and draws no answer', async () => {
    const s = setup()
    s.notReady()
    s.render.start({ word_string: 'casa', word_key: '' })
    expect(s.fetches).toHaveLength(0)
    expect(s.waiters.size).toBe(1)
    s.report()
    expect(s.fetches).toHaveLength(1)
    s.render.close()
    expect(s.waiters.size).toBe(0)
    s.fetches[0]!.answer([block('casa')])
    await flush()
    expect(s.container.innerHTML).toBe('')
  })

  it("asks with the user's own meaning, puts the note first and reshapes outside raw mode", async () => {
    const s = setup({
      newAddWords: () => [{ word_string: 'casa', word_key: '我的家' }],
      appuntis: () => [{ parent_word: 'casa', content: 'nota' }],
    })
    s.render.start({ word_string: 'casa', word_key: '房子' })
    expect(s.fetches[0]).toMatchObject({ mean: '我的家', raw: false })
    s.fetches[0]!.answer([block('casa')])
    await flush()
    expect(s.container.firstElementChild?.id).toBe('appuntoDiv')
    expect(s.deps.reshape).toHaveBeenCalledWith(s.container)
  })

  it('takes the meaning shown when the word has none, and passes it on the next refresh', async () => {
    const s = setup()
    s.render.start({ word_string: 'casa', word_key: '' })
    s.fetches[0]!.answer([block('casa', "<p id='theKeys'>房子</p>")])
    await flush()
    expect(s.render.mean).toBe('房子')
    s.render.refreshContent()
    expect(s.fetches[1]).toMatchObject({ mean: '房子' })
  })

  it('flips raw mode on the raw toggle and leaves it on any other refresh; raw blocks are not reshaped', async () => {
    const s = setup({}, true)
    const toggled = vi.fn()
    s.render.start({ word_string: 'casa', word_key: 'x' })
    expect(s.fetches[0]?.raw).toBe(true)
    s.fetches[0]!.answer([block('casa')])
    await flush()
    expect(s.deps.reshape).not.toHaveBeenCalled()
    s.render.refreshContent(true, null, toggled)
    expect(toggled).toHaveBeenCalledWith(false)
    s.render.refreshContent(true, null, toggled)
    expect(toggled).toHaveBeenLastCalledWith(true)
    s.render.refreshContent()
    expect(s.fetches.map((f) => f.raw)).toEqual([true, false, true, false])
  })

  it('shows nothing for a word with empty text', async () => {
    const s = setup()
    s.render.start({ word_string: '', word_key: '' })
    await flush()
    expect(s.fetches).toHaveLength(0)
  })
})
