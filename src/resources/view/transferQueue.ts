/**
 * The window's list of resource ids whose transfer runs in the background. It appears with the
 * first transfer moved there; pages read it when they work out a resource's status.
 */

declare global {
  interface Window {
    resolveResourceFileQueue?: string[]
  }
}

function key(id: number | string): string {
  return String(id)
}

/** True while the resource's transfer runs in the background. */
export function isResourceQueued(id: number | string): boolean {
  return window.resolveResourceFileQueue?.includes(key(id)) ?? false
}

/** Puts the id in the queue, once; creates the queue when absent. */
export function enqueueResource(id: number | string): void {
  const queue = (window.resolveResourceFileQueue ??= [])
  if (!queue.includes(key(id))) queue.push(key(id))
}

/** Takes the id out of the queue, when it is there. */
export function dequeueResource(id: number | string): void {
  const queue = window.resolveResourceFileQueue
  if (!queue) return
  const at = queue.indexOf(key(id))
  if (at >= 0) queue.splice(at, 1)
}
