/** Links of class "open-link", anywhere in the app's document, open their address as a web page. */

/** The class that makes an element open its "href" as a web page. */
export const OPEN_LINK_CLASS = 'open-link'

/** How a link asks to be opened. */
export interface OpenLinkRequest {
  /** The link's "href". */
  src: string
  /** The web view's mode: the link's "mode", "iframe" when absent. */
  mode: string
  /** A share button shows when the link's "share" is "true". */
  allowShare: boolean
  /** Address rewriting stays on unless the link's "replace" is a value other than "true". */
  replace: boolean
}

/** Reads how a link element asks to be opened. */
export function openLinkRequestOf(link: Element): OpenLinkRequest {
  const replace = link.getAttribute('replace')
  return {
    src: link.getAttribute('href') ?? '',
    mode: link.getAttribute('mode') ?? 'iframe',
    allowShare: link.getAttribute('share') === 'true',
    replace: replace === null || replace === 'true',
  }
}

/**
 * Installs one click handler on `doc` that opens every tapped "open-link" element through
 * `open`, in place of the element's default action. Returns the function that removes it.
 */
export function installOpenLinkHandlr(
  doc: Document,
  open: (request: OpenLinkRequest) => void,
): () => void {
  const onClick = (event: Event) => {
    const target = event.target as { closest?: (selector: string) => Element | null } | null
    const link = target?.closest?.(`.${OPEN_LINK_CLASS}`)
    if (!link) return
    event.preventDefault()
    event.stopPropagation()
    open(openLinkRequestOf(link))
  }
  doc.addEventListener('click', onClick)
  return () => doc.removeEventListener('click', onClick)
}
