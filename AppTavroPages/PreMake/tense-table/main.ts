/** The authoring script of the tense tables: runs once the page's document is ready. */
import { turnTablesIntoFields } from './authoring'

if (document.readyState === 'loading')
  document.addEventListener('DOMContentLoaded', () => turnTablesIntoFields(document), {
    once: true,
  })
else turnTablesIntoFields(document)
