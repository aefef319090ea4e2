// The styles of the kit's skeleton, after those of the parts it draws.
import './base'
import 'vant/es/skeleton/index.css'
