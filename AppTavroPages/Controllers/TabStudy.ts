/** The study home: its record store over the shared storage, and the app's window. */
import { pageRecordStore } from '../Tools/settings'
import { topWindow } from '../Tools/topWindow'

export const store = pageRecordStore()

// The page speaks the study language of the app that frames it.
const language = topWindow()?.Settings?.getLanguage()
if (language) document.documentElement.lang = language
