import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext } from 'vite'
import { firstStepPreload } from './firstStepPreload'

const chunk = (
  fileName: string,
  facade: string | null,
  imports: string[] = [],
  css: string[] = [],
) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: facade,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

const bundle = {
  entry: chunk('static/index-1.js', '/app/index.html', ['static/task-1.js']),
  task: chunk('static/task-1.js', null),
  libs: chunk('static/libs-1.js', '/app/src/libs.ts', ['static/vue-1.js', 'static/kit-1.js']),
  vue: chunk('static/vue-1.js', null),
  kit: chunk('static/kit-1.js', null, ['static/vue-1.js'], ['static/kit-1.css']),
  shell: chunk(
    'static/shell-1.js',
    '/app/src/shell.ts',
    ['static/kit-1.js', 'static/vue-1.js'],
    ['static/shell-1.css'],
  ),
  later: chunk(
    'static/later-1.js',
    '/app/src/later.ts',
    ['static/vue-1.js'],
    ['static/later-1.css'],
  ),
}
const html = '<head><link rel="modulepreload" href="./static/task-1.js"></head>'

function transform(path: string, pieces = ['/app/src/libs.ts', '/app/src/shell.ts']) {
  const hook = firstStepPreload(pieces).transformIndexHtml as {
    handler: (html: string, context: IndexHtmlTransformContext) => unknown
  }
  return hook.handler(html, {
    path,
    filename: path,
    bundle,
  } as unknown as IndexHtmlTransformContext) as
    { tag: string; attrs: Record<string, unknown> }[] | undefined
}

describe("the start page's first step", () => {
  it('fetches each piece after what it imports, with their sheets in that order, once each', () => {
    const tags = transform('/index.html')!
    expect(tags.map(({ attrs }) => [attrs.rel, attrs.href])).toEqual([
      ['stylesheet', './static/kit-1.css'],
      ['stylesheet', './static/shell-1.css'],
      ['modulepreload', './static/vue-1.js'],
      ['modulepreload', './static/kit-1.js'],
      ['modulepreload', './static/libs-1.js'],
      ['modulepreload', './static/shell-1.js'],
    ])
  })

  it('leaves other pages alone and fails the build for a piece it cannot find', () => {
    expect(transform('/pages/other.html')).toBeUndefined()
    expect(() => transform('/index.html', ['/app/src/gone.ts'])).toThrow('/app/src/gone.ts')
  })
})
