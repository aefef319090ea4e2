import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext } from 'vite'
import { dictionaryStart } from './dictionaryStart'

const chunk = (fileName: string, moduleIds: string[], imports: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  moduleIds,
  imports,
})

const bundle = {
  a: chunk('static/index-1.js', ['/app/src/main.ts'], ['static/vue-1.js']),
  b: chunk('static/vue-1.js', ['/app/node_modules/vue/index.js']),
  c: chunk('static/mdict-1.js', ['/app/src/dictionary/mdict/MParser.ts'], ['static/shared-1.js']),
  d: chunk(
    'static/openDictionariesEarly-1.js',
    ['/app/src/dictionary/service/openDictionariesEarly.ts'],
    ['static/shared-1.js', 'static/vue-1.js'],
  ),
  e: chunk('static/shared-1.js', ['/app/src/dictionary/mdict/foldedMatch.ts']),
  f: chunk('static/other-1.js', ['/app/src/study/x.ts']),
  g: { type: 'asset' as const, fileName: 'static/mdict.worker-1.js' },
}
const html = '<head><link rel="modulepreload" href="./static/vue-1.js"></head>'

function transform(path: string) {
  const hook = dictionaryStart().transformIndexHtml as {
    handler: (html: string, context: IndexHtmlTransformContext) => unknown
  }
  return hook.handler(html, {
    path,
    filename: path,
    bundle,
  } as unknown as IndexHtmlTransformContext)
}

describe('the start page of a build', () => {
  it("starts the worker first and fetches the dictionary's start-up modules, once each", () => {
    const tags = transform('/index.html') as {
      tag: string
      attrs?: { href: string }
      children?: string
      injectTo: string
    }[]
    expect(tags[0]).toMatchObject({ tag: 'script', injectTo: 'head-prepend' })
    // The script stands alone: run as it is written, it starts the worker of the build.
    const made: { url: string; name: string }[] = []
    const win: Record<string, unknown> = {
      localStorage: { getItem: () => '{"language":"it","hashes":["h1"]}' },
      Worker: class {
        constructor(url: string, options: { name: string }) {
          made.push({ url, name: options.name })
        }
      },
    }
    runInNewContext(tags[0]!.children!, { window: win })
    expect(made).toEqual([{ url: './static/mdict.worker-1.js', name: 'mdict-kept:["h1"]' }])
    expect(win.__mdictPageWorker).toBeDefined()
    expect(
      tags
        .slice(1)
        .map((tag) => tag.attrs!.href)
        .sort(),
    ).toEqual([
      './static/mdict-1.js',
      './static/openDictionariesEarly-1.js',
      './static/shared-1.js',
    ])
  })

  it('leaves other pages alone', () => {
    expect(transform('/testpages/harness.html')).toBeUndefined()
  })
})
