// The styles of the kit's index anchor, after those of the parts it draws.
import './index-bar'
import 'vant/es/index-anchor/index.css'
