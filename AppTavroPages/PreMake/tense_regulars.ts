/**
 * The reference page of the regular endings: once the document is ready, each cell of a
 * compound form (one line, with " + ") shows its auxiliaries in a smaller line above the ending.
 */
import { splitEndingCells } from '../Controllers/practice/PracticeHome'
import './tense_regulars.css'

const split = () => splitEndingCells(document.body)
if (document.readyState === 'loading')
  document.addEventListener('DOMContentLoaded', split, { once: true })
else split()
