/** The buttons at the right of a page header. */

/** The icon of a menu button: a text, or a record naming an icon set and an icon. */
export type MenuButtonIcon = string | { type: string; content: string }

/** One button of a page header. */
export interface MenuButton {
  /** "default" (a horizontal ellipsis), another text (an empty icon box), or an icon record. */
  icon?: MenuButtonIcon | null
  /** Number or text on a `kit` icon. */
  badge?: number | string | null
  /** Text shown after the icon. */
  title?: string | null
  /** Called with no argument on a tap. */
  handlr?: (() => void) | null
  /** Drawn dimmed and not tappable. @default false */
  disabled?: boolean | null
}

/** The one header button of a web page. */
export interface WebMenuButton {
  /** "default" shows the horizontal ellipsis; anything else shows no icon. */
  icon?: MenuButtonIcon | null
  handlr?: (() => void) | null
}

/** What a menu button's icon draws. */
export type MenuIconView =
  | { kind: 'none' }
  | { kind: 'ellipsis' }
  | { kind: 'box' }
  | { kind: 'kit'; name: string; badge: number | string | undefined }
  | { kind: 'img'; src: string }
  | { kind: 'framework'; name: string }

/** Chooses what a menu button's icon draws. */
export function menuIconView(button: MenuButton): MenuIconView {
  const { icon } = button
  if (icon == null) return { kind: 'none' }
  if (typeof icon === 'string') return icon === 'default' ? { kind: 'ellipsis' } : { kind: 'box' }
  switch (icon.type) {
    case 'kit':
      return { kind: 'kit', name: icon.content, badge: button.badge ?? undefined }
    case 'img':
      return { kind: 'img', src: icon.content }
    case 'framework':
      return { kind: 'framework', name: icon.content }
    default:
      return { kind: 'none' }
  }
}
