/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The content version of each database beside the start page, by file name (fixed at build). */
declare const __PUBLIC_FILE_VERSIONS__: Record<string, string>
