/** Opens the server's French pronunciation page, whose taps the app pronounces. */
import { Keys, Speaker } from '@/core'
import { UINavigationControllerInstance } from '@/shell'
import { makePronounceDelegate } from './pronounceDelegate'

/** The page's title. */
export const PRONOUNCE_PAGE_TITLE = '学习法语发音'

export function presentPronounceViewController(): void {
  UINavigationControllerInstance.presentPageWeb({
    title: PRONOUNCE_PAGE_TITLE,
    src: Keys.Url.page_pronounce_fr,
    mode: 'iframe',
    delegate: makePronounceDelegate((text, language) => Speaker.speak(text, language)),
  })
}
