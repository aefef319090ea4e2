/**
 * The page tools as a script of their own ("tools/Tools.js"): loaded by a page, they publish
 * themselves as the page window's `Tools`, where the web-page host also places its receiver.
 */
import { createPageTools, type PageTools } from './Tools'

function publishedTools(win: Window): PageTools | null {
  const existing: unknown = Reflect.get(win, 'Tools')
  if (existing === null || typeof existing !== 'object') return null
  return typeof Reflect.get(existing, 'triger_call_device') === 'function'
    ? (existing as PageTools)
    : null
}

// A page that loads the script twice keeps one receiver.
export const Tools: PageTools = publishedTools(window) ?? createPageTools(window)
Reflect.set(window, 'Tools', Tools)
