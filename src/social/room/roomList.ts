/** What the room page reads and moves of its scroll area and virtual list. */

/** The scroll area and the virtual list, as the room's operations reach them. */
export interface RoomListPort {
  scrollTop: () => number
  /** Moves the scroll offset; `animated` over 300 ms. */
  setScrollTop: (top: number, animated?: boolean) => void
  /** The scroll area's visible height. */
  clientHeight: () => number
  /** The virtual list's whole height. */
  listHeight: () => number
  /** The top of a line's rendered cell from the scroll area's top edge, or null when not drawn. */
  cellTop: (unicoID: string) => number | null
  /** The height the virtual list measured for an entry, 0 until it has. */
  measuredSize: (index: number) => number
  /** Whether the scroll area is still in the document. */
  inDocument: () => boolean
  /** Has the virtual list measure its entries again. */
  forceUpdate: () => void
}

/** The entry height counted for an entry the list has not measured yet. */
export const UNMEASURED_ENTRY_PX = 50
/** How far below the top edge `scrollToMessage` puts a line. */
export const MESSAGE_TOP_GAP_PX = 60

/** A list that is not drawn yet: everything reads as empty. */
export const detachedList: RoomListPort = {
  scrollTop: () => 0,
  setScrollTop: () => {},
  clientHeight: () => 0,
  listHeight: () => 0,
  cellTop: () => null,
  measuredSize: () => 0,
  inDocument: () => false,
  forceUpdate: () => {},
}
