// The styles of the kit's image preview, after those of the parts it draws.
import './image'
import './loading'
import './popup'
import './swipe'
import './swipe-item'
import 'vant/es/image-preview/index.css'
