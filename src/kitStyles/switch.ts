// The styles of the kit's switch, after those of the parts it draws.
import './loading'
import 'vant/es/switch/index.css'
