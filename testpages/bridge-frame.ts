// A framed page that carries its own Tools, as the app's framed pages do.
import { createTools } from '../src/core/tools/createTools'

Object.assign(window, { Tools: createTools({ win: window }) })
