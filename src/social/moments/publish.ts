/** The app-wide moment publishing, over the app's server. */
import { Alert, Keys, ServerAccess } from '@/core'
import { createPublishSocialMoment } from './publishSocialMoment'

export const publishSocialMoment = createPublishSocialMoment({
  url: () => Keys.Url.api_moment_publish,
  postOwn: (request) => ServerAccess.ajaxPostZenvaroServer(request),
  showSuccessAlert: (title) => Alert.showSuccessAlert(title),
})
