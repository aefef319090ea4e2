/**
 * The app's translation requests to its server. The address carries the translation token, a
 * build setting that is public to the app; it is never written to a log.
 */
import { Keys } from '@/core'
import { createTranslateRequests } from './translateRequest'

export const AppTranslateRequests = createTranslateRequests({
  address: () => Keys.Url.api_translate,
  fetch: (input, init) => fetch(input, init),
})

export const { sendGoogleSearchRequest, asyncSendGoogleSearchRequest } = AppTranslateRequests
