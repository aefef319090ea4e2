// The styles of the kit's index bar, after those of the parts it draws.
import './base'
import 'vant/es/index-bar/index.css'
