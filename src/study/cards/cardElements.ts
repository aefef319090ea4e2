/**
 * The card elements the pager shows: each card is its own view tree, rendered with the app's
 * context (so the global components such as the word detail work inside it) into an element
 * that records its kind. The view releases them when the pager is built again or the page goes.
 */
import { createVNode, render, type AppContext, type Component } from 'vue'
import CardALearnDetail from './CardALearnDetail.vue'
import CardALearnWord from './CardALearnWord.vue'
import CardBSpellWord from './CardBSpellWord.vue'
import CardCSelect from './CardCSelect.vue'
import CardDPairs from './CardDPairs.vue'
import type { CardHost } from './cardHost'
import type { CardPlan } from './cardsRun'

const COMPONENTS: Record<CardPlan['kind'], Component> = {
  CardALearnWord,
  CardALearnDetail,
  CardBSpellWord,
  CardCSelectByWord: CardCSelect,
  CardCSelectByMean: CardCSelect,
  CardDPairs,
}

/** Makes and releases the card elements of one cards view. */
export function createCardElements(doc: Document, appContext: AppContext | null) {
  const mCards = new Map<Node, CardHost>()

  /** A new element showing the card of `host`. */
  function mount(host: CardHost): HTMLElement {
    const element = doc.createElement('div')
    element.className = 'cards-page'
    element.dataset.kind = host.plan.kind
    const vnode = createVNode(COMPONENTS[host.plan.kind], { card: host })
    if (appContext) vnode.appContext = appContext
    render(vnode, element)
    mCards.set(element, host)
    return element
  }

  /** The card shown by `node`, when it is one of these elements. */
  function hostOf(node: unknown): CardHost | null {
    return (node instanceof Object && mCards.get(node as Node)) || null
  }

  /** Destroys every card's view tree. */
  function releaseAll(): void {
    for (const element of mCards.keys()) render(null, element as Element)
    mCards.clear()
  }

  return { mount, hostOf, releaseAll }
}
