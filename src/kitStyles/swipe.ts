// The styles of the kit's swipe, after those of the parts it draws.
import './base'
import 'vant/es/swipe/index.css'
