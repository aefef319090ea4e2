// The styles of the kit's tabbar, after those of the parts it draws.
import './base'
import 'vant/es/tabbar/index.css'
