// The styles of the kit's action sheet, after those of the parts it draws.
import './icon'
import './loading'
import './popup'
import 'vant/es/action-sheet/index.css'
