/** The texts, keys and delays of the about page and the first-run guide. */
import flagEn from './pictures/flag-en.svg'
import flagFr from './pictures/flag-fr.svg'
import flagIt from './pictures/flag-it.svg'

/** Storage key of the guide flag: "true" once the guide has been shown. */
export const USER_GUIDE_KEY = 'SETTING-USER-GUIDE'
/** The guide closes this long after a language is chosen. */
export const USER_GUIDE_CLOSE_DELAY_MS = 500

/** The texts the about page shows. */
export const AboutTexts = {
  title: '关于',
  appName: 'Zenvaro单词²',
  versionBefore: '版本 ',
  website: '官方网站',
  contact: '联系我们',
  contactTitle: '联系Zenvaro团队',
  review: '去评分',
} as const

/** The texts the first-run guide shows. */
export const UserGuideTexts = {
  skip: '跳过引导',
  title: '您想学习的语言?',
  line: '您也可以稍后在设置里选择修改',
} as const

/** One language the guide offers. */
export interface GuideLanguage {
  code: 'it' | 'fr' | 'en'
  title: string
  label: string
  flag: string
}

/** The guide's rows, in order. */
export const GUIDE_LANGUAGES: readonly GuideLanguage[] = [
  { code: 'it', title: '意大利语', label: 'italiano', flag: flagIt },
  { code: 'fr', title: '法语', label: 'français', flag: flagFr },
  { code: 'en', title: '英语', label: 'english', flag: flagEn },
]
