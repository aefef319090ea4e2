/** The bottom sheet from which the user picks one resource (the chat room sends it). */
import { Settings } from '@/core'
import { loadAppScreen, UINavigationControllerInstance } from '@/shell'
import type { ResourceFile } from '../records'
import { makeResourceFilePick } from './resourceFilePick'

/** The route name of the sheet's view. */
export const RESOURCE_FILE_PICKER = 'ResourceFilePicker'

/** What the picker is opened with. */
export interface ResourceFilePickerRequest {
  /** Called with the picked resource, after the sheet has gone. */
  onSelectResourceFile: (resourceFile: ResourceFile) => void
}

/** Pushes the picker as a sheet with the navigation bar, closed by a scroll down as well. */
export async function presentResourceFilePicker({
  onSelectResourceFile,
}: ResourceFilePickerRequest): Promise<boolean> {
  const component = await loadAppScreen(RESOURCE_FILE_PICKER)
  if (!component) return false
  const pick = makeResourceFilePick(onSelectResourceFile, {
    back: () => UINavigationControllerInstance.back(),
    setTimeout: (run, ms) => {
      window.setTimeout(run, ms)
    },
  })
  UINavigationControllerInstance.presentDeckComponent({
    component,
    className: RESOURCE_FILE_PICKER,
    withNavBar: true,
    handleScrollDismiss: true,
    props: {
      onSelectResourceFile: pick,
      // The study languages when the sheet opens.
      filters: { preferred_language: Settings.getLanguageArray() },
    },
  })
  return true
}
