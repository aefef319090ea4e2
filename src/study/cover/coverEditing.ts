/** The cover selector's edits: applied to a deep working copy of the list, saved only when changed. */
import type { ListCover, ListModel } from '../models/ListModel'
import type { CoverSwatch } from './coverPalette'
import { isOneEmoji } from './emojiInput'
import { COVER_SAVE_DELAY_MS, CoverTexts } from './coverTexts'

/** What the editor asks and saves through. */
export interface CoverEditingDeps {
  showInputAlert: (
    title: string,
    message: string,
    initialValue: string,
    confirmText: string,
    onValue: (text: string) => void,
  ) => void
  showWarningAlert: (title: string, message: string) => void
  showConfirmAlert: (
    title: string,
    message: string,
    danger: boolean,
    confirmText: string,
    onConfirm: () => void,
  ) => void
  updateLists: (lists: readonly ListModel[], key: 'cover') => void
  back: () => void
  setTimeout: (fn: () => void, ms: number) => unknown
}

/** A deep copy of a list, its book left shared (a chapter's book is not edited here). */
export function workingCopyOf(list: ListModel): ListModel {
  const { parent_folder, ...rest } = list
  const copy = JSON.parse(JSON.stringify(rest)) as ListModel
  if (parent_folder) copy.parent_folder = parent_folder
  return copy
}

/**
 * The picks on `copy`. `changes()` is how many times a deep watch of the copy has run (one at the
 * start, one per change): "完成" saves when it is above 1.
 */
export function createCoverEditing(deps: CoverEditingDeps, copy: ListModel, changes: () => number) {
  function cover(): ListCover {
    copy.cover ??= {}
    return copy.cover
  }

  function pickSwatch(swatch: CoverSwatch): void {
    const target = cover()
    target.color = swatch.color
    target.colorLight = swatch.colorLight
  }

  function pickGlyph(className: string): void {
    const target = cover()
    target.icon_type = 'font-awesome'
    target.icon_value = className
  }

  function pickEmoji(): void {
    deps.showInputAlert('', CoverTexts.emojiPrompt, '', CoverTexts.confirm, (text) => {
      if (!isOneEmoji(text)) {
        deps.showWarningAlert(CoverTexts.emojiRefused, CoverTexts.emojiRefusedMessage)
        return
      }
      const target = cover()
      target.icon_type = 'emoji'
      target.icon_value = text
    })
  }

  function pickReset(): void {
    deps.showConfirmAlert(
      CoverTexts.resetTitle,
      CoverTexts.resetMessage,
      false,
      CoverTexts.confirm,
      () => {
        cover().icon_type = 'image'
      },
    )
  }

  /** Goes back; saves the copy's cover 300 ms later when it was changed. */
  function clickDone(): void {
    const changed = changes() > 1
    deps.back()
    if (changed) deps.setTimeout(() => deps.updateLists([copy], 'cover'), COVER_SAVE_DELAY_MS)
  }

  return { pickSwatch, pickGlyph, pickEmoji, pickReset, clickDone }
}
