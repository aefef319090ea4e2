// The styles of the kit's action bar, after those of the parts it draws.
import './base'
import 'vant/es/action-bar/index.css'
