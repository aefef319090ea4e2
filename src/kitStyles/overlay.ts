// The styles of the kit's overlay, after those of the parts it draws.
import './base'
import 'vant/es/overlay/index.css'
