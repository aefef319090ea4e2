/**
 * The clipboard: reading and writing its text, and on iPad the pasteboard's item count. Every
 * failure of the plugins gives the empty answer (null, false, -1); nothing throws.
 */

import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard'
import { CustomPluginNames, PasteboardPluginInstance, type PasteboardPlugin } from './customPlugins'
import { isPluginAvailable } from './platform'

/** What the clipboard wrapper is made from. */
export interface NativeClipboardDeps {
  clipboard: Pick<ClipboardPlugin, 'read' | 'write'>
  pasteboard: PasteboardPlugin
  isPluginAvailable: (name: string) => boolean
}

/** Builds the clipboard wrapper. */
export function createNativeClipboard(deps: NativeClipboardDeps) {
  /** The clipboard's text; null when it holds no text or cannot be read. */
  async function tryReadClipboard(): Promise<string | null> {
    if (!deps.isPluginAvailable('Clipboard')) return null
    try {
      const { type, value } = await deps.clipboard.read()
      return typeof value === 'string' && !String(type).includes('image') ? value : null
    } catch {
      return null
    }
  }

  /** Writes the text; true when it was written as a string, false otherwise. */
  async function tryWriteClipboard(text: string): Promise<boolean> {
    if (typeof text !== 'string' || !deps.isPluginAvailable('Clipboard')) return false
    try {
      await deps.clipboard.write({ string: text })
      return true
    } catch {
      return false
    }
  }

  /** The pasteboard's item count from the shell's own plugin; -1 when it cannot tell. */
  async function tryGetClipboardItemsCount(): Promise<number> {
    if (!deps.isPluginAvailable(CustomPluginNames.pasteboard)) return -1
    try {
      const { count } = await deps.pasteboard.getItemsCount()
      return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : -1
    } catch {
      return -1
    }
  }

  return { tryReadClipboard, tryWriteClipboard, tryGetClipboardItemsCount }
}

/** The clipboard wrapper's type. */
export type NativeClipboardType = ReturnType<typeof createNativeClipboard>

/** The app-wide instance. Tests call createNativeClipboard with fakes. */
export const NativeClipboard: NativeClipboardType = createNativeClipboard({
  clipboard: Clipboard,
  pasteboard: PasteboardPluginInstance,
  isPluginAvailable,
})
