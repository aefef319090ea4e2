/**
 * The rule menu's items as plain data: their kinds, options and defaults, what a tap does, and
 * how an item is stored and restored. A list item is stored as a JSON list of its ticked texts
 * and restored by whole entries, so a label that is part of another text, or one that holds a
 * ",", comes back exactly as chosen.
 */

export type MenuItemKind = 'switch' | 'multi' | 'single'

export interface MenuOption {
  text: string
  isDefault?: boolean
}

export interface MenuSection {
  caption: string
  options: MenuOption[]
}

/** One item of the menu, with its state. */
export interface MenuItem {
  id: string
  kind: MenuItemKind
  title: string
  sections: MenuSection[]
  /** Per section, per option: ticked or not. */
  ticked: boolean[][]
  /** The switch's state. */
  on: boolean
  /** The description line under the title (list items). */
  description: string
}

/** Where a tap stores an item. */
export interface MenuStorage {
  getItem: (key: string) => string | null
  setItem: (key: string, value: string) => void
}

/** Marks an option as its list's "all" option. */
export const ALL_MARK = '所有'

export function makeItem(
  id: string,
  kind: MenuItemKind,
  title: string,
  sections: MenuSection[] = [],
): MenuItem {
  return {
    id,
    kind,
    title,
    sections,
    ticked: sections.map((s) => s.options.map(() => false)),
    on: false,
    description: '',
  }
}

/** An item's storage key: its id, a dash and the study language. */
export function storageKey(id: string, language: string): string {
  return `${id}-${language}`
}

/** The ticked texts of one section, in section order. */
function tickedOf(item: MenuItem, section: number): string[] {
  const options = item.sections[section]?.options ?? []
  return options.filter((_, i) => item.ticked[section]?.[i] === true).map((o) => o.text)
}

/** Every ticked text of a list item, section by section. */
export function tickedTexts(item: MenuItem): string[] {
  return item.sections.flatMap((_, s) => tickedOf(item, s))
}

/** A tap on an option of a list item, or on a switch (no indexes); stores the item at once. */
export function tapItem(
  item: MenuItem,
  storage: MenuStorage,
  language: string,
  section = 0,
  option = 0,
): void {
  const key = storageKey(item.id, language)
  if (item.kind === 'switch') {
    item.on = !item.on
    storage.setItem(key, item.on ? 'true' : 'false')
    return
  }
  const options = item.sections[section]?.options
  const row = item.ticked[section]
  const tapped = options?.[option]
  if (!options || !row || !tapped) return
  if (item.kind === 'single') {
    item.ticked = item.ticked.map((r, s) => r.map((_, i) => s === section && i === option))
    item.description = tapped.text
    storage.setItem(key, tapped.text)
    return
  }
  if (tapped.text.includes(ALL_MARK)) {
    options.forEach((_, i) => (row[i] = i === option))
  } else {
    options.forEach((o, i) => {
      if (o.text.includes(ALL_MARK)) row[i] = false
    })
    row[option] = !row[option]
  }
  const chosen = tickedOf(item, section)
  item.description = chosen.join(' / ')
  storage.setItem(key, JSON.stringify(chosen))
}

/** The entries of a stored list value; an older comma-joined value is read entry by entry. */
export function storedEntries(raw: string): string[] {
  try {
    const parsed: unknown = JSON.parse(raw)
    if (Array.isArray(parsed)) return parsed.filter((v): v is string => typeof v === 'string')
  } catch {
    // not a JSON list
  }
  return raw.split(',')
}

function untickAll(item: MenuItem): void {
  item.ticked = item.sections.map((s) => s.options.map(() => false))
  item.on = false
  item.description = ''
}

function tapDefaults(item: MenuItem, storage: MenuStorage, language: string): void {
  item.sections.forEach((s, si) =>
    s.options.forEach((o, oi) => {
      if (o.isDefault) tapItem(item, storage, language, si, oi)
    }),
  )
}

/**
 * Restores an item from storage. An unset value (missing, empty text or empty list) gives a list
 * item its defaults (stored again) and leaves a switch off. A set value ticks the options that
 * equal one of its entries; when none of them is offered any more the defaults come back.
 */
export function restoreItem(item: MenuItem, storage: MenuStorage, language: string): void {
  const raw = storage.getItem(storageKey(item.id, language))
  untickAll(item)
  if (item.kind === 'switch') {
    item.on = raw === 'true'
    return
  }
  const entries = raw === null || raw === '' ? [] : storedEntries(raw)
  if (item.kind === 'single') {
    const text = raw ?? ''
    item.sections.forEach((s, si) =>
      s.options.forEach((o, oi) => {
        if (text !== '' && o.text === text) tapItem(item, storage, language, si, oi)
      }),
    )
  } else {
    const wanted = new Set(entries)
    item.sections.forEach((s, si) =>
      s.options.forEach((o, oi) => {
        if (wanted.has(o.text)) tapItem(item, storage, language, si, oi)
      }),
    )
  }
  if (tickedTexts(item).length === 0) tapDefaults(item, storage, language)
  item.description = tickedTexts(item).join(' / ')
}
