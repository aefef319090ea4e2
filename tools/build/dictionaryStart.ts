import type { HtmlTagDescriptor, Plugin } from 'vite'
import { NAMED_KEPT_PREFIX } from '../../src/dictionary/mdict/worker/namedKept.ts'
import {
  PAGE_WORKER_GLOBAL,
  startWorkerFromPage,
} from '../../src/dictionary/mdict/worker/pageStart.ts'
import { KEPT_OPENINGS_KEY } from '../../src/dictionary/service/keptOpenings.ts'

/**
 * The dictionary modules the start-up loads first: the reader's part that opens files in its
 * worker, and the service's early start.
 */
const START_MODULES = [
  /[\\/]src[\\/]dictionary[\\/]mdict[\\/]MParser\.ts$/,
  /[\\/]src[\\/]dictionary[\\/]service[\\/]openDictionariesEarly\.ts$/,
]
const WORKER_FILE = /(^|\/)mdict\.worker-[^/]+\.js$/

/**
 * The start page (built only) starts the dictionary worker from its first script, naming to
 * it the kept files the last load opened, and fetches the dictionary's start-up modules
 * beside the app's first ones: both then wait for nothing the app's own start-up does.
 */
export function dictionaryStart(page = 'index.html'): Plugin {
  return {
    name: 'dictionary-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        if (!bundle || context.path.replace(/^\//, '') !== page) return
        const files = Object.values(bundle)
        const worker = files.find((item) => WORKER_FILE.test(item.fileName))
        const chunks = new Map(
          files.flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])),
        )
        const wanted = new Set<string>()
        const queue = [...chunks.values()]
          .filter((chunk) => chunk.moduleIds.some((id) => START_MODULES.some((m) => m.test(id))))
          .map((chunk) => chunk.fileName)
        while (queue.length > 0) {
          const file = queue.pop()!
          if (wanted.has(file)) continue
          wanted.add(file)
          queue.push(...(chunks.get(file)?.imports ?? []))
        }
        const tags: HtmlTagDescriptor[] = [...wanted]
          .filter((file) => !html.includes(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head',
          }))
        if (worker) {
          const args = [`./${worker.fileName}`, KEPT_OPENINGS_KEY, NAMED_KEPT_PREFIX]
          tags.unshift({
            tag: 'script',
            children: `(${startWorkerFromPage.toString()})(window, ${[...args, PAGE_WORKER_GLOBAL].map((a) => JSON.stringify(a)).join(', ')})`,
            injectTo: 'head-prepend',
          })
        }
        return tags
      },
    },
  }
}
