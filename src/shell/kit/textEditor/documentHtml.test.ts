/*
 * Compares the document writer's text with the editor's own getHTML for the same document. Each
 * test opens a real editor with the kit's extensions and builds the writer from its schema, so
 * both work on the same node types.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Editor } from '@tiptap/core'
import { createDocumentHtml } from './documentHtml'
import { editorExtensions } from './editorExtensions'

let mEditor: Editor | null = null
afterEach(() => {
  mEditor?.destroy()
  mEditor = null
})

function open(html: string) {
  mEditor = new Editor({ extensions: editorExtensions('输入内容...'), content: html })
  return { editor: mEditor, html: createDocumentHtml(mEditor.schema) }
}

describe('createDocumentHtml', () => {
  it.each([
    ['an empty body', ''],
    [
      'blocks of every kind',
      '<h2>T</h2><p>a<br><strong>b</strong><span style="color: #f00">c</span></p>' +
        '<ul><li><p>x</p></li></ul><blockquote><p>q</p></blockquote><pre><code>c</code></pre>' +
        '<table><tbody><tr><td>t</td></tr></tbody></table><p><img src="/p.png" width="20"></p>',
    ],
  ])('writes %s as the editor does', (_case, body) => {
    const { editor, html } = open(body)
    expect(html(editor.state.doc)).toBe(editor.getHTML())
  })

  it('follows edits, in the edited block and beside it', () => {
    const { editor, html } = open('<p>uno</p><p>due</p><p>tre</p>')
    // This first call comes before the edits, and the same writer is used after each of them, so
    // anything stale it kept would show.
    expect(html(editor.state.doc)).toBe(editor.getHTML())
    // The first paragraph takes positions 0 to 5 and the second one's text starts at 6, so 8 falls
    // between "u" and "e".
    editor.commands.insertContentAt(8, 'X')
    expect(html(editor.state.doc)).toBe('<p>uno</p><p>duXe</p><p>tre</p>')
    // Moves the editing to the first block, away from the one just changed.
    editor.commands.setTextSelection(2)
    editor.commands.toggleBold()
    editor.commands.insertContent('B')
    expect(html(editor.state.doc)).toBe(editor.getHTML())
    editor.commands.setContent('<h1>nuovo</h1>')
    expect(html(editor.state.doc)).toBe(editor.getHTML())
    expect(html(editor.state.doc).startsWith('<h1>nuovo</h1>')).toBe(true)
  })
})
