/** The addresses of the conjugation pages, relative to the app's start page. */

/** The folder of the conjugation pages' controllers. */
const CONTROLLERS = './AppTavroPages/Controllers/'

export const TavroPages = {
  /** The study home. */
  TabStudy: `${CONTROLLERS}TabStudy.html`,
  /** A tense's practice home. */
  PracticeHome: `${CONTROLLERS}Practice_Home.html`,
  /** The card practice page. */
  PracticeCards: `${CONTROLLERS}Practice_CardsController.html`,
  /** The Italian tense tree. */
  TreeVerbo: `${CONTROLLERS}Page_TreeVerbo.html`,
} as const

/** The web view mode of every conjugation page: the frame loads the address itself. */
export const TAVRO_PAGE_MODE = 'wrapper'
