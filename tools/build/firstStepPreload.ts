import type { HtmlTagDescriptor, Plugin } from 'vite'

/** What the plugin reads of a built chunk. */
interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The start page (built only) fetches the pieces that its entry script loads one by one with
 * dynamic imports (the entry chunks of the modules `pieces`), with every script they import and
 * their style sheets, from its head: the chain of pieces then waits for no fetch, and the sheets
 * apply from the first drawing, as those of statically imported code do.
 */
export function firstStepPreload(pieces: readonly string[], page = 'index.html'): Plugin {
  return {
    name: 'first-step-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        if (!bundle || context.path.replace(/^\//, '') !== page) return
        const chunks = new Map<string, BuiltChunk>()
        for (const item of Object.values(bundle) as { type: string }[])
          if (item.type === 'chunk') chunks.set((item as BuiltChunk).fileName, item as BuiltChunk)
        // Each chunk after the chunks it imports, the pieces in their order, so that the style
        // sheets keep the order of the code that brings them (a library's before the app's own
        // rules that override them).
        const wanted: string[] = []
        const seen = new Set<string>()
        const visit = (file: string) => {
          if (seen.has(file) || !chunks.has(file)) return
          seen.add(file)
          for (const imported of chunks.get(file)!.imports) visit(imported)
          wanted.push(file)
        }
        for (const piece of pieces) {
          const chunk = [...chunks.values()].find((c) => c.facadeModuleId === piece)
          if (!chunk) throw new Error(`no chunk of the first step's piece ${piece}`)
          visit(chunk.fileName)
        }
        const sheets = new Set(
          wanted.flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])]),
        )
        const link = (rel: string, file: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `./${file}` },
          injectTo: 'head',
        })
        return [
          ...[...sheets]
            .filter((file) => !html.includes(file))
            .map((file) => link('stylesheet', file)),
          ...wanted
            .filter((file) => !html.includes(file))
            .map((file) => link('modulepreload', file)),
        ]
      },
    },
  }
}
