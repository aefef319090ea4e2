// The styles of the kit's pull refresh, after those of the parts it draws.
import './loading'
import 'vant/es/pull-refresh/index.css'
