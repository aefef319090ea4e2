/**
 * Loaded by the install record before the shell is drawn: publishes the dictionary service (as
 * the dictionary's parts do later) and begins loading the study language's dictionaries, so that
 * reading the kept files overlaps the first drawing.
 */
import { MdxLaunch, MdxService } from './appMdxService'

export function openDictionariesEarly(win: object = window): void {
  Object.assign(win, { MdxService })
  MdxLaunch.early()
}
