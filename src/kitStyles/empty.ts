// The styles of the kit's empty, after those of the parts it draws.
import './base'
import 'vant/es/empty/index.css'
