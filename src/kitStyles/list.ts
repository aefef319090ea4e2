// The styles of the kit's list, after those of the parts it draws.
import './loading'
import 'vant/es/list/index.css'
