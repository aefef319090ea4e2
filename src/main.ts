/**
 * The app's entry. The first step runs as a chain of short tasks, each piece loaded and evaluated
 * after a yield to the browser: the screen framework's core; the core services; the subsystems'
 * install records, whose early work (opening the dictionaries) begins at once; the libraries of
 * the first drawing (then the screen framework is set up); the shell's root view and router. The
 * app is then created over the route table of the records, published on the window, and mounted
 * once the router is ready (`mountDetached`: the mount and the first layout in tasks of their
 * own). The start page preloads every piece (`tools/build/firstStepPreload.ts`), so the chain
 * waits for no fetch. Right after the tab bar's first frame the rest of the app loads and
 * completes the start-up (`completeStart`), its start in short pieces, each held while a press is
 * under way (`inputCalm.ts`): a tap on the new tab bar is answered before the start-up goes on.
 */
import { nextTask } from './shell/bootstrap/nextTask'
import { runGivingWay, watchInput } from './shell/bootstrap/inputCalm'
import { loadInstallParts, type LoadedParts } from './installPartsLoading'

/** A press from the first drawing on holds the start-up's next piece until it is answered. */
const input = watchInput()

async function bootstrap(): Promise<void> {
  // A dynamic import evaluates its module in a task of its own: a yield is needed only where
  // work of ours follows the evaluation.
  await import('./shell/bootstrap/firstStepFramework')
  await import('./shell/bootstrap/firstStepCore')
  const { SUBSYSTEMS } = await import('./subsystems')
  await nextTask()
  for (const record of SUBSYSTEMS) void record.startEarly?.()
  const { createApp, installFramework } = await import('./shell/bootstrap/firstStepLibraries')
  installFramework()
  const { RootView, afterFirstFrame, createAppRouter, mountDetached, preloadTabPanes } =
    await import('./shell/bootstrap/firstStepShell')
  await nextTask()
  const router = createAppRouter(SUBSYSTEMS)
  const app = createApp(RootView)
  app.use(router)
  window.app = app
  try {
    await router.isReady()
  } catch (error) {
    console.error('the router could not start:', error)
    return
  }
  await nextTask()
  await mountDetached(app, document.getElementById('app')!)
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
          await completeStart(app, SUBSYSTEMS, parts)
        },
      ],
      input,
      nextTask,
    )
      .catch((error: unknown) => console.error('the app could not finish starting:', error))
      .finally(() => input.dispose())
  })
}

bootstrap().catch((error: unknown) => console.error('the app could not start:', error))
