// The styles of the kit's dialog, after those of the parts it draws.
import './popup'
import './action-bar'
import './action-bar-button'
import 'vant/es/dialog/index.css'
