// The styles of the kit's toast, after those of the parts it draws.
import './loading'
import './popup'
import 'vant/es/toast/index.css'
