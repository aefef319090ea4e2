/**
 * The editor's whole HTML, made quickly enough to report on every key press of a long body: the
 * document's top-level blocks are kept between edits when unchanged, so each block's markup is
 * written once and only the edited blocks are written again.
 */
import { DOMSerializer, type Node, type Schema } from '@tiptap/pm/model'

/** A writer of documents of `schema` as HTML, the same HTML the editor's own writer gives. */
export function createDocumentHtml(schema: Schema): (doc: Node) => string {
  const serializer = DOMSerializer.fromSchema(schema)
  // An inert document: pictures written into it are never fetched.
  const scratch = document.implementation.createHTMLDocument()
  const container = scratch.createElement('div')
  const written = new WeakMap<Node, string>()
  return (doc) => {
    let html = ''
    doc.forEach((block) => {
      let markup = written.get(block)
      if (markup === undefined) {
        container.replaceChildren(serializer.serializeNode(block, { document: scratch }))
        markup = container.innerHTML
        written.set(block, markup)
      }
      html += markup
    })
    return html
  }
}
