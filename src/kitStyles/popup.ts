// The styles of the kit's popup, after those of the parts it draws.
import './icon'
import './overlay'
import 'vant/es/popup/index.css'
