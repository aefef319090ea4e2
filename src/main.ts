/**
 * The app's entry: wires the subsystems together, creates the app over the route table with the
 * shell's globals, publishes it on the window and mounts the root view once the router is ready.
 */
import { createApp } from 'vue'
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
  RootView,
  UINavigationControllerInstance,
  createAppRouter,
  installAppShell,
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

/** Creates the app and mounts it when the router has reached the tab shell. */
function bootstrap(): void {
  wireServices()
  const router = createAppRouter({})
  const app = createApp(RootView)
  app.use(router)
  installAppShell(app)
  installWebPageHost(app)
  window.app = app
  router.isReady().then(
    () => app.mount('#app'),
    (error: unknown) => console.error('the router could not start:', error),
  )
}

bootstrap()
