/**
 * Run by the install record before the shell is drawn: publishes the dictionary service's
 * globals (as the dictionary's parts do later; a load may be ready before those arrive) and
 * begins loading the study language's dictionaries, so that reading the kept files overlaps the
 * first drawing.
 */
import { MdxLaunch, MdxServiceGlobals } from './appMdxService'

export function openDictionariesEarly(win: object = window): void {
  Object.assign(win, MdxServiceGlobals)
  MdxLaunch.early()
}
