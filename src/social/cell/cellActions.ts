/** The bilingual action and the item taps of a message cell. */
import { infosOf } from './messageInfos'
import { bilingualCellService } from './cellServices'
import type { SocialMessage } from '../tables/models'

/**
 * The bilingual action button by the line's status: nothing on a "post-pare" line, the
 * completion on a "pre-pare" one, otherwise the preparation.
 */
export function clickActionButton(line: SocialMessage): void {
  const status = infosOf(line).status
  if (status === 'post-pare') return
  if (status === 'pre-pare') bilingualCellService('completeBilingualMessage')?.(line)
  else bilingualCellService('prepareBilingualMessage')?.(line)
}

/** An item's tap: its clip plays, or one is made from its text in its language. */
export function playItem(
  line: SocialMessage,
  item: { audio: string; text: string; language: string },
  speakAudio: (clip: string) => void,
): void {
  if (item.audio !== '') speakAudio(item.audio)
  else {
    bilingualCellService('speakAudioResolving')?.({
      SocialMessage: line,
      text: item.text,
      language: item.language,
    })
  }
}
