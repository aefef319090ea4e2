// The styles of the kit's divider, after those of the parts it draws.
import './base'
import 'vant/es/divider/index.css'
