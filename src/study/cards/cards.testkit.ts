// Test helpers: a card host whose outcomes are spies.
import { vi } from 'vitest'
import type { CardHost } from './cardHost'
import type { CardPlan, RunWord } from './cardsRun'

/** A word of the tests. */
export const runWord = (text: string, mean = `${text}-m`, times = 0): RunWord =>
  ({
    word_string: text,
    word_key: mean,
    parent_list_unico_id: 'L1',
    MemoModel: { MemoType: times > 0 ? 'memo_known' : 'memo_untracked', RepeatTimes: times },
  }) as RunWord

/** A host for a card of `kind` over `words` (the first is the card's word). */
export function cardHost(
  kind: CardPlan['kind'],
  words: RunWord[],
  extra: Partial<CardHost> = {},
): CardHost {
  const word = words[0] as RunWord
  return {
    plan: { kind, word, words: kind === 'CardDPairs' ? words : [word], advanceBy: 0 },
    pool: words,
    inserted: false,
    tapEvent: 'click',
    showMemo: true,
    canShowDetail: true,
    random: () => 0.3,
    speak: vi.fn(),
    play: vi.fn(),
    registFocus: vi.fn(),
    focusInput: vi.fn(),
    right: vi.fn(),
    skip: vi.fn(),
    unrecognised: vi.fn(),
    memoChanged: vi.fn(),
    detail: vi.fn(),
    pairsContinue: vi.fn(),
    pairsSkip: vi.fn(),
    ...extra,
  }
}
