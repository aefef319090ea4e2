// The styles of the kit's loading, after those of the parts it draws.
import './base'
import 'vant/es/loading/index.css'
