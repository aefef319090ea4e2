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
 * apply from the first drawing, as those of statically imported code do. The style sheets of the
 * modules `later` (the second step's, loaded right after the first frame) come after them: the
 * page then inserts and applies no sheet while a tap on the first frame may be under way (each
 * sheet inserted later costs a style recalculation of the whole page).
 */
export function firstStepPreload(
  pieces: readonly string[],
  later: readonly string[] = [],
  page = 'index.html',
): Plugin {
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
        const seen = new Set<string>()
        const visit = (file: string, into: string[]) => {
          if (seen.has(file) || !chunks.has(file)) return
          seen.add(file)
          for (const imported of chunks.get(file)!.imports) visit(imported, into)
          into.push(file)
        }
        const chunkOf = (module: string) => {
          const chunk = [...chunks.values()].find((c) => c.facadeModuleId === module)
          if (!chunk) throw new Error(`no chunk of the start-up's module ${module}`)
          return chunk.fileName
        }
        const wanted: string[] = []
        for (const piece of pieces) visit(chunkOf(piece), wanted)
        const afterwards: string[] = []
        for (const module of later) visit(chunkOf(module), afterwards)
        const sheets = new Set(
          [...wanted, ...afterwards].flatMap((file) => [
            ...(chunks.get(file)?.viteMetadata?.importedCss ?? []),
          ]),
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
