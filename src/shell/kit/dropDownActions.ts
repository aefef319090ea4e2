/** Label → the function of a menu item, or a nested record of the same form (a sub-menu). */
export interface DropDownActions {
  [label: string]: (() => void) | DropDownActions
}

/** One row of the menu, in the form the kit's popover takes. */
export interface DropDownRow {
  text: string
  /** Red for a label that held "*". */
  color?: string
  /** True for a sub-menu's heading, which cannot be chosen. */
  disabled?: boolean
  className?: string
  /** What choosing the row calls; none for a heading. */
  handlr?: () => void
}

/** The menu's rows and whether any sub-menu was met. */
export interface DropDownMenu {
  rows: DropDownRow[]
  hasSubMenus: boolean
}

/** The colour of an item whose label holds "*". */
export const DROP_DOWN_RED = '#ff3939'

function addRows(actions: DropDownActions, menu: DropDownMenu): void {
  for (const [label, value] of Object.entries(actions)) {
    if (typeof value === 'function') {
      const red = label.includes('*')
      menu.rows.push({
        text: red ? label.replace('*', '') : label,
        ...(red ? { color: DROP_DOWN_RED } : {}),
        handlr: value,
      })
    } else if (value !== null && typeof value === 'object') {
      menu.hasSubMenus = true
      menu.rows.push({ text: label, disabled: true, className: 'sub-menu-title' })
      addRows(value, menu)
    }
  }
}

/** Builds the menu rows from the actions, in key order; a nested record adds a heading and its items. */
export function buildDropDownMenu(actions: DropDownActions | null | undefined): DropDownMenu {
  const menu: DropDownMenu = { rows: [], hasSubMenus: false }
  if (actions) addRows(actions, menu)
  return menu
}
