// The styles of the kit's swipe item, after those of the parts it draws.
import './base'
import 'vant/es/swipe-item/index.css'
