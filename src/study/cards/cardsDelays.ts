/** The cards view's delays, in milliseconds. */
export const CardsDelays = {
  /** A right answer: the next card slides in this long (plus the control's extra delay) later. */
  rightSlide: 100,
  /** A skip: the word counts as done and the next card comes this long later. */
  skip: 300,
  /** A change through the memo badge: the next card comes this long later. */
  memoChanged: 500,
  /** A pairs skip: the sound this long later, the next card as long again after it. */
  pairsSkip: 300,
  /** A spelling card's input gets the focus this long after the card is reported. */
  focus: 200,
  /** The automatic pronunciation, after the card is reported. */
  speak: 200,
  /** The run loads again this long after the progress range is released. */
  rangeRelease: 500,
  /** Loads from the progress range within this long of the last load are dropped. */
  loadThrottle: 1000,
  /** After the first finger movement of a touch the cards ignore taps this long. */
  touchGuard: 350,
} as const
