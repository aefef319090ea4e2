import { createTools } from './tools/createTools'

export { createTools, type ToolsDeps, type ToolsObject } from './tools/createTools'

/**
 * The app's general tools for the top window. A framed page makes its own with
 * `createTools({ win: frameWindow })`.
 */
export const Tools = createTools()
