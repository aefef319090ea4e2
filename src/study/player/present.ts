/** Opening the words player over a list's words. */
import { presentLoadedPage } from '@/shell'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import '../tab/studyTabGlobals'
import { wordsToStudyOrWarn } from '../tab/wordsToStudy'
import './playerGlobals'

/** The loop starts this long after the page has appeared. */
export const PLAYER_START_DELAY_MS = 1000
/** The study tab redraws this long after the player has gone. */
export const TAB_RELOAD_DELAY_MS = 500

/**
 * Pushes the words player over `words` (the list's own words when none are given), from
 * `startIndex`. With no words at all it warns and opens nothing. The loop starts 1000 ms after
 * the page appears; 500 ms after the page has gone the study tab redraws.
 */
export async function presentWordsPlayer(
  list: ListModel,
  words: readonly WordModel[] = [],
  startIndex = 0,
): Promise<boolean> {
  const played = wordsToStudyOrWarn(list, words)
  if (!played) return false
  return presentLoadedPage(() => import('./WordsPlayer.vue'), {
    withNavBar: false,
    className: 'WordsPlayer',
    props: { List: list, Words: played, StartIndex: startIndex },
    viewDidAppear: (count) => {
      if (count === 1) setTimeout(() => window.mPlayer?.startLoopPlay(), PLAYER_START_DELAY_MS)
    },
    viewDidDisappear: () => {
      window.mPlayer?.stopLoopPlay()
      setTimeout(() => window.refetchThenReloadTabStudy?.(), TAB_RELOAD_DELAY_MS)
    },
  })
}
