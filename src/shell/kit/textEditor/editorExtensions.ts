/**
 * What the rich-text editor's schema keeps of a post: paragraphs and line breaks, headings, lists,
 * quotes, code, links, pictures with their size and style, tables, text colours and alignment.
 * Markup the schema has no place for is dropped when a body is opened.
 */
import type { AnyExtension } from '@tiptap/core'
import StarterKit from '@tiptap/starter-kit'
import Image from '@tiptap/extension-image'
import { TableKit } from '@tiptap/extension-table'
import { Color, TextStyle } from '@tiptap/extension-text-style'
import TextAlign from '@tiptap/extension-text-align'
import { Placeholder } from '@tiptap/extensions'

/** Positions with which a picture would leave the text and stand over the app. */
const LEAVING_POSITION = /^(fixed|sticky)$/i

/** A picture's inline style as the editor keeps it: without positions that leave the text. */
export function pictureStyle(element: HTMLElement): string | null {
  const { style } = element
  if (LEAVING_POSITION.test(style.getPropertyValue('position').trim())) {
    style.removeProperty('position')
  }
  const text = style.cssText.trim()
  return text === '' ? null : text
}

/** Pictures sit in the text (older bodies put them between lines) and keep a style of their own. */
export const PostImage = Image.extend({
  addAttributes() {
    return {
      ...this.parent?.(),
      style: {
        default: null,
        parseHTML: (element: HTMLElement) => pictureStyle(element),
        renderHTML: (attributes: Record<string, unknown>) =>
          typeof attributes.style === 'string' && attributes.style !== ''
            ? { style: attributes.style }
            : {},
      },
    }
  },
}).configure({ inline: true, allowBase64: true })

/** The editor's extensions; `placeholder` is the text an empty body shows. */
export function editorExtensions(placeholder: string): AnyExtension[] {
  return [
    StarterKit.configure({
      link: { openOnClick: false, autolink: true, defaultProtocol: 'https' },
    }),
    PostImage,
    TableKit.configure({ table: { resizable: false } }),
    TextStyle,
    Color,
    TextAlign.configure({ types: ['heading', 'paragraph'] }),
    Placeholder.configure({ placeholder }),
  ]
}
