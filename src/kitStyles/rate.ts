// The styles of the kit's star rating, after those of the parts it draws.
import './icon'
import 'vant/es/rate/index.css'
