// The styles of the kit's action bar button, after those of the parts it draws.
import './button'
import 'vant/es/action-bar-button/index.css'
