/** The study home: its page tools and record store over the shared storage, and the app's window. */
import { createPracticeRecordStore } from '../Tools/settings'
import { createPageTools, webStorage } from '../Tools/tool'
import { topWindow } from '../Tools/topWindow'

const storage = webStorage()
const tools = createPageTools({ storage })
const top = () => topWindow()
export const store = createPracticeRecordStore({ tools, keys: storage.keys, top })

// The page speaks the study language of the app that frames it.
const language = top()?.Settings?.getLanguage()
if (language) document.documentElement.lang = language
