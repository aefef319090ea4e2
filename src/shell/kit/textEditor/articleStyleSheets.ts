/** The style sheets that draw a post body: the article typography and the code highlighting. */
import { BuildConfig } from '@/core'

/** The class that the article sheets' rules are kept to. */
export const ARTICLE_CLASS = 'ArticleStyleV6'
/** The sheets' names, in the folder "css/Pallavo/" of the app's public files. */
export const ARTICLE_STYLE_SHEETS = ['ArticleStyleV6', 'github'] as const

/** The address of one sheet, under the app's public root `base`. */
export function articleStyleSheetAddress(name: string, base: string = BuildConfig.PublicBase) {
  return `${base}css/Pallavo/${name}.css`
}

/** Adds the sheets to the document's head, once per document. */
export function ensureArticleStyleSheets(doc: Document = document): void {
  for (const name of ARTICLE_STYLE_SHEETS) {
    if (doc.head.querySelector(`link[data-article-sheet="${name}"]`)) continue
    const link = doc.createElement('link')
    link.rel = 'stylesheet'
    link.href = articleStyleSheetAddress(name)
    link.dataset.articleSheet = name
    doc.head.append(link)
  }
}
