// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { IRREGULAR_COLOR, setFormMarkup } from './forms'

// The sanitizer needs a faithful DOM to clean: jsdom gives one.
describe('setFormMarkup', () => {
  // The colour is compared in lower case, so both spellings of red change while `#00ff00` stays.
  it('draws the data red in the accent colour and keeps other colours and the text', () => {
    const cell = document.createElement('span')
    setFormMarkup(
      cell,
      'a<font color="#FF0000">bb</font>ia<font color="#ff0000">mo</font><font color="#00ff00">!</font><img src=x onerror="alert(1)">',
    )
    const colours = [...cell.querySelectorAll('font')].map((f) => f.getAttribute('color'))
    expect(colours).toEqual([IRREGULAR_COLOR, IRREGULAR_COLOR, '#00ff00'])
    expect(cell.textContent).toBe('abbiamo!')
    // The image itself must survive the sanitizer without its handler: if it were removed, the
    // optional chain would give undefined, which is not `false`.
    expect(cell.querySelector('img')?.hasAttribute('onerror')).toBe(false)
  })
})
