/**
 * The first drawing in two tasks: the app is mounted on its host element while the element is out
 * of the document, and the element goes back in its place in a later task. The kit's tab bar
 * measures itself as it mounts; in the document, that forces the page's first style and layout
 * inside the mount's task. Out of it, the mount is script work alone, and the first layout is
 * the next frame's own.
 */
import type { App } from 'vue'
import { nextTask } from './nextTask'

/** Mounts `app` on `host` out of the document; resolves once `host` is back in its place. */
export async function mountDetached(
  app: Pick<App, 'mount'>,
  host: Element,
  yieldTask: () => Promise<void> = nextTask,
): Promise<void> {
  const parent = host.parentNode
  const next = host.nextSibling
  host.remove()
  try {
    app.mount(host)
  } catch (error) {
    parent?.insertBefore(host, next)
    throw error
  }
  await yieldTask()
  parent?.insertBefore(host, next)
}
