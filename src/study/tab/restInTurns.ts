/**
 * The study tab's rest drawn in turns after its header and study card: each turn in a task after
 * the frame that showed the one before, so that each is laid out in a frame of its own.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { afterFirstFrame } from '@/shell'

/** How many turns are shown (reactive); `start` begins them, `done` runs after the last one. */
export function useRestInTurns(
  turns: number,
  done: () => void,
): { shown: Readonly<Ref<number>>; start: () => void } {
  const shown = ref(0)
  let disposed = false
  function next(): void {
    afterFirstFrame(() => {
      if (disposed) return
      shown.value += 1
      if (shown.value < turns) next()
      else done()
    })
  }
  onBeforeUnmount(() => (disposed = true))
  return { shown, start: next }
}
