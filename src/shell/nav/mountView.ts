/**
 * Every view a pushed page shows is a separate view tree rendered into an element of that page.
 * It is given the app's context, so the globally registered components, directives and the
 * global mixin work inside it as they do in the tab shell.
 */
import { createVNode, render, type AppContext, type Component } from 'vue'

/** Destroys one mounted view tree; calling it again does nothing. */
export type ReleaseView = () => void

/** Mounts `component` with `props` into `container` and returns the function that destroys it. */
export type MountView = (
  component: Component,
  props: Record<string, unknown> | null | undefined,
  container: Element,
) => ReleaseView

/** Makes the mount function for views that belong to the app with context `appContext`. */
export function makeMountView(appContext: AppContext | null): MountView {
  return (component, props, container) => {
    const vnode = createVNode(component, props ?? null)
    if (appContext) vnode.appContext = appContext
    render(vnode, container)
    let released = false
    return () => {
      if (released) return
      released = true
      // The page root may have moved into the stack; unmounting removes it wherever it is.
      render(null, container)
    }
  }
}
