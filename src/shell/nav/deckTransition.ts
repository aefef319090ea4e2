/**
 * The slide of a deck: the card comes up from the bottom while the deck fades in, and goes
 * down while it fades out.
 */
import { createAnimation, type Animation } from '@ionic/core/components'

/** How long a deck slide takes when the stack asks for no duration. */
export const DECK_SLIDE_MS = 200
/** How much later than the fade the card starts to slide up. */
export const DECK_CARD_DELAY_MS = 100
/** The class the page beneath a deck takes when the deck slides in. */
export const DECK_HOLDER_CLASS = 'page-deck-holder'

/** What a deck slide is built from. */
export interface DeckTransitionOptions {
  /** The deck element (the page that comes or goes). */
  deck: HTMLElement
  /** The page beneath the deck. */
  beneath: HTMLElement | undefined
  /** True when the deck goes. */
  closing: boolean
  /** The duration the stack asks for, if any. */
  duration: number | undefined
}

/** Builds the slide of a deck coming up or going down. */
export function deckTransition({
  deck,
  beneath,
  closing,
  duration,
}: DeckTransitionOptions): Animation {
  const root = createAnimation()
    .duration(duration || DECK_SLIDE_MS)
    .easing('ease-out')
  const fade = createAnimation().addElement(deck)
  const card = createAnimation()
  const cardEl = deck.querySelector('.page-deck-content')
  if (cardEl) card.addElement(cardEl)
  if (closing) {
    fade.fromTo('opacity', 1, 0)
    card.fromTo('transform', 'translateY(0%)', 'translateY(100%)')
  } else {
    beneath?.classList.add(DECK_HOLDER_CLASS)
    fade.beforeRemoveClass('ion-page-invisible').fromTo('opacity', 0.1, 1)
    card
      .delay(DECK_CARD_DELAY_MS)
      .fill('backwards')
      .fromTo('transform', 'translateY(100%)', 'translateY(0%)')
  }
  return root.addAnimation([fade, card])
}
