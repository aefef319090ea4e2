/**
 * Completes the shell once the tab bar has been drawn: the global mixin (which the screens drawn
 * from now on see; the root view and the tab bar do not use it), the page shell and swipe strip, the
 * framework's components, the `longpress` directive and the kit's components as globals, the
 * study-data drop handler and the second try of pictures broken while offline; then the root view
 * draws the navigation stack (created in the task after), the keyboard handler and the notices, the
 * first tab's pane draws its screen and the launch sequence runs.
 */
import type { App } from 'vue'
import { AppDataController, AppDataViews, AppDelegate } from '@/core'
import { LongPressPlugin } from '../directives/longpress'
import KeyboardHandlr from '../keyboard/KeyboardHandlr.vue'
import { installKit } from '../kit/installKit'
import { loadPageShellsModule } from '../nav/pageShellsLoading'
import { StackMountedInstance } from '../nav/stackMounted'
import { tellScreenLoadFailure } from '../nav/screenLoadFailure'
import { makeAppScreensWith } from '../router/appScreens'
import { screenOnDemand, type ScreenFailures } from '../router/screenOnDemand'
import { reloadBrokenImagesWhenOnline } from '../status/brokenImages'
import { registStudyDataDropAtStart } from '../toolsTab/studyDataDrop'
import UINavigationControllerView from '../nav/UINavigationControllerView.vue'
import {
  lazyComponent,
  registFrameworkComponents,
  tellLazyComponentFailuresWith,
} from './globalComponents'
import { installGlobalMixin } from './globalMixin'
import { markShellCompleted } from './shellCompleted'
import { completeShell } from './shellStages'
import UINotify from './UINotify.vue'

/** Installs the rest of the shell's globals on `app` and completes the shell. */
export function completeAppShell(app: App): void {
  // The screens drawn by name from now on tell a failed fetch and try it again.
  const failures: ScreenFailures = {
    tell: tellScreenLoadFailure,
    chosenTab: () => AppDataViews.UIState.tabActive,
  }
  makeAppScreensWith((loader) => screenOnDemand(loader, failures))
  tellLazyComponentFailuresWith(tellScreenLoadFailure)
  installGlobalMixin(app)
  // Screens draw the page shell and the swipe strip by name; their code comes with the first page.
  app.component(
    'UINavigationPage',
    lazyComponent(() => loadPageShellsModule().then((m) => m.UINavigationPage)),
  )
  app.component(
    'UINavigationSwiper',
    lazyComponent(() => loadPageShellsModule().then((m) => m.UINavigationSwiper)),
  )
  registFrameworkComponents(app)
  app.use(LongPressPlugin)
  installKit(app)
  registStudyDataDropAtStart()
  reloadBrokenImagesWhenOnline()
  completeShell({
    navigation: UINavigationControllerView,
    overlays: [KeyboardHandlr, UINotify],
    setupAppDelegate: () => AppDelegate.setupAppDelegate(),
    reactiveAppConfig: () => AppDataController.reactiveAppConfig(),
  })
  // Pages can be pushed once the navigation stack, drawn with the shell, has been created.
  StackMountedInstance.whenMounted(markShellCompleted)
}
