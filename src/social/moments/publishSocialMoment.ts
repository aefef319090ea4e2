/** Publishing a moment to the app's server: a new check-in, or the note of an existing one. */
import type { OwnServerRequest } from '@/core'
import type { SocialMoment } from './SocialMoment'
import { MomentTexts } from './momentTexts'

/** What publishing works with. */
export interface PublishSocialMomentDeps {
  /** The publish address ("/api/moment_publish" under the server root). */
  url: () => string
  postOwn: (request: OwnServerRequest<unknown>) => void
  showSuccessAlert: (title: string) => void
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * `publishSocialMoment(moment, callback)`: posts the moment (login required); on success shows
 * "打卡成功" and hands the stored moment to the callback, on any failure null.
 */
export function createPublishSocialMoment(deps: PublishSocialMomentDeps) {
  return function publishSocialMoment(
    moment: SocialMoment,
    callback: (stored: SocialMoment | null) => void,
  ): void {
    deps.postOwn({
      Url: deps.url(),
      Object: moment,
      OnFinish: (reply) => {
        if (!isRecord(reply)) {
          callback(null)
          return
        }
        deps.showSuccessAlert(MomentTexts.published)
        callback(reply as SocialMoment)
      },
      OnFail: () => callback(null),
    })
  }
}
