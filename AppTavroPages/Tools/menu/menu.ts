/**
 * The rule menu element: a full-page overlay that slides up from the bottom and lists the
 * page's items, each with its title, its description line and a switch or its options. Every
 * tap stores its item at once; "完成" closes the menu. While it slides, taps on it are dropped: a
 * finger that lands on a moving list would pick whatever row passes under it. Half a second
 * after each opening and closing the items are rebuilt from storage, and after a closing the
 * page's `onClosed` runs.
 */
import type { DisplayRuleMenuElement } from '../pageWindows'
import {
  restoreItem,
  tapItem,
  tickedTexts,
  type MenuItem,
  type MenuOption,
  type MenuStorage,
} from './menuModel'

/** The rebuild after an opening or a closing comes this long after the tap. */
export const MENU_REBUILD_MS = 500
/** The slide in or out (the transition of `.rule-menu`). */
export const MENU_SLIDE_MS = 300

export interface RuleMenuDeps {
  doc: Document
  host: HTMLElement
  items: MenuItem[]
  storage: MenuStorage
  language: () => string
  /** The learner's label options, read at each rebuild; none on pages without labels. */
  labelOptions?: () => MenuOption[]
  /** The id of the item whose options the labels replace. */
  labelItemId?: string
  /** Runs after the rebuild that follows a closing. */
  onClosed?: () => void
  setTimeout: (fn: () => void, ms: number) => unknown
  /** Starts open (the sample page). */
  open?: boolean
}

export type RuleMenu = DisplayRuleMenuElement & { root: HTMLElement; isOpen: () => boolean }

export function createRuleMenu(deps: RuleMenuDeps): RuleMenu {
  const { doc, items, storage } = deps
  const hidden = new Set<string>()
  let open = deps.open === true
  /** The slides started; the menu takes taps again once the last one has ended. */
  let mSlides = 0
  let sliding = false

  const root = doc.createElement('div')
  root.className = 'rule-menu'
  root.dataset.test = 'rule-menu'
  const list = doc.createElement('div')
  list.className = 'rule-menu-list'
  const done = doc.createElement('button')
  done.type = 'button'
  done.className = 'rule-menu-done'
  done.dataset.test = 'rule-menu-done'
  done.textContent = '完成'
  done.addEventListener('click', () => {
    if (!sliding) toggleMenu()
  })
  root.append(list, done)
  deps.host.append(root)

  function drawItem(item: MenuItem): HTMLElement {
    const box = doc.createElement('div')
    box.className = `rule-item rule-kind-${item.kind}`
    box.dataset.id = item.id
    box.hidden = hidden.has(item.id)
    const head = doc.createElement('div')
    head.className = 'rule-head'
    const title = doc.createElement('div')
    title.className = 'rule-title'
    title.textContent = item.title
    head.append(title)
    box.append(head)
    if (item.kind === 'switch') {
      const toggle = doc.createElement('button')
      toggle.type = 'button'
      toggle.className = 'rule-switch'
      toggle.setAttribute('role', 'switch')
      toggle.setAttribute('aria-checked', String(item.on))
      toggle.classList.toggle('on', item.on)
      toggle.addEventListener('click', () => tap(item))
      head.append(toggle)
      return box
    }
    const line = doc.createElement('div')
    line.className = 'rule-description'
    line.textContent = item.description
    box.append(line)
    item.sections.forEach((section, si) => {
      const caption = doc.createElement('div')
      caption.className = 'rule-caption'
      caption.textContent = section.caption
      box.append(caption)
      section.options.forEach((option, oi) => {
        const row = doc.createElement('div')
        row.className = 'rule-option'
        const ticked = item.ticked[si]?.[oi] === true
        row.classList.toggle('ticked', ticked)
        const text = doc.createElement('span')
        text.textContent = option.text
        const mark = doc.createElement('span')
        mark.className = 'rule-tick'
        mark.textContent = ticked ? '✓' : ''
        row.append(text, mark)
        row.addEventListener('click', () => tap(item, si, oi))
        box.append(row)
      })
    })
    return box
  }

  /** What an item's drawing is made of, besides its ticks and its description. */
  const shapeOf = (item: MenuItem) =>
    item.kind === 'switch'
      ? `${item.id}|switch|${item.title}`
      : `${item.id}|${item.title}|` +
        item.sections
          .map((s) => `${s.caption}:${s.options.map((o) => o.text).join('\u0001')}`)
          .join('\u0002')

  /** Brings a drawn item up to date: its switch, ticks, description and visibility. */
  function updateItem(box: HTMLElement, item: MenuItem): void {
    box.hidden = hidden.has(item.id)
    if (item.kind === 'switch') {
      const toggle = box.querySelector('.rule-switch')
      toggle?.setAttribute('aria-checked', String(item.on))
      toggle?.classList.toggle('on', item.on)
      return
    }
    const line = box.querySelector('.rule-description')
    if (line) line.textContent = item.description
    const rows = box.querySelectorAll('.rule-option')
    let at = 0
    item.sections.forEach((section, si) => {
      section.options.forEach((_, oi) => {
        const row = rows[at++]
        if (!row) return
        const ticked = item.ticked[si]?.[oi] === true
        row.classList.toggle('ticked', ticked)
        const mark = row.querySelector('.rule-tick')
        if (mark) mark.textContent = ticked ? '✓' : ''
      })
    })
  }

  function render(): void {
    // While the shape holds (the same items and options), the drawn rows are updated in place:
    // a tap never lands on a row that a rebuild replaces under the finger, and the list keeps
    // its scroll place.
    const boxes = [...list.children] as HTMLElement[]
    const shapes = items.map(shapeOf)
    if (boxes.length === items.length && boxes.every((box, i) => box.dataset.shape === shapes[i])) {
      items.forEach((item, i) => updateItem(boxes[i]!, item))
    } else {
      const place = open ? list.scrollTop : 0
      list.replaceChildren(
        ...items.map((item, i) => {
          const box = drawItem(item)
          box.dataset.shape = shapes[i]
          return box
        }),
      )
      if (place > 0) list.scrollTop = place
    }
    root.classList.toggle('open', open)
    // Shut (its contents neither laid out nor painted) once it has slid away; a rebuild comes
    // after the slide.
    root.classList.toggle('shut', !open)
  }

  /** Marks the menu sliding (its contents take no taps) until the slide has ended. */
  function slide(): void {
    const id = ++mSlides
    sliding = true
    root.classList.add('sliding')
    deps.setTimeout(() => {
      if (id !== mSlides) return
      sliding = false
      root.classList.remove('sliding')
    }, MENU_SLIDE_MS)
  }

  /** Shuts the menu after its slide, unless it has opened again by then. */
  function shutAfterSlide(): void {
    deps.setTimeout(() => root.classList.toggle('shut', !open), MENU_REBUILD_MS)
  }

  function tap(item: MenuItem, section?: number, option?: number): void {
    if (sliding) return
    tapItem(item, storage, deps.language(), section, option)
    render()
  }

  function reloadMenuItems(): void {
    const labelItem = items.find((i) => i.id === deps.labelItemId)
    const section = labelItem?.sections[0]
    if (labelItem && section && deps.labelOptions) section.options = deps.labelOptions()
    for (const item of items) restoreItem(item, storage, deps.language())
    render()
  }

  function toggleMenu(): void {
    open = !open
    const closing = !open
    if (open) root.classList.remove('shut')
    root.classList.toggle('open', open)
    slide()
    deps.setTimeout(() => {
      reloadMenuItems()
      if (closing) deps.onClosed?.()
    }, MENU_REBUILD_MS)
  }

  const find = (id: string) => items.find((i) => i.id === id) ?? null
  render()

  return {
    root,
    reloadMenuItems,
    toggleMenu,
    closeMenu: () => {
      if (!open) return
      open = false
      root.classList.remove('open')
      slide()
      shutAfterSlide()
    },
    isOpen: () => open,
    description: (id) => {
      const item = find(id)
      return item && item.kind !== 'switch' ? item.description : null
    },
    choices: (id) => {
      const item = find(id)
      return item && item.kind !== 'switch' ? tickedTexts(item) : null
    },
    isOn: (id) => find(id)?.on === true,
    setItemHidden: (id, hide) => {
      if (hide) hidden.add(id)
      else hidden.delete(id)
      for (const box of list.querySelectorAll<HTMLElement>('.rule-item'))
        if (box.dataset.id === id) box.hidden = hide
    },
  }
}
