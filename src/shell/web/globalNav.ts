/**
 * The navigation commands a framed page sends with "GLOBAL:NAV" (all but "RELOAD-CURRENT", which
 * its own web view carries out): open a page, open one in place of the sender, close the sender,
 * or go back two pages. They act only for a logged-in user.
 */
import type { GlobalNavCommand } from './WebPageDelegate'

/** "REDIRECT-TO" removes the sending page this long after presenting the new one. */
export const REDIRECT_REMOVE_DELAY_MS = 1000
/** The mode of a page a command opens when it names none. */
export const DEFAULT_NAV_MODE = 'loader'

/** What the commands act on. */
export interface GlobalNavDeps {
  /** The access test with the login prompt. */
  isLogin: (prompt: string) => boolean
  presentPageWeb: (options: { title: string; src: string; mode: string }) => void
  /** The navigation controller's `back` (guarded against repeats). */
  back: () => void
  /** Removes the page at a position of the stack (0 is the root). */
  removeIndex: (index: number) => void
  /** The page elements on the stack, the root first. */
  pages: () => HTMLElement[]
}

/** Builds the runner of navigation commands. */
export function createGlobalNav(deps: GlobalNavDeps) {
  function present(command: GlobalNavCommand): boolean {
    if (!command.Link) return false
    deps.presentPageWeb({ title: '', src: command.Link, mode: command.Mode ?? DEFAULT_NAV_MODE })
    return true
  }

  /**
   * Carries out a command for a logged-in user; otherwise the access test has shown the login
   * prompt and nothing else happens. `sender` is the element of the web view that sent it.
   */
  function runNavCommand(command: GlobalNavCommand, sender?: Element | null): void {
    if (!deps.isLogin('default')) return
    switch (command.Action) {
      case 'SHOW-UP':
        present(command)
        return
      case 'REDIRECT-TO': {
        // The page that holds the sender; a sender in the tabs (under the root) has none.
        const sending = sender ? deps.pages().find((page) => page.contains(sender)) : undefined
        if (!present(command) || !sending) return
        // The sending page is removed wherever it is by then; the root (the tabs) never is.
        setTimeout(() => {
          const index = deps.pages().indexOf(sending)
          if (index >= 1) deps.removeIndex(index)
        }, REDIRECT_REMOVE_DELAY_MS)
        return
      }
      case 'CLOSE-CURRENT':
        deps.back()
        return
      case 'BACK-PREVIOUS': {
        // The page beneath goes first, unseen, so that the one pop shows the page two levels down;
        // `back` would drop a second call within its guard.
        const count = deps.pages().length
        if (count >= 3) deps.removeIndex(count - 2)
        deps.back()
        return
      }
      default:
        return
    }
  }

  return { runNavCommand }
}

/** The runner's type. */
export type GlobalNav = ReturnType<typeof createGlobalNav>
