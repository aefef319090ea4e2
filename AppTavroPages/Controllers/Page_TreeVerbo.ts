/**
 * The Italian tense tree page: shows the mind map, fits it to the page width once the document
 * is ready, and opens a tapped tense's practice home.
 */
import { installCallDevice } from '../Tools/call_device'
import { topWindow } from '../Tools/topWindow'
import { fitTreeToBody, wireTreeTaps } from './tree/treeVerbo'
import drawing from './tree/treeVerbo.svg?raw'
import './tree/Page_TreeVerbo.css'

installCallDevice()

const holder = document.getElementById('tree-holder')
if (holder) {
  // The drawing is our own file, built with the page.
  holder.innerHTML = drawing
  const svg = holder.querySelector('svg')
  if (svg) {
    const deps = {
      holder,
      svg,
      body: document.body,
      top: () => topWindow(),
      alert: (message: string) => window.alert(message),
    }
    wireTreeTaps(deps)
    const fit = () => fitTreeToBody(deps)
    if (document.readyState === 'loading')
      document.addEventListener('DOMContentLoaded', fit, { once: true })
    else fit()
  }
}
