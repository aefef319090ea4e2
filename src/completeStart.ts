/**
 * The second step of the start-up: wires the subsystems together, completes the shell's globals
 * and lets the root view run the launch sequence.
 */
import type { App } from 'vue'
import {
  Alert,
  AppStateListener,
  Env,
  NativeTools,
  ResourceFileNative,
  Speaker,
  UpdateChecker,
  registLaunchHooks,
  registLoginServices,
} from '@/core'
import {
  CallDeviceGlobalHandlr,
  UINavigationControllerInstance,
  completeAppShell,
  installWebPageHost,
  presentUserGuideOnce,
  registGlobalBridgeTargets,
  setNavigationServices,
  setRootViewServices,
  setToolsTabServices,
} from '@/shell'
import { StudyDataController, installStudyData, presentListPicker } from '@/study'

/** Registers the services that the shell and the launch sequence call but others provide. */
function wireServices(): void {
  setNavigationServices({
    confirm: ({ title, message, confirmText, cancelText, onConfirm }) =>
      Alert.showConfirmAlert(title, message, false, confirmText, onConfirm, cancelText),
    share: (title, src) => NativeTools.share(title, src),
  })
  setRootViewServices({
    autoCheckUpdate: (onDone) => UpdateChecker.autoCheckUpdate(onDone),
    presentUserGuideOnce,
  })
  // The study store registers before the launch sequence asks for its change handler.
  installStudyData()
  // Login reaches the study store and the navigation stack only through these.
  registLoginServices({
    presentPageWeb: (options) => UINavigationControllerInstance.presentPageWeb(options),
    back: () => UINavigationControllerInstance.back(),
    tryCastUnloginWords: () => StudyDataController.tryCastUnloginWords(),
  })
  registGlobalBridgeTargets({ studyData: StudyDataController })
  setToolsTabServices({
    trySyncStudyData: StudyDataController.trySyncStudyData,
    tryImportStudyData: StudyDataController.tryImportStudyData,
    showClearMemosAlert: StudyDataController.showClearMemosAlert,
    presentListPicker,
  })
  registLaunchHooks({ CallDeviceGlobalHandlr, Speaker, ResourceFileNative })
  if (Env.isAndroid) AppStateListener.takeHardwareBackButton()
}

/** Completes the start-up of the mounted `app`. */
export function completeStart(app: App): void {
  wireServices()
  installWebPageHost(app)
  completeAppShell(app)
}
