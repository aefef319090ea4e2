/** The app's keeper of the search overlay's place, for the user and study language it was under. */
import { AppDataController, LocalStore, Settings } from '@/core'
import { createOverlayPlace } from './overlayPlace'
import { modeTabsFor } from './searchTexts'

export const SearchOverlayPlace = createOverlayPlace({
  store: LocalStore,
  context: () => JSON.stringify([Settings.getUserEmail(), Settings.getLanguage()]),
  modes: () => modeTabsFor(AppDataController.AppConfig.Language).map((tab) => tab.mode),
})
