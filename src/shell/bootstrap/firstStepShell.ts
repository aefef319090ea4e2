/**
 * The shell's part of the first step, loaded after the subsystems' records: the root view with
 * the tab shell, the router over the records' screens and what starts the second step.
 */
export { default as RootView } from '../RootView.vue'
export { createAppRouter } from '../router/AppRouter'
export { afterFirstFrame } from './shellStages'
export { preloadTabPanes } from '../tabs/preloadTabPanes'
