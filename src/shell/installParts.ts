/** The shell's services for the rest of the app, loaded with the second step of the start-up. */
import { Alert, NativeTools, ResourceFileNative, Speaker, autoCheckUpdateLater } from '@/core'
import type { InstallParts } from './install/InstallRecord'
import { UINavigationControllerInstance } from './nav/UINavigationControllerInstance'
import { CallDeviceGlobalHandlr } from './web/CallDeviceGlobalHandlr'

export const parts: InstallParts = {
  services: {
    confirm: ({ title, message, confirmText, cancelText, onConfirm }) =>
      Alert.showConfirmAlert(title, message, false, confirmText, onConfirm, cancelText),
    share: (title, src) => NativeTools.share(title, src),
    // Both run seconds after the start; their code is fetched then.
    autoCheckUpdate: autoCheckUpdateLater,
    presentUserGuideOnce: () => {
      import('./about/present').then(
        ({ presentUserGuideOnce }) => presentUserGuideOnce(),
        (error: unknown) => console.warn('the user guide could not load:', error),
      )
    },
    presentPageWeb: (options) => UINavigationControllerInstance.presentPageWeb(options),
    back: () => UINavigationControllerInstance.back(),
  },
  launchSteps: { CallDeviceGlobalHandlr, Speaker, ResourceFileNative },
}
