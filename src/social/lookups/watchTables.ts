/**
 * Rebuilds an index of social tables 1000 ms after the last change of their row counts or the
 * replacement of their row lists (a table read from the store), and once at start.
 */
import { watch } from 'vue'
import type { EloquentContainer } from '@/core'
import { SocialDelays, type SocialSchedulerType } from '../SocialScheduler'

/** Watches the tables and schedules `rebuild` under `name`; returns the stop of the watch. */
export function watchTables(
  scheduler: SocialSchedulerType,
  name: string,
  tables: readonly EloquentContainer[],
  rebuild: () => void,
): () => void {
  const sources = tables.flatMap((table) => [() => table.mItems, () => table.mItems.length])
  // Synchronous, so that each change restarts the delay when it happens, not at the next tick.
  return watch(sources, () => scheduler.schedule(name, SocialDelays.rebuild, rebuild), {
    immediate: true,
    flush: 'sync',
  })
}
