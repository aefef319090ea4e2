// The styles of the kit's popover, after those of the parts it draws.
import './icon'
import './popup'
import 'vant/es/popover/index.css'
