// The styles of the kit's button, after those of the parts it draws.
import './icon'
import './loading'
import 'vant/es/button/index.css'
