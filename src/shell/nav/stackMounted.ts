/**
 * The navigation stack is created in a task after the one that draws the completed shell, so that
 * the two are not one long task. What needs the stack (the shell's completion mark, which lets
 * pages be pushed) waits for it here.
 */

/** What the stack's creation is waited for with. */
export interface StackMounted {
  /** Runs `run` once the stack is created (at once when it is). */
  whenMounted(run: () => void): void
  /** The stack has been created: what waited runs, in order. */
  markMounted(): void
}

export function createStackMounted(): StackMounted {
  let mounted = false
  const waiting: (() => void)[] = []
  return {
    whenMounted(run) {
      if (mounted) run()
      else waiting.push(run)
    },
    markMounted() {
      mounted = true
      for (const run of waiting.splice(0)) {
        try {
          run()
        } catch (error) {
          console.error('a step after the navigation stack failed:', error)
        }
      }
    },
  }
}

/** The app's one navigation stack. */
export const StackMountedInstance = createStackMounted()
