/**
 * Work that needs the whole shell (the navigation stack drawn, the page host installed), such as
 * reopening a page the user was on before a reload: it waits for the shell's completion, however
 * early the subsystem that asks is loaded, and then runs in a task of its own.
 */

const waiting: (() => void)[] = []
let completed = false

/** Runs `run` in a task of its own once the shell is complete; soon, when it already is. */
export function afterShellCompleted(run: () => void): void {
  if (completed) window.setTimeout(run, 0)
  else waiting.push(run)
}

/** Marks the shell complete and starts what waited for it. */
export function markShellCompleted(): void {
  completed = true
  for (const run of waiting.splice(0)) window.setTimeout(run, 0)
}
