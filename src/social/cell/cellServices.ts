/**
 * The bilingual pipeline's services the message cell calls by name: they are given by the
 * bilingual messages once those stand, and a cell without them leaves the action out.
 */
import type { SocialMessage } from '../tables/models'

/** The services of the bilingual pipeline, by name. */
export interface BilingualCellServices {
  /** Uploads the clips, fills in the texts and posts the line again. */
  prepareBilingualMessage: (line: SocialMessage) => void
  /** Translates the missing Chinese texts of a "pre-pare" line and posts it as "post-pare". */
  completeBilingualMessage: (line: SocialMessage) => void
  /** Synthesises, plays, uploads and keeps a clip for one item. */
  speakAudioResolving: (options: {
    SocialMessage: SocialMessage
    text: string
    language: string
  }) => void
}

const mServices: Partial<BilingualCellServices> = {}

/** Enters the given services (a name given again replaces the earlier one). */
export function registBilingualCellServices(services: Partial<BilingualCellServices>): void {
  Object.assign(mServices, services)
}

/** The service of `name`, or undefined while none is given. */
export function bilingualCellService<K extends keyof BilingualCellServices>(
  name: K,
): BilingualCellServices[K] | undefined {
  return mServices[name]
}
