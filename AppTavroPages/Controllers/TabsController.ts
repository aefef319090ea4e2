/** The older tabs page: the study home and the grammar search, each in a frame of its own. */
import { installCallDevice } from '../Tools/call_device'
import { topWindow } from '../Tools/topWindow'
import { mountTabsController } from './tabs/TabsController'
import practiceIcon from '@fortawesome/fontawesome-free/svgs/solid/pencil-alt.svg?raw'
import articleIcon from '@fortawesome/fontawesome-free/svgs/solid/file-alt.svg?raw'
import './tabs/TabsController.css'

installCallDevice()

const root = document.getElementById('tabs-controller')
if (root) {
  mountTabsController({
    root,
    items: [
      { title: '练习', page: './TabStudy.html', icon: practiceIcon },
      { title: '语法速查', page: './TabSearch.html', icon: articleIcon },
    ],
    top: () => topWindow(),
  })
}
