// The styles of the kit's icon, after those of the parts it draws.
import './badge'
import 'vant/es/icon/index.css'
