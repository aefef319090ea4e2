// The styles of the kit's notify, after those of the parts it draws.
import './popup'
import 'vant/es/notify/index.css'
