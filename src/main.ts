/**
 * The app's entry. The first step runs as a chain of short tasks, each piece loaded and evaluated
 * after a yield to the browser. Its first piece is Vue with the kit's tab bar: the app is created
 * over its start root, published on the window and mounted at once (`mountDetached`: the mount
 * and the first layout in tasks of their own), so the bar is drawn and answers a tap while the
 * rest loads. Then, each piece held while a press is under way (`inputCalm.ts`): the core
 * services; the subsystems' install records, whose early work (opening the dictionaries) begins at
 * once; the screen framework's core, then its set-up; the shell's root view and router. The router is installed over the route table of the records, and once it is ready
 * the root view is drawn beside the bar, its tab shell taking the bar into its place. The start
 * page preloads every piece (`tools/build/firstStepPreload.ts`), so the chain waits for no fetch.
 * Right after the tab shell's first frame the rest of the app loads and completes the start-up
 * (`completeStart`), its start in short pieces, each held while a press is under way.
 */
import { nextTask } from './shell/bootstrap/nextTask'
import { runGivingWay, watchInput } from './shell/bootstrap/inputCalm'
import type { App } from 'vue'
import { loadInstallParts, type LoadedParts } from './installPartsLoading'

/** A press from the first drawing on holds the start-up's next piece until it is answered. */
const input = watchInput()

async function bootstrap(): Promise<void> {
  // A dynamic import evaluates its module in a task of its own: a yield is needed only where
  // work of ours follows the evaluation.
  const { createStartApp, mountDetached } = await import('./shell/bootstrap/firstStepBar')
  const { app, showRest } = createStartApp()
  window.app = app
  await mountDetached(app, document.getElementById('app')!)
  const pieces = await firstStepAfterBar(app)
  if (!pieces) return
  const { RootView, afterFirstFrame, preloadTabPanes, subsystems } = pieces
  await nextTask()
  await input.settled()
  showRest(RootView)
  afterFirstFrame(() => {
    let parts: Promise<LoadedParts>
    runGivingWay(
      [
        preloadTabPanes,
        () => {
          // The parts load beside the step's own code; a failure is told once, below.
          parts = loadInstallParts()
          parts.catch(() => undefined)
        },
        async () => {
          const { completeStart } = await import('./completeStart')
          await completeStart(app, subsystems, parts)
        },
      ],
      input,
      nextTask,
    )
      .catch((error: unknown) => console.error('the app could not finish starting:', error))
      .finally(() => input.dispose())
  })
}

/**
 * The first step's pieces after the bar, each once no press is under way: the core services, the
 * records (their early work starts at once), the framework's core and set-up, the shell's root
 * view and router. Resolves with what the rest of the start needs, once the router,
 * installed on `app`, is ready; with null when it cannot start.
 */
async function firstStepAfterBar(app: App) {
  await input.settled()
  await import('./shell/bootstrap/firstStepCore')
  await input.settled()
  const { SUBSYSTEMS } = await import('./subsystems')
  await nextTask()
  for (const record of SUBSYSTEMS) void record.startEarly?.()
  await input.settled()
  await import('./shell/bootstrap/firstStepFramework')
  await input.settled()
  const { installFramework } = await import('./shell/bootstrap/firstStepLibraries')
  installFramework()
  await input.settled()
  const shell = await import('./shell/bootstrap/firstStepShell')
  await nextTask()
  await input.settled()
  const router = shell.createAppRouter(SUBSYSTEMS)
  app.use(router)
  try {
    await router.isReady()
  } catch (error) {
    console.error('the router could not start:', error)
    return null
  }
  return { ...shell, subsystems: SUBSYSTEMS }
}

bootstrap().catch((error: unknown) => console.error('the app could not start:', error))
