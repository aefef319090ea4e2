/*
 * Opens HTML bodies in a live editor built from the app's extension list and compares them with
 * what the editor writes back. Markup the schema has a place for must return unchanged, while
 * links and tables are parsed first, because the editor adds to their markup. The last cases fix
 * what is dropped. Opened editors gather in a shared list that is emptied after a test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Editor } from '@tiptap/core'
import { editorExtensions } from './editorExtensions'

let mEditors: Editor[] = []
// The list is replaced after the loop, so no editor is destroyed a second time by a later test.
afterEach(() => {
  for (const editor of mEditors) editor.destroy()
  mEditors = []
})

/** The body's HTML after the editor opened it. */
function opened(html: string): string {
  const editor = new Editor({ extensions: editorExtensions('输入内容...'), content: html })
  mEditors.push(editor)
  return editor.getHTML()
}

describe('the editor schema', () => {
  it.each([
    ['paragraphs and line breaks', '<p>uno<br>due</p><p>tre</p>'],
    ['headings', '<h1>T</h1><h2>S</h2><h3>s</h3>'],
    ['lists', '<ul><li><p>a</p></li></ul><ol><li><p>b</p></li></ol>'],
    ['quotes', '<blockquote><p>citazione</p></blockquote>'],
    ['code', '<pre><code class="language-js">let a = 1</code></pre><p><code>x</code></p>'],
    ['inline marks', '<p><strong>b</strong><em>i</em><u>u</u><s>s</s></p>'],
    ['colours', '<p><span style="color: #ff0000;">rosso</span></p>'],
    ['alignment', '<p style="text-align: center;">centro</p>'],
    [
      'sized pictures in the text',
      '<p>a<img src="https://e.example/p.png" alt="gatto" width="120" height="80" style="border: 1px solid red;">b</p>',
    ],
  ])('keeps %s through a round trip', (_case, html) => {
    expect(opened(html)).toBe(html)
    expect(opened(opened(html))).toBe(html)
  })

  it('keeps links, with the safe relation on them', () => {
    const link = new DOMParser()
      .parseFromString(opened('<p><a href="https://e.example/x">l</a></p>'), 'text/html')
      .querySelector('a')
    expect(link?.getAttribute('href')).toBe('https://e.example/x')
    // `toContain` leaves room for other words in the relation.
    expect(link?.getAttribute('rel')).toContain('noopener')
  })

  it('keeps tables cell by cell', () => {
    const html = opened('<table><tbody><tr><th>h</th></tr><tr><td>c</td></tr></tbody></table>')
    const table = new DOMParser().parseFromString(html, 'text/html')
    // A cell holds blocks, so the bare text "h" comes back inside a paragraph. Comparing the cells
    // alone leaves out whatever the editor writes around them.
    expect([...table.querySelectorAll('th, td')].map((cell) => cell.outerHTML)).toEqual([
      '<th><p>h</p></th>',
      '<td><p>c</p></td>',
    ])
    // Once the cells hold paragraphs, opening the output again changes nothing.
    expect(opened(html)).toBe(html)
  })

  it('drops markup it has no place for, keeping the text', () => {
    // The script goes with its content, while the unknown `marquee` loses its tag and leaves "m"
    // beside "d". The link loses its refused address and stays as the plain text "j".
    expect(
      opened(
        '<div onclick="x()">d<script>alert(1)</script><marquee>m</marquee></div>' +
          '<a href="javascript:alert(2)">j</a>',
      ),
    ).toBe('<p>dm</p><p>j</p>')
  })

  it('keeps a picture from leaving the text through its style', () => {
    // `pictureStyle` takes out `position` alone. The rest is read back from the parsed style,
    // which is why `top: 0` returns as `top: 0px`.
    expect(opened('<p><img src="/p.png" style="position: fixed; top: 0; width: 50%;"></p>')).toBe(
      '<p><img src="/p.png" style="top: 0px; width: 50%;"></p>',
    )
  })
})
