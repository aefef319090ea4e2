// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { setSafeMarkup } from './markup'

// The sanitizer needs a faithful DOM to clean: jsdom gives one.
describe('setSafeMarkup', () => {
  it('keeps the irregular marks of a form and drops what could run', () => {
    const cell = document.createElement('div')
    setSafeMarkup(
      cell,
      'v<font color="#FF0000">ad</font>o<img src="x" onerror="alert(1)"><script>1</script>',
    )
    expect(cell.querySelector('font')?.getAttribute('color')).toBe('#FF0000')
    expect(cell.textContent).toBe('vado')
    // The image itself is expected to stay and lose only its handler: if it were removed, the
    // optional chain would give undefined and this check would fail.
    expect(cell.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    expect(cell.querySelector('script')).toBeNull()
  })
})
