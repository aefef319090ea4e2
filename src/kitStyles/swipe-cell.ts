// The styles of the kit's swipe cell, after those of the parts it draws.
import './base'
import 'vant/es/swipe-cell/index.css'
