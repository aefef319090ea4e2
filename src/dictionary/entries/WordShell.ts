import { hasChinese } from '@/core'
import { escapeHtml } from '../dizioHtml'

const NON_SPACE = /\S/

/** True when the value is absent, empty or whitespace only. */
export function isBlank(text: string | null | undefined): boolean {
  return text == null || !NON_SPACE.test(text)
}

/** One example of a meaning: as written, and its foreign and Chinese parts. */
export class WordShellFrase {
  constructor(
    public preferred_raw_string: string,
    public frase_body: string | null = null,
    public frase_mean: string | null = null,
  ) {}
}

/** One meaning of a part of speech; the key may hold markup. */
export class WordShellMean {
  mean_key: string
  frases: WordShellFrase[] = []

  constructor(meanKey: string) {
    this.mean_key = meanKey
  }

  makeFrase(body: string | null, mean: string | null, raw: string): WordShellFrase {
    return new WordShellFrase(raw, body, mean)
  }

  addFrase(frase: WordShellFrase): void {
    this.frases.push(frase)
  }
}

/** One part of speech with its grammar notes and meanings. */
export class WordShellProperty {
  property_key: string
  property_note: string | null
  means: WordShellMean[] = []

  constructor(key: string, note: string | null = null) {
    this.property_key = key
    this.property_note = note
  }

  makeMean(key: string): WordShellMean {
    return new WordShellMean(key)
  }

  addMean(mean: WordShellMean): void {
    this.means.push(mean)
  }
}

/** The summary list of meanings goes before the body once an entry has more examples. */
const SUMMARY_AFTER_EXAMPLES = 6

/**
 * One parsed entry of a main dictionary. The data fields are declared in the order in which the
 * JSON text of a shell carries them; the headword field keeps its stored spelling.
 */
export class WordShell {
  index_srting: string
  alias_string: string | null = null
  keys: string[] = []
  propertys: WordShellProperty[] = []
  preferred_raw_value: string
  preferred_origin_tables_string: string | null = null
  preferred_related_words_string: string | null = null

  constructor(headword: string, rawValue: string) {
    this.index_srting = headword
    this.preferred_raw_value = rawValue
  }

  /** A new part of speech: "例" for a blank key, else the key ending in "." unless Chinese. */
  makeProperty(key: string | null | undefined, note: string | null = null): WordShellProperty {
    let propertyKey: string
    if (key == null || isBlank(key)) propertyKey = '例'
    else if (key.endsWith('.') || hasChinese(key)) propertyKey = key
    else propertyKey = `${key}.`
    return new WordShellProperty(propertyKey, note)
  }

  addProperty(property: WordShellProperty): void {
    this.propertys.push(property)
  }

  /**
   * The entry block of the word detail: header (headword, short meanings or the user's own
   * meaning), alias line and the detailed meanings, then the related words and the conjugation
   * line. The override and the headword are text and are escaped; the parsed parts are the
   * dictionary's own markup. `language` is the dictionary service's current language code.
   */
  toHtmlString(keysOverride: string | null = null, language = ''): string {
    let body = this.bodyHtml()
    if (!isBlank(this.alias_string)) {
      body = `<p class='alias ${escapeHtml(language)}'>${this.alias_string ?? ''}</p>${body}`
    }
    let header = `<div class='preview-header'><p id='theIndice' class='TouchAction'>${escapeHtml(this.index_srting)}</p>`
    if (keysOverride != null && !isBlank(keysOverride)) {
      header += `<p id='theKeys' class='TouchAction'>${escapeHtml(keysOverride)}</p>`
    } else if (this.keys.length > 0) {
      header += `<p id='theKeys' class='TouchAction'>${this.keys.join(', ')}</p>`
    }
    header += '</div>'
    let html = `<div class='Preview expanding'>${header}${body}</div>`
    if (this.preferred_related_words_string) {
      html += `<div class='SemDiv expanding'><div class='functionButton'>释义相近单词</div><div class='checkerDIV TouchAction'>${this.preferred_related_words_string}</div></div>`
    }
    if (this.preferred_origin_tables_string) {
      html += `<div id='Origintable' class='expanding'><div class='functionButton'>变位表</div><div class='checkerDIV TouchAction'>${this.preferred_origin_tables_string}</div></div>`
    }
    return html
  }

  /** Kept for callers of the older interface; nothing draws it. */
  toHtmlRawString(): string {
    return this.preferred_raw_value
  }

  /** Kept for callers of the older interface; nothing draws it. */
  toHighlightSummaryHtmlString(): string {
    return 'nothing'
  }

  private bodyHtml(): string {
    if (this.propertys.length === 0) return ''
    let summary = "<ul class='sommario'>"
    let body =
      "<div id='Main'><div class='functionButton'>详细释义和例句</div><div class='checkerDIV TouchAction'>"
    let examples = 0
    this.propertys.forEach((property, p) => {
      const key = property.property_key
      body += `<div class='property'>${key}</div>`
      summary += `<div class='sommarioProperty'><div class='sommarioPropertyKey'>${key}</div>`
      const note = property.property_note
      if (note != null) {
        const kind = note.includes('自反') ? ' riflessivo' : note.includes('副词') ? ' avv' : ''
        body += `<div class='property-note${kind}'>${note}</div>`
        summary += `<div class='property-note-indicator${kind}'>${note}</div>`
      }
      property.means.forEach((mean, m) => {
        const id = `${p}${m}`
        body += `<span class='oneMean' id='${id}'><span>${mean.mean_key}</span></span>`
        for (const frase of mean.frases)
          body += `<div class='oneFrase'>${frase.preferred_raw_string}</div>`
        examples += mean.frases.length
        summary += `<li><a href='#${id}'>${mean.mean_key}</a></li>`
      })
      summary += '</div>'
    })
    summary += '</ul>'
    body += '</div></div>'
    return examples > SUMMARY_AFTER_EXAMPLES ? summary + body : body
  }
}
