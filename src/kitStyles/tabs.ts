// The styles of the kit's tabs and their tab titles, after those of the parts they draw.
import './badge'
import './sticky'
import './swipe'
import './swipe-item'
import 'vant/es/tabs/index.css'
import 'vant/es/tab/index.css'
