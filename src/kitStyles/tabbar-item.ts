// The styles of the kit's tabbar item, after those of the parts it draws.
import './badge'
import 'vant/es/tabbar-item/index.css'
