import type { Plugin } from 'vite'

/** The engine's hint, first in a file: compile every function of the file as it loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks the built chunks named in `names` (the libraries and pieces of the first drawing, most of
 * whose functions run as the app starts) for eager compilation: Chromium (136+) then compiles them
 * while they stream in, on a background thread, rather than function by function on the page's
 * thread as the first drawing calls them. Other engines read the hint as a comment.
 */
export function compileHints(names: (name: string) => boolean): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After minification, which would drop the comment.
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle))
        if (item.type === 'chunk' && names(item.name) && !item.code.startsWith(EAGER_COMPILE_HINT))
          item.code = EAGER_COMPILE_HINT + item.code
    },
  }
}
