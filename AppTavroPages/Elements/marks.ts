/**
 * The marks element on its own: the new-label card opened for one place of a sample row, over
 * this page's own record store. No other page loads this page.
 */
import { createMarks } from '../Tools/marks/marks'
import { pageRecordStore } from '../Tools/settings'
import { topWindow } from '../Tools/topWindow'
import '../Tools/marks/marks.css'

const SAMPLE = { verb: 'essere', tense: 'Presente Indicativo', person: 'io' }

const store = pageRecordStore()
store.fetchRecords()

const row = document.createElement('div')
row.className = 'word-row'
row.dataset.verb = SAMPLE.verb
row.dataset.auto = '不规则'
const cell = document.createElement('div')
cell.className = 'cell tense-cell'
cell.dataset.tense = SAMPLE.tense
const place = document.createElement('div')
place.className = 'place'
place.dataset.person = SAMPLE.person
place.textContent = 'sono'
cell.append(place)
row.append(cell)
document.body.append(row)

const marks = createMarks({
  doc: document,
  host: document.body,
  store: () => ({
    getRecords: () => store.getRecords(),
    saveMarkRecord: (...args) => store.saveMarkRecord(...args),
    setMemoRecord: (word, level) => store.setMemoRecord(word, level),
    deleteMemoRecords: (word) => store.deleteMemoRecords(word),
  }),
  words: () => ({}),
  top: () => topWindow(),
  onFieldBlur: () => window.scrollTo(0, 0),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
})
marks.resetWordMarksByRow(row)
marks.showAddMarksDiv(row, SAMPLE.verb, SAMPLE.tense, SAMPLE.person)
