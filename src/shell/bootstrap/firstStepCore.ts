/**
 * The first step's piece after the bar: the core services that the subsystems' records read as
 * they load (settings, tools, the sanitizer of dictionary markup), evaluated in a task of their
 * own, so that the records and the dictionaries' early start follow at once.
 */
export { Settings, Tools, sanitizeHtml } from '@/core'
