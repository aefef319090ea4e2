/** The shell's services for the rest of the app, loaded with the second step of the start-up. */
import { Alert, NativeTools, ResourceFileNative, Speaker, UpdateChecker } from '@/core'
import { presentUserGuideOnce } from './about/present'
import type { InstallParts } from './install/InstallRecord'
import { UINavigationControllerInstance } from './nav/UINavigationControllerInstance'
import { CallDeviceGlobalHandlr } from './web/CallDeviceGlobalHandlr'

export const parts: InstallParts = {
  services: {
    confirm: ({ title, message, confirmText, cancelText, onConfirm }) =>
      Alert.showConfirmAlert(title, message, false, confirmText, onConfirm, cancelText),
    share: (title, src) => NativeTools.share(title, src),
    autoCheckUpdate: (onDone) => UpdateChecker.autoCheckUpdate(onDone),
    presentUserGuideOnce,
    presentPageWeb: (options) => UINavigationControllerInstance.presentPageWeb(options),
    back: () => UINavigationControllerInstance.back(),
  },
  launchSteps: { CallDeviceGlobalHandlr, Speaker, ResourceFileNative },
}
