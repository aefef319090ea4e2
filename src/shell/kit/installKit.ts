/**
 * Registers the kit's global components (`KitComponents`) on the app. Their code is one chunk,
 * fetched the first time a screen draws one of them: the first tab draws none by name.
 */
import { defineAsyncComponent, type App } from 'vue'
import type { KitComponents } from './kitComponents'

/** The kit components' names, in registration order (the keys of `KitComponents`). */
export const KIT_COMPONENT_NAMES = [
  'UIUploaderImage',
  'UITextEditor',
  'UIApi',
  'UIButtonAjax',
  'UIDropDown',
  'UILoading',
  'UserAvatar',
  'ResourceCatTag',
  'resource-question-cell',
] as const satisfies readonly (keyof typeof KitComponents)[]

/** Registers the global kit components on the app, each loaded with the kit on first use. */
export function installKit(app: App): void {
  const load = () => import('./kitComponents').then((m) => m.KitComponents)
  for (const name of KIT_COMPONENT_NAMES) {
    app.component(
      name,
      defineAsyncComponent(() => load().then((components) => components[name])),
    )
  }
}
