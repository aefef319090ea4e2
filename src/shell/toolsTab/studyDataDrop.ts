/**
 * The app-wide drop of a study-data backup file, taken from the start: the tools tab's import
 * is loaded when a file is dropped, so the tab need not be drawn first.
 */
import { DragDropHandlr } from '@/core'
import { DROP_HANDLR_KEY } from './toolsTexts'

/**
 * Registers the drop handler under the tools tab's key (the tab registers its own in its place
 * when it mounts); drop errors are ignored.
 */
export function registStudyDataDropAtStart(): void {
  DragDropHandlr.registerHandlr({
    Key: DROP_HANDLR_KEY,
    Type: 'json',
    OnSuccess: (value) => {
      void import('./ToolsTab').then(({ ToolsTab }) => ToolsTab.onDroppedJson(value))
    },
    OnError: () => {},
  })
}
