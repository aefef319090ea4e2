import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { EAGER_COMPILE_HINT, compileHints } from './compileHints'

describe('the eager compile hint', () => {
  it('heads the named chunks once, and no other chunk or asset', () => {
    const bundle = {
      vue: { type: 'chunk', name: 'vue', code: 'export const a=1' },
      later: { type: 'chunk', name: 'later', code: 'export const b=2' },
      sheet: { type: 'asset', name: 'vue', source: 'a{}' },
    }
    const hook = compileHints((name) => name === 'vue').generateBundle as (
      options: unknown,
      bundle: OutputBundle,
    ) => void
    hook({}, bundle as unknown as OutputBundle)
    hook({}, bundle as unknown as OutputBundle)
    expect(bundle.vue.code).toBe(`${EAGER_COMPILE_HINT}export const a=1`)
    expect(bundle.later.code).toBe('export const b=2')
    expect(bundle.sheet).toEqual({ type: 'asset', name: 'vue', source: 'a{}' })
  })
})
