// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { tense } from '../../Tools/pages.testkit'
import type { ConjugationTense, TavroTopWindow } from '../../Tools/topWindow'
import { fitTree, fitTreeToBody, TreeTexts, wireTreeTaps } from './treeVerbo'

describe('fitTree', () => {
  // Each row is body width, scale, width and height. Bodies of 375 and 650 give the same fit
  // because the target never drops below 650. At 1355 the scale is 1 and the height is 1186 + 100
  // = 1286.
  it.each([
    [375, 650 / 1355, 650, (1286 * 650) / 1355],
    [650, 650 / 1355, 650, (1286 * 650) / 1355],
    [1355, 1, 1355, 1286],
    [2000, 2000 / 1355, 2000, (1286 * 2000) / 1355],
  ])('a body %i px wide', (body, scale, width, height) => {
    const fit = fitTree(body, 1355, 1186)
    expect(fit.scale).toBeCloseTo(scale, 10)
    expect(fit.width).toBeCloseTo(width, 10)
    expect(fit.height).toBeCloseTo(height, 10)
  })

  // jsdom does no layout, so the bounding box is 0 × 0 and the size comes from the svg's
  // attributes: (1186 + 100) × 650 / 1355 ≈ 616.9.
  it('a 375 px body holds the map in 650 × about 616.9 px, scaled from the top left', () => {
    document.body.innerHTML = '<div id="h"><svg width="1355" height="1186"></svg></div>'
    Object.defineProperty(document.body, 'clientWidth', { configurable: true, value: 375 })
    const holder = document.getElementById('h')!
    const svg = holder.querySelector('svg')!
    fitTreeToBody({ holder, svg, body: document.body })
    expect(holder.style.width).toBe('650px')
    expect(parseFloat(holder.style.height)).toBeCloseTo(616.9, 1)
    expect(svg.style.transform).toBe(`scale(${650 / 1355})`)
    expect(svg.style.transformOrigin).toMatch(/^0(px)? 0(px)?/)
  })
})

/** A small map: the centre, a mood, a tense with its note and fold mark, one unknown tense. */
const FIXTURE = `
<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200">
  <rect class="background" width="300" height="200"/>
  <path class="branch" d="M0 0L10 10"/>
  <g class="topic center"><rect/><text>意大利语动词</text><text>Verbi italiani</text></g>
  <g class="topic mood"><rect data-test="mood-box"/><text>直陈式</text><text>Indicativo</text></g>
  <g class="topic tense"><rect data-test="tense-box"/>
    <text data-test="tense-zh">近过去时</text>
    <text data-test="tense-it" title="Passato Prossimo">Passato Prossimo</text></g>
  <g class="topic note"><rect/><text data-test="note">表示过去已经完成的动作</text></g>
  <g class="topic tense"><rect/><text>古时</text><text data-test="unknown" title="Passato Antico">Passato Antico</text></g>
  <g class="fold minus"><circle data-test="fold"/><path/></g>
</svg>`

/**
 * Listeners from earlier setups stay on the same body, but each calls the `alert` mock of its own
 * setup, so the counts of one test are not mixed with another's.
 */
function setup(tenses: ConjugationTense[]) {
  document.body.innerHTML = `<div id="h">${FIXTURE}</div>`
  const showUP = vi.fn()
  const top = {
    TavroDataController: { mAllTenses: tenses },
    PracticeHome: { mCurrentTense: null, mCurrentWords: [], showUP },
  } as unknown as TavroTopWindow
  const alert = vi.fn()
  const svg = document.querySelector('svg')!
  wireTreeTaps({ svg, body: document.body, top: () => top, alert })
  // The event must bubble: the target is a shape or text line, while the listeners sit on the
  // enclosing group and on the body.
  const tap = (test: string) =>
    document
      .querySelector(`[data-test="${test}"]`)!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }))
  return { showUP, alert, tap }
}

const PASSATO = tense('Passato Prossimo', 'Indicativo')
/**
 * The wanted tense comes second, so the lookup has to match the key rather than take the first
 * entry.
 */
const LOADED = [tense('Presente Indicativo', 'Indicativo'), PASSATO]

describe('tree taps', () => {
  // All three targets lie in one group, whose key is the `title` of its last text line, so the
  // child that was hit makes no difference. The group stops the event, which keeps the body's hint
  // from following.
  it.each(['tense-it', 'tense-zh', 'tense-box'])('%s opens the tense once, nothing else', (t) => {
    const { showUP, alert, tap } = setup(LOADED)
    tap(t)
    expect(showUP).toHaveBeenCalledTimes(1)
    expect(showUP).toHaveBeenCalledWith(PASSATO)
    expect(alert).not.toHaveBeenCalled()
  })

  // The mood and note groups end in a text line without a `title`, and the fold group has no text
  // line, so the key is null. One alert, not two, shows that the event stopped at the group.
  it.each(['mood-box', 'note', 'fold'])('%s gives the hint once and opens nothing', (t) => {
    const { showUP, alert, tap } = setup(LOADED)
    tap(t)
    expect(alert.mock.calls).toEqual([[TreeTexts.hint]])
    expect(showUP).not.toHaveBeenCalled()
  })

  // The branch path is a direct child of the svg, so no group listener stands between it and the
  // body.
  it('a tap outside every group reaches the body and gives the hint', () => {
    const { showUP, alert } = setup(LOADED)
    document.querySelector('.branch')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(alert.mock.calls).toEqual([[TreeTexts.hint]])
    expect(showUP).not.toHaveBeenCalled()
  })

  // Here the group does have a key, but the exact, case-sensitive match finds no tense. That gives
  // the error text, whereas a group without a key gives the hint.
  it.each([
    ['no tense loaded', [], 'tense-box'],
    ['a key missing from the loaded tenses', LOADED, 'unknown'],
    ['a key that differs in case only', [tense('passato prossimo', 'Indicativo')], 'tense-it'],
  ])('%s gives the error', (_, tenses, t) => {
    const { showUP, alert, tap } = setup(tenses)
    tap(t)
    expect(alert.mock.calls).toEqual([[TreeTexts.error]])
    expect(showUP).not.toHaveBeenCalled()
  })
})
