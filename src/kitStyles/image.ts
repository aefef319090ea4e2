// The styles of the kit's image, after those of the parts it draws.
import './icon'
import 'vant/es/image/index.css'
