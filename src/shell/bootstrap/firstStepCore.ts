/**
 * The first step's piece after the libraries: the core services that the subsystems' records and
 * the root view read as they load (settings, tools, the sanitizer of dictionary markup), evaluated
 * in a task of their own.
 */
export { AppDataViews, Settings, Tools, sanitizeHtml } from '@/core'
